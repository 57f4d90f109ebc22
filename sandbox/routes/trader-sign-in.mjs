// The trader sign-in: the check that routes by the account's second factor and its known devices,
// the confirmation of a new device by the e-mailed code, and the outside public-IP lookup's stand-in.
// A check that still needs a step hands out a provisional token, good only for the steps' calls.
// Refusals without `data`, garbage and no answer come from the control endpoint's `next`.
import { TRADER_API } from '../paths.mjs';
import { Refusal, Reply } from '../http/reply.mjs';
import { totpMatches } from '../totp.mjs';
import {
  bodyOf,
  findByEmail,
  openSession,
  refuseMessage,
  requireFingerprint,
  sameEmail,
  stepToken,
} from './users.mjs';
import { limitedOf } from '../auth.mjs';
import { issueDeviceLink } from './trader-two-factor.mjs';

/** What a provisional trader token may do; the step calls that accept it check for this purpose. */
export const TRADER_STEP = 'trader-step';

/** The address the lookup stand-in reports; nothing in the sandbox decides anything by it. */
export const LOOKUP_IP = '198.51.100.7';

/**
 * The account behind a provisional token of an unfinished trader sign-in.
 * @param {import('../state.mjs').SandboxState} state @param {any} req
 */
export function stepAccount(state, req) {
  const entry = limitedOf(state, req);
  const account = entry?.purpose === TRADER_STEP && findByEmail(state, entry.email);
  if (!entry || !account) throw new Refusal(401, 'invalid token');
  return { account, entry };
}

/** A body that names another account than the token's is refused. @param {any} body @param {any} account */
export function requireSameAccount(body, account) {
  const otherId = body.userID !== undefined && String(body.userID) !== String(account.userID);
  const otherEmail = body.email !== undefined && !sameEmail(body.email, account.email);
  if (otherId || otherEmail) throw new Refusal(403, 'not your account');
}

/** @param {any} account */
const secondFactor = (account) => {
  const kind = account.trader2faType;
  return kind === 'email' || kind === 'gaApp' ? kind : null;
};

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state } = ctx;

  api.post('/auth/login/check', (req) => {
    const body = bodyOf(req);
    const account = findByEmail(state, body.email);
    if (!account || body.password !== account.password) throw refuseMessage('Invalid email or password');
    const have2FA = secondFactor(account);
    const known = /** @type {string[]} */ (account.traderDevices ?? []);
    const base = { accountId: account.userID, sub: String(account.subId), have2FA };
    if (account.traderNewDevice && !known.includes(body.browserToken)) {
      const token = stepToken(state, account, TRADER_STEP);
      // The device is known once the code comes back with this token.
      /** @type {any} */ (state.limitedTokens.get(token)).browserToken = body.browserToken;
      issueDeviceLink(account);
      return { data: { ...base, token, confirmDevice: true, isZero: false } };
    }
    const isZero = have2FA === null && account.traderIsZero !== false;
    const token = isZero ? openSession(state, account) : stepToken(state, account, TRADER_STEP);
    return {
      data: {
        ...base,
        token,
        confirmDevice: false,
        isZero,
        accountStatus: account.traderAccountStatus ?? 'READY',
      },
    };
  });

  api.post('/auth/add-device', (req) => {
    requireFingerprint(req);
    const { account, entry } = stepAccount(state, req);
    const body = bodyOf(req);
    requireSameAccount(body, account);
    if (body.code !== /** @type {any} */ (state.db).codes.email) throw refuseMessage('Invalid code');
    const browserToken = /** @type {any} */ (entry).browserToken;
    if (typeof browserToken === 'string')
      account.traderDevices = [...(account.traderDevices ?? []), browserToken];
    return { data: 'ok' };
  });

  /** The finished second step: a full session in place of the provisional token. @param {any} account */
  const signedIn = (account) => ({
    data: { token: openSession(state, account), sub: String(account.subId) },
  });

  api.post('/auth/login', (req) => {
    requireFingerprint(req);
    const { account } = stepAccount(state, req);
    const body = bodyOf(req);
    requireSameAccount(body, account);
    if (body.password !== account.password) throw refuseMessage('Invalid email or password');
    if (account.trader2faType !== 'gaApp' || !account.totpSecret) throw refuseMessage('Missing 2FA Setup');
    if (!totpMatches(account.totpSecret, body._2FAToken, state.clock.now())) {
      throw refuseMessage('Wrong two factor authentication code');
    }
    return signedIn(account);
  });

  api.post('/authEmail/login', (req) => {
    requireFingerprint(req);
    const { account } = stepAccount(state, req);
    const body = bodyOf(req);
    requireSameAccount({ ...body, userID: body.accountId }, account);
    if (body.emailCode !== /** @type {any} */ (state.db).codes.email) return { data: { isCorrect: false } };
    return { data: { ...signedIn(account).data, isCorrect: true } };
  });

  // The outside lookup answers JSONP: a callback name, the record in parentheses, ")" and ";".
  router.get(
    '/ip-lookup',
    () =>
      new Reply(200, Buffer.from(`jsonp_callback(${JSON.stringify({ ip: LOOKUP_IP })});`), {
        'content-type': 'application/javascript; charset=utf-8',
      }),
  );
}
