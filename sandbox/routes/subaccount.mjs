// Sub-accounts: every customer has "main" and the system sub-accounts "bonus" and "Cofrix".
import { requireFingerprint, sessionAccount } from './users.mjs';

/** Sub-accounts of an account the fixture gives none: the principal and the two system ones. @param {any} account */
function defaultSubaccounts(account) {
  return ['main', 'bonus', 'Cofrix'].map((name, i) => ({
    id: String(Number(account.subId) + i),
    name,
    dateCreated: account.dateCreated,
  }));
}

/**
 * The answer list: ids as text; the principal sub-account holds the account's balances.
 * @param {any} account
 */
export function subaccountsOf(account) {
  return (account.subaccounts ?? defaultSubaccounts(account)).map((/** @type {any} */ sub) => ({
    id: String(sub.id),
    name: sub.name,
    dateCreated: sub.dateCreated,
    balance: sub.balance ?? (sub.name === 'main' ? account.balances : []),
  }));
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  // The body is the list itself, not wrapped in `data`.
  v1.get('/sub/active', (req) => {
    requireFingerprint(req);
    return subaccountsOf(sessionAccount(state, req));
  });
}
