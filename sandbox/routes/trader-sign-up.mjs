// The trader sign-up and password reset. A new account's second factor follows its e-mail: a local part
// ending in "+email" gets the e-mailed code, one ending in "+gaapp" the authenticator (still to enrol),
// any other none. The reset "e-mails" a link whose token the control endpoint gives to tests.
// No answer, or any other refusal, comes from the control endpoint's `next`.
import { randomBytes } from 'node:crypto';
import { TRADER_API } from '../paths.mjs';
import { Refusal, Reply } from '../http/reply.mjs';
import { addAccount, bodyOf, findByEmail, refuseMessage } from './users.mjs';

/** The back end's password rule: 8 or more, no line break, A–Z, a–z, 0–9 and one of ten marks. */
export const meetsTraderRule = (/** @type {unknown} */ password) =>
  meetsResetTest(password) && /[#?!@$%^&*-]/.test(/** @type {string} */ (password));

/** What the reset confirmation asks: the rule without the special mark. */
export const meetsResetTest = (/** @type {unknown} */ password) =>
  typeof password === 'string' &&
  [...password].length >= 8 &&
  !/[\r\n]/.test(password) &&
  /[A-Z]/.test(password) &&
  /[a-z]/.test(password) &&
  /[0-9]/.test(password);

/** @param {string} email */
function secondFactorOf(email) {
  const local = email.split('@')[0].toLowerCase();
  if (local.endsWith('+email')) return { trader2faType: 'email', traderIsZero: false };
  if (local.endsWith('+gaapp')) return { trader2faType: 'gaApp', traderAccountStatus: 'NEW' };
  return { trader2faType: null };
}

const token = (/** @type {string} */ prefix) => `${prefix}-${randomBytes(12).toString('hex')}`;

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state } = ctx;

  api.post('/auth/signup', (req) => {
    const { email, password, invite, browserToken } = bodyOf(req);
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email.trim())) {
      throw refuseMessage('Invalid email');
    }
    // The back end refuses a weak password with a bare 400: the app shows its own rule text.
    if (!meetsTraderRule(password)) return new Reply(400, Buffer.alloc(0));
    if (findByEmail(state, email)) throw refuseMessage('Email already in use');
    const deviceToken = token('dt');
    addAccount(state, {
      email: email.trim(),
      password,
      name: email.trim().split('@')[0],
      cpf: null,
      balances: [{ asset: 'VOZO', amount: '0.00' }],
      traderInvite: typeof invite === 'string' ? invite : null,
      // The device signing up is known to the new account.
      traderDevices: typeof browserToken === 'string' ? [browserToken] : [],
      traderDeviceToken: deviceToken,
      ...secondFactorOf(email.trim()),
    });
    return { data: { deviceToken } };
  });

  api.post('/auth/reset/password', (req) => {
    const account = findByEmail(state, bodyOf(req).email);
    if (!account) throw refuseMessage('User not found');
    account.traderResetToken = token('rp');
    return { data: 'Reset password email sent' };
  });

  api.post('/auth/reset/password/confirm', (req) => {
    const link = req.headers.authorization;
    const account =
      typeof link === 'string' && link
        ? /** @type {any[]} */ (state.db.accounts).find((a) => a.traderResetToken === link)
        : undefined;
    if (!account) throw Object.assign(refuseMessage('Invalid token'), { status: 401 });
    const { password, passwordConfirmation } = bodyOf(req);
    if (password !== passwordConfirmation) throw refuseMessage('Passwords do not match');
    if (!meetsResetTest(password)) throw refuseMessage('Weak password');
    // One link, one change.
    Object.assign(account, { password, traderResetToken: null });
    return { data: 'Password changed' };
  });
}

/**
 * GET /__control/trader/reset-link?email=: the token of the account's last password-reset link.
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerResetLinkControl(control, ctx) {
  control.get('/trader/reset-link', (req) => {
    const link = findByEmail(ctx.state, req.query.email)?.traderResetToken;
    if (!link) throw new Refusal(404, 'no reset link for that account');
    return { token: link };
  });
}
