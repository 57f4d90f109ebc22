// Second factor (authenticator app, VRL authenticator, recovery), device approval and the hand-over
// of the VRL authenticator to a new phone.
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import { sessionOf } from '../auth.mjs';
import { totpMatches } from '../totp.mjs';
import { refuseUnauthorizedDevice } from './scenarios.mjs';
import { chosenFailure } from './second-factor-reset.mjs';
import { approveFor, migrationDone } from '../ws/device.mjs';
import { DEVICE_STEP, SIGN_IN_STEP, TWO_FACTOR_SETUP } from './auth.mjs';
import {
  bodyOf,
  limitedAccount,
  openSession,
  refuse,
  sessionAccount,
  sessionOrStepAccount,
  stepToken,
} from './users.mjs';

export const DEVICE_TRIES = 3;
export const RECOVERY_TRIES = 3;
export const WRONG_CODE = 'Wrong two factor authentication code';
const BASE32 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

const newSecret = () => Array.from(randomBytes(16), (byte) => BASE32[byte % 32]).join('');

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  const codes = /** @type {any} */ (state.db).codes;
  /** The authenticator app's current code for `secret`. @param {string | null | undefined} secret @param {unknown} code */
  const appCode = (secret, code) => totpMatches(secret, code, state.clock.now());

  // Authenticator app. The set-up also runs under the limited token of a refused sign-in, which
  // the app sends as its session token.
  v1.get('/auth/2fa/secret', async (req) => {
    const account = sessionOrStepAccount(state, req, [TWO_FACTOR_SETUP]);
    const failure = chosenFailure(ctx, 'secret');
    if (failure) return failure;
    account.pending2faSecret = newSecret();
    const uri = `otpauth://totp/Varnel:${encodeURIComponent(account.email)}?secret=${account.pending2faSecret}&issuer=Varnel`;
    return { data: { secretCode: account.pending2faSecret, data_url: await QRCode.toDataURL(uri) } };
  });

  v1.post('/auth/2fa/enable', (req) => {
    const account = sessionOrStepAccount(state, req, [TWO_FACTOR_SETUP]);
    const { secretCode, token } = bodyOf(req);
    if (!account.pending2faSecret || secretCode !== account.pending2faSecret) throw refuse('invalid secret');
    if (!appCode(account.pending2faSecret, token)) throw refuse(WRONG_CODE);
    Object.assign(account, {
      secondFactor: 'gaApp',
      totpSecret: account.pending2faSecret,
      pending2faSecret: null,
    });
    return { data: '2fa enabled' };
  });

  v1.post('/auth/2fa/remove', (req) => {
    const account = sessionAccount(state, req);
    const failure = chosenFailure(ctx, 'remove');
    if (failure) return failure;
    if (account.secondFactor !== 'gaApp') throw refuse('2fa not enabled');
    if (!appCode(account.totpSecret, bodyOf(req).g2fa)) throw refuse(WRONG_CODE);
    Object.assign(account, { secondFactor: null, totpSecret: null });
    return { data: '2fa removed' };
  });

  v1.post('/auth/check-2fa', (req) => {
    const account = sessionOrStepAccount(state, req, [SIGN_IN_STEP]);
    refuseUnauthorizedDevice(ctx);
    if (account.secondFactor !== 'gaApp') throw refuse('access denied');
    if (!appCode(account.totpSecret, bodyOf(req)._2FAToken)) throw refuse(WRONG_CODE);
    return { data: { token: openSession(state, account) } };
  });

  v1.post('/auth/active-vrla', (req) => {
    const account = sessionAccount(state, req);
    const { token2FA, deviceCode } = bodyOf(req);
    if (!appCode(account.totpSecret, token2FA)) throw refuse(WRONG_CODE);
    if (typeof deviceCode !== 'string' || !deviceCode) throw refuse('deviceCode required');
    Object.assign(account, { secondFactor: 'vrla', deviceID: deviceCode });
    return { data: 'vrla active' };
  });

  // Also asked in the middle of a sign-in, with the password step's token as the session.
  v1.get('/auth/deviceCheck/me', (req) => ({
    data: { deviceID: sessionOrStepAccount(state, req, [SIGN_IN_STEP]).deviceID },
  }));

  // VRL authenticator: the codes the registered phone shows, and their check.
  // Asked with the limited token at sign-in, with the session after a sign-up or in a withdrawal.
  v1.get('/auth/getToken', (req) => {
    if (!sessionOf(state, req)) limitedAccount(state, req);
    return { data: codes.vrla };
  });

  v1.get('/auth/getTokenws', (req) => {
    // Asked with the limited token while a device is confirmed, otherwise with the session.
    if (!sessionOf(state, req)) limitedAccount(state, req);
    return { token: codes.vrla, next: codes.vrlaNext };
  });

  // After a sign-up the app holds only the session, stored as its limited token too.
  v1.post('/auth/verifyVRLa', (req) => {
    const account = sessionOf(state, req) ? sessionAccount(state, req) : limitedAccount(state, req).account;
    refuseUnauthorizedDevice(ctx);
    if (bodyOf(req).code !== codes.vrla) throw refuse('access denied');
    return { data: { token: openSession(state, account) } };
  });

  v1.get('/auth/recovervrla', (req) => {
    limitedAccount(state, req);
    return { data: 'recovery code sent' };
  });

  v1.post('/auth/confirmrecover', (req) => {
    const { account } = limitedAccount(state, req);
    if (account.recoverTries >= RECOVERY_TRIES) throw refuse('Max tries reached');
    if (bodyOf(req).code !== codes.recovery) {
      account.recoverTries += 1;
      throw refuse(account.recoverTries >= RECOVERY_TRIES ? 'Max tries reached' : 'Invalid code');
    }
    // The device that confirmed it sends the closing selfie (the device-security step).
    const recoveryConfirmed = { fingerprint: req.headers.fingerprint ?? null, at: state.clock.now() };
    Object.assign(account, { recoverTries: 0, secondFactor: null, deviceID: '', recoveryConfirmed });
    return { data: 'recovery confirmed' };
  });

  // Devices

  v1.post('/auth/check-fingerprint', (req) => {
    const account = sessionAccount(state, req);
    const { fingerprint } = bodyOf(req);
    const approved = !account.confirmNewDevices || account.devices.includes(fingerprint);
    return {
      token: stepToken(state, account, DEVICE_STEP),
      data: approved ? 'device authorized' : 'device not authorized',
    };
  });

  /** @param {any} req @param {(account: any, body: any) => boolean} proves */
  const addThisDevice = (req, proves) => {
    const { account } = limitedAccount(state, req, DEVICE_STEP);
    if (account.addDeviceTries >= DEVICE_TRIES) throw refuse('add devices is blocked');
    if (!proves(account, bodyOf(req))) {
      account.addDeviceTries += 1;
      throw refuse(account.addDeviceTries >= DEVICE_TRIES ? 'add devices is blocked' : 'invalid code');
    }
    // The limited headers carry this device's fingerprint.
    const fingerprint = req.headers.fingerprint;
    if (typeof fingerprint === 'string' && !account.devices.includes(fingerprint))
      account.devices.push(fingerprint);
    account.addDeviceTries = 0;
    return { token: openSession(state, account), data: 'device added' };
  };

  v1.post('/auth/add-device', (req) => addThisDevice(req, (_account, body) => body.code === codes.email));

  v1.post('/auth/add-device-pin', (req) => addThisDevice(req, (account, body) => body.pin === account.pin));

  v1.post('/auth/add-other-device', (req) => {
    const { account } = limitedAccount(state, req);
    const { fingerprint } = bodyOf(req);
    // The body's `fingerprint` is the approval value the waiting phone shows, not a device fingerprint.
    if (typeof fingerprint !== 'string' || approveFor(ctx, account, fingerprint) === undefined) {
      throw refuse('invalid device');
    }
    return { data: 'device approved' };
  });

  v1.post('/auth/migrationstart', (req) => {
    const account = sessionAccount(state, req);
    const { deviceCode } = bodyOf(req);
    if (typeof deviceCode !== 'string' || !deviceCode) throw refuse('deviceCode required');
    account.migration = { token: randomBytes(16).toString('hex'), deviceCode };
    return { token: account.migration.token };
  });

  v1.post('/auth/migrationend', (req) => {
    const account = sessionAccount(state, req);
    const { token } = bodyOf(req);
    if (!account.migration || token !== account.migration.token) throw refuse('invalid migration token');
    Object.assign(account, { deviceID: account.migration.deviceCode, secondFactor: 'vrla', migration: null });
    migrationDone(ctx, token);
    return { data: 'migration done' };
  });
}
