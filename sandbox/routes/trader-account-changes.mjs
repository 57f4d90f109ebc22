// The trader account's own changes: the second-factor reset (an e-mailed link whose token confirms
// it), the password change and the authenticator's removal. No answer comes from the control
// endpoint's `next`; "/__control/trader/2fa-reset?email=" reads the token of the last reset link.
import { randomBytes } from 'node:crypto';
import { Refusal } from '../http/reply.mjs';
import { TRADER_API } from '../paths.mjs';
import { totpMatches } from '../totp.mjs';
import { traderAccount } from './trader-notify.mjs';
import { bodyOf, findByEmail, passwordAccepted, refuseMessage } from './users.mjs';

/** The reset waits this long before the second factor goes, as the app tells the trader. */
export const RESET_DELAY_MS = 72 * 3600 * 1000;

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state } = ctx;

  // Anyone may ask; the link goes to the account's own address.
  api.post('/auth/reset/2fa', (req) => {
    const account = findByEmail(state, bodyOf(req).email);
    if (!account) throw refuseMessage('User not found');
    account.trader2faResetToken = `r2-${randomBytes(12).toString('hex')}`;
    return { data: 'reset e-mail sent' };
  });

  // The link's token alone names the account; the body's `userID` is not trusted.
  api.post('/auth/reset/2fa/confirm', (req) => {
    const token = req.headers.authorization;
    const account = /** @type {any[]} */ (state.db.accounts).find(
      (a) => token && a.trader2faResetToken === token,
    );
    if (!account) throw refuseMessage('Invalid token');
    account.trader2faResetToken = null;
    account.trader2faRemovalAt = state.clock.now() + RESET_DELAY_MS;
    return { data: 'reset confirmed' };
  });

  api.post('/auth/password/change', (req) => {
    const account = traderAccount(state, req);
    const { oldPassword, password, repetedPassword } = bodyOf(req);
    if (oldPassword !== account.password) throw refuseMessage('Email or password wrong');
    if (password !== repetedPassword) throw refuseMessage('Password and second password not match');
    if (!passwordAccepted(password)) throw refuseMessage('Password invalid');
    account.password = password;
    return { data: 'password changed' };
  });

  api.post('/auth/2fa/remove', (req) => {
    const account = traderAccount(state, req);
    if (!account.totpSecret || !totpMatches(account.totpSecret, bodyOf(req).g2fa, state.clock.now())) {
      throw refuseMessage('Wrong two factor authentication code');
    }
    Object.assign(account, { totpSecret: null, trader2faType: 'null' });
    return { data: '2fa removed' };
  });
}

/**
 * GET /__control/trader/2fa-reset?email=: the token of the account's last second-factor reset link.
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerSecondFactorResetControl(control, ctx) {
  control.get('/trader/2fa-reset', (req) => {
    const token = findByEmail(ctx.state, req.query.email)?.trader2faResetToken;
    if (!token) throw new Refusal(404, 'no reset link for that account');
    return { token };
  });
}
