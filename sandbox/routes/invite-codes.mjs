// Invite codes double as seller codes; a code is one code whatever the case it is typed in.

/**
 * The account holding `code`, compared without regard to case.
 * @param {any[]} accounts
 * @param {unknown} code
 */
export function inviteHolder(accounts, code) {
  if (typeof code !== 'string') return undefined;
  const wanted = code.toLowerCase();
  return accounts.find(
    (a) => typeof a.invite?.invite === 'string' && a.invite.invite.toLowerCase() === wanted,
  );
}
