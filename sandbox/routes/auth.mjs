// Sign-in, PIN, password and biometric sign-in of the app's authentication service.
import { SignJWT, jwtVerify } from 'jose';
import { verifySignedCall } from '../auth.mjs';
import { Refusal } from '../http/reply.mjs';
import { approvalFor, isApproved } from '../ws/device.mjs';
import {
  SCENARIOS,
  refuseIfBlocked,
  refuseInMaintenance,
  refuseUnauthorizedDevice,
  scenarioIs,
} from './scenarios.mjs';
import {
  addAccount,
  approvalOf,
  bodyOf,
  digitsOf,
  findByCpf,
  findByEmail,
  findById,
  isNivel1,
  limitedAccount,
  openSession,
  passwordAccepted,
  refuse,
  refuseWith,
  sessionAccount,
  sessionOrStepAccount,
  stepToken,
} from './users.mjs';

export const PIN_TRIES = 3;

/**
 * The CPF of a sign-up as its digits: a text as typed, or the number the older wizard sends, whose
 * leading zeros the number dropped (a CPF has 11 digits).
 * @param {unknown} cpf
 */
export function cpfDigits(cpf) {
  if (typeof cpf === 'number')
    return Number.isSafeInteger(cpf) && cpf > 0 ? String(cpf).padStart(11, '0') : '';
  return digitsOf(cpf);
}
export const SIGN_IN_STEP = 'sign-in';
export const DEVICE_STEP = 'device';
export const PASSWORD_RESET = 'password-reset';
export const TWO_FACTOR_SETUP = '2fa-setup';

