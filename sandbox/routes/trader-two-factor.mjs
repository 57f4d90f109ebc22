// The trader second factor: the authenticator's enrolment (a new secret with its QR image, enabled by
// the app's first code) and the device confirmation by the token of the e-mailed link.
// The secret request fails on demand through the scenarios "2fa-secret-failed" and "2fa-unanswered".
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { TRADER_API } from '../paths.mjs';
import { Refusal } from '../http/reply.mjs';
import { totpMatches } from '../totp.mjs';
import { chosenFailure } from './second-factor-reset.mjs';
import { TRADER_STEP, stepAccount } from './trader-sign-in.mjs';
import { bodyOf, findByEmail, findById, refuseMessage, requireFingerprint, stepToken } from './users.mjs';

const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
const newSecret = () => Array.from(randomBytes(16), (byte) => BASE32[byte % 32]).join('');

/**
 * The token of the device-confirmation link that a check asking for a new device "e-mails".
 * @param {any} account
 */
export function issueDeviceLink(account) {
  account.traderDeviceLink = `dl-${randomBytes(12).toString('hex')}`;
  return account.traderDeviceLink;
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state } = ctx;

  api.get('/auth/2fa/secret', async (req) => {
    requireFingerprint(req);
    const { account } = stepAccount(state, req);
    const failure = chosenFailure(ctx, 'secret');
    if (failure) return failure;
    account.pending2faSecret = newSecret();
    const uri = `otpauth://totp/Varnel:${encodeURIComponent(account.email)}?secret=${account.pending2faSecret}&issuer=Varnel`;
    return { data: { secretCode: account.pending2faSecret, data_url: await QRCode.toDataURL(uri) } };
  });

  api.post('/auth/2fa/enable', (req) => {
    requireFingerprint(req);
    const { account } = stepAccount(state, req);
    const { secretCode, token } = bodyOf(req);
    if (!account.pending2faSecret || secretCode !== account.pending2faSecret) {
      throw refuseMessage('Invalid 2FA secret');
    }
    if (!totpMatches(account.pending2faSecret, token, state.clock.now())) {
      throw refuseMessage('Wrong two factor authentication code');
    }
    // Enrolled: the next sign-in asks for the code instead of a new enrolment.
    Object.assign(account, {
      totpSecret: account.pending2faSecret,
      pending2faSecret: null,
      traderAccountStatus: 'READY',
    });
    return { data: '2fa enabled' };
  });

  api.post('/auth/verify-device', (req) => {
    const { accountId, browserToken, deviceToken } = bodyOf(req);
    const account = findById(state, accountId);
    if (!account?.traderDeviceLink || deviceToken !== account.traderDeviceLink) {
      throw refuseMessage('Invalid device token');
    }
    if (typeof browserToken === 'string' && browserToken) {
      account.traderDevices = [...(account.traderDevices ?? []), browserToken];
    }
    return { data: { token: stepToken(state, account, TRADER_STEP) } };
  });
}

/**
 * GET /__control/trader/device-link?email=: the token of the account's last device-confirmation link.
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerDeviceLinkControl(control, ctx) {
  control.get('/trader/device-link', (req) => {
    const link = findByEmail(ctx.state, req.query.email)?.traderDeviceLink;
    if (!link) throw new Refusal(404, 'no device link for that account');
    return { token: link };
  });
}