const NEED_2FA = 'You need 2FA login enabled.';
const jwtKey = (/** @type {string} */ secret) => new TextEncoder().encode(secret);

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  const codes = /** @type {any} */ (state.db).codes;

  const accountByEmail = (/** @type {unknown} */ email) => {
    const account = findByEmail(state, email);
    if (!account) throw refuse('user not found');
    return account;
  };

  /** Device confirmation is asked of accounts that approve their devices, for an unknown fingerprint. */
  const mustConfirmDevice = (/** @type {any} */ account, /** @type {unknown} */ fingerprint) =>
    account.confirmNewDevices && !account.devices.includes(fingerprint);

  /** The refusal of an account that must set up a second factor before signing in. */
  const twoFactorRefusal = (/** @type {any} */ account) =>
    (account.require2faLogin || scenarioIs(ctx, SCENARIOS.twoFactorRequired)) && !account.secondFactor
      ? refuseWith(403, { message: NEED_2FA, tokenLimited: stepToken(state, account, TWO_FACTOR_SETUP) })
      : null;

  v1.get('/auth/check-maintenance', () => {
    refuseInMaintenance(ctx);
    return { data: 'ok' };
  });

  v1.get('/auth/checkConnection', () => {
    if (scenarioIs(ctx, SCENARIOS.offline)) throw new Refusal(503, 'offline');
    return { data: 'ok' };
  });

  v1.post('/auth/login/appVarnel/step1-email', (req) => {
    const account = findByEmail(state, bodyOf(req).email);
    return { userID: account?.userID ?? null, havePin: Boolean(account?.pin) };
  });

  v1.post('/auth/login/appVarnel/step1-cpf', (req) => ({
    userID: findByCpf(state, bodyOf(req).cpf)?.userID ?? null,
  }));

  // The signed first step: what the account behind an address has, and the token of the next step.
  v1.post('/auth/login/appVarnel/check-cpf-pin', (req) => {
    refuseInMaintenance(ctx);
    verifySignedCall(req.body, ctx.settings, ctx.clock, state.usedNonces);
    const { email } = bodyOf(req);
    const account = findByEmail(state, email) ?? findByCpf(state, email);
    refuseIfBlocked(ctx, account);
    if (!account) return { data: { havePass: false, havePin: false, token: null, isNivel1: false } };
    return {
      data: {
        havePass: Boolean(account.password),
        havePin: Boolean(account.pin),
        token: stepToken(state, account, SIGN_IN_STEP),
        ...(account.secondFactor ? { _2faType: account.secondFactor } : {}),
        userID: account.userID,
        isNivel1: isNivel1(account),
        validatedPhone: Boolean(account.validatedPhone),
        juridic: Boolean(account.juridic),
        approval: approvalOf(account),
      },
    };
  });

  v1.post('/auth/login/appVarnel/check-pin', (req) => {
    const body = bodyOf(req);
    // From a lock modal the signed-in user only confirms the PIN: the session names the account.
    const lockModal = body.userID === true;
    const account = lockModal
      ? sessionAccount(state, req)
      : (findById(state, body.userID) ?? findByEmail(state, body.email));
    if (!account) throw refuse('user not found');
    refuseUnauthorizedDevice(ctx);
    if (account.pinBlocked) throw refuse('account blocked:pin');
    if (!account.pin || body.pin !== account.pin) {
      account.pinTries += 1;
      if (account.pinTries >= PIN_TRIES) account.pinBlocked = true;
      throw refuse(account.pinBlocked ? 'account blocked:pin' : 'incorrect pin');
    }
    account.pinTries = 0;
    if (lockModal) return { data: 'pin ok' };
    if (mustConfirmDevice(account, body.fingerprint)) {
      return { data: { confirmDevice: true, token: stepToken(state, account, DEVICE_STEP) } };
    }
    return {
      data: {
        token: openSession(state, account),
        userID: account.userID,
        sub: { id: account.subId },
        cpfVerified: Boolean(account.cpf) && approvalOf(account) >= 1,
        nameUser: account.name,
        pictureUser: account.picture,
      },
    };
  });

  v1.post('/auth/login/appVarnel/create-pin', (req) => {
    const account = sessionOrStepAccount(state, req, [SIGN_IN_STEP]);
    const { pin, phone, password } = bodyOf(req);
    if (account.pin) throw refuse('pin already created');
    if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) throw refuse('pin must have 4 digits');
    if (account.password && password !== undefined && password !== account.password) {
      throw refuse('incorrect password');
    }
    account.pin = pin;
    if (typeof phone === 'string' && phone) account.phone = phone;
    return { data: { message: 'pin created', sub: { id: account.subId } } };
  });

  v1.post('/auth/verify-pass', (req) => {
    refuseInMaintenance(ctx);
    const { email, password, fingerprint, otherDevice } = bodyOf(req);
    const account = findByEmail(state, email);
    if (!account?.password || password !== account.password) throw refuse('incorrect password');
    refuseIfBlocked(ctx, account);
    const needs2fa = twoFactorRefusal(account);
    if (needs2fa) return needs2fa;
    // A phone that waits for approval asks again with its approval value ("Atualizar").
    if (isApproved(account, otherDevice)) return { data: { token: stepToken(state, account, SIGN_IN_STEP) } };
    if (mustConfirmDevice(account, fingerprint)) {
      // An account with a PIN and an approved phone can approve this one from there.
      const byOtherPhone = account.pin && account.devices.length > 0 && typeof fingerprint === 'string';
      return {
        data: {
          token: stepToken(state, account, DEVICE_STEP),
          confirmDevice: true,
          ...(byOtherPhone ? { otherDevice: approvalFor(account, fingerprint) } : {}),
        },
      };
    }
    // The password proves the customer; the PIN, PIN creation or second factor still follows.
    return { data: { token: stepToken(state, account, SIGN_IN_STEP) } };
  });

  v1.post('/auth/signupAppVarnel', (req) => {
    const { email, phone, fingerprint, invite, pin, password, cpf, deviceCode } = bodyOf(req);
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) throw refuse('invalid email');
    const cpfText = cpfDigits(cpf);
    if (findByEmail(state, email)) throw refuse('email already registered');
    if (typeof pin !== 'string' || !/^\d{4}$/.test(pin)) throw refuse('pin must have 4 digits');
    if (password !== undefined && !passwordAccepted(password)) {
      throw refuse('invalid password', { errors: [{ field: 'password', message: 'password rule' }] });
    }
    const account = addAccount(state, {
      email: email.trim(),
      pin,
      password: password ?? null,
      name: '',
      cpf: cpfText && findByCpf(state, cpfText) === undefined ? cpfText : null,
      balances: [{ asset: 'VOZO', amount: '0.00' }],
      phone: typeof phone === 'string' ? phone : null,
      invitedWith: typeof invite === 'string' ? invite : null,
      devices: typeof fingerprint === 'string' ? [fingerprint] : [],
      verifyData: { filled: 0, approval: 0 },
      // The phone that signs up holds the new account's VRL Authenticator.
      ...(typeof deviceCode === 'string' && deviceCode ? { secondFactor: 'vrla', deviceID: deviceCode } : {}),
    });
    return {
      data: {
        deviceToken: stepToken(state, account, DEVICE_STEP),
        token: openSession(state, account),
        userID: account.userID,
      },
    };
  });

  // Biometric sign-in: the activation token is signed by the phone with a secret the server never
  // sees at activation; later sign-ins prove the secret by opening that token with it.
  v1.post('/auth/active-biometric', (req) => {
    const account = sessionAccount(state, req);
    const { token_bio: tokenBio, pass_bio: passBio } = bodyOf(req);
    if (typeof passBio !== 'string' || passBio.length !== 12) throw refuse('invalid biometric password');
    if (typeof tokenBio !== 'string' || tokenBio.split('.').length !== 3)
      throw refuse('invalid biometric token');
    account.biometric = { tokenBio, passBio };
    return { data: 'biometric activated' };
  });

  v1.post('/auth/get-token-biometric2', async (req) => {
    const { email, secret } = bodyOf(req);
    const account = accountByEmail(email);
    if (!account.biometric || typeof secret !== 'string' || !secret) throw refuse('biometric not active');
    try {
      const { payload } = await jwtVerify(account.biometric.tokenBio, jwtKey(secret), {
        algorithms: ['HS256'],
      });
      if (payload.pass_bio !== account.biometric.passBio) throw new Error('other activation');
    } catch {
      throw refuse('invalid secret');
    }
    const token = await new SignJWT({ password: account.password, pass_bio: account.biometric.passBio })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(Math.floor(state.clock.now() / 1000))
      .sign(jwtKey(secret));
    return { data: { token } };
  });

  v1.post('/auth/login-biometric', (req) => {
    const { email, password, passBio } = bodyOf(req);
    const account = accountByEmail(email);
    if (!account.biometric || passBio !== account.biometric.passBio || password !== account.password) {
      throw refuse('biometric login refused');
    }
    refuseIfBlocked(ctx, account);
    const needs2fa = twoFactorRefusal(account);
    if (needs2fa) return needs2fa;
    return {
      data: {
        token: openSession(state, account),
        have2fa: Boolean(account.secondFactor),
        _2fatype: account.secondFactor ?? '',
        isNivel1: isNivel1(account),
        name: account.name,
        picture: account.picture,
      },
    };
  });

  // PIN unblock and change

  v1.post('/auth/check-pin-blocked', (req) => {
    const account = accountByEmail(bodyOf(req).email);
    if (account.pinBlocked) throw refuse('account blocked:pin');
    return { data: 'pin not blocked' };
  });

  v1.post('/auth/check-pin-temp', (req) => {
    const { mode, pinAccess, email } = bodyOf(req);
    accountByEmail(email);
    if (mode !== 'withoutPin' || pinAccess !== codes.pinTemp) throw refuse('incorrect pin');
    return { data: 'temporary pin ok' };
  });

  /** @param {any} account @param {unknown} newPin */
  const setPin = (account, newPin) => {
    if (typeof newPin !== 'string' || !/^\d{4}$/.test(newPin)) throw refuse('new pin must have 4 digits');
    Object.assign(account, { pin: newPin, pinBlocked: false, pinTries: 0 });
    return { data: 'pin changed' };
  };

  v1.post('/auth/change-with-pin', (req) => {
    const account = sessionAccount(state, req);
    const { mode, pinAccess, newPin } = bodyOf(req);
    if (mode !== 'withPin' || account.pinBlocked || pinAccess !== account.pin) throw refuse('incorrect pin');
    return setPin(account, newPin);
  });

  v1.post('/auth/change-without-pin', (req) => {
    const { mode, pinAccess, newPin, email } = bodyOf(req);
    const account = accountByEmail(email);
    if (mode !== 'withoutPin' || pinAccess !== codes.pinTemp) throw refuse('incorrect pin');
    return setPin(account, newPin);
  });

  // Password recovery

  v1.post('/auth/reset/password', (req) => {
    accountByEmail(bodyOf(req).email);
    return { data: 'reset e-mail sent' };
  });

  v1.post('/auth/reset/password-app', (req) => {
    const account = accountByEmail(bodyOf(req).email);
    return { data: { message: 'code sent', tokenLimited: stepToken(state, account, PASSWORD_RESET) } };
  });

  v1.post('/auth/verify-pass-code', (req) => {
    const { entry } = limitedAccount(state, req, PASSWORD_RESET);
    if (bodyOf(req).code !== codes.email) throw refuse('invalid code');
    /** @type {any} */ (entry).codeChecked = true;
    return { data: 'code ok' };
  });

  v1.post('/auth/reset/password/confirm-app', (req) => {
    const { account, entry } = limitedAccount(state, req, PASSWORD_RESET);
    const { code, password } = bodyOf(req);
    if (!(/** @type {any} */ (entry).codeChecked) || code !== codes.email) throw refuse('invalid code');
    if (!passwordAccepted(password)) throw refuse('invalid password', { errors: [{ field: 'password' }] });
    account.password = password;
    return { data: 'password changed' };
  });
}
