import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SignJWT, jwtVerify } from 'jose';
import { signatureFor } from '../auth.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
let lastNonce = 0;

/**
 * One REST call as the app sends it: `token` goes as `authorization` exactly as given.
 * @param {string} method @param {string} path
 * @param {{ body?: unknown, token?: string | null, fingerprint?: string }} [options]
 */
async function call(method, path, { body, token, fingerprint } = {}) {
  /** @type {Record<string, string>} */
  const headers = {};
  if (token !== undefined) headers.authorization = String(token);
  if (fingerprint !== undefined) headers.fingerprint = fingerprint;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/** The first step's body with the signing fields the app adds; a fresh nonce each time. */
function signed(/** @type {Record<string, unknown>} */ body, { secret = '' } = {}) {
  const { key, accessPrivateAppVarnel } = sb.settings.environment;
  lastNonce = Math.max(Date.now(), lastNonce + 1);
  const nonce = String(lastNonce);
  return { ...body, key, nonce, signature: signatureFor(key, secret || accessPrivateAppVarnel, nonce) };
}

const firstStep = (/** @type {string} */ email) =>
  call('POST', '/auth/login/appVarnel/check-cpf-pin', { body: signed({ email }), token: null });

const checkPin = (/** @type {Record<string, unknown>} */ fields, /** @type {string | null} */ token = null) =>
  call('POST', '/auth/login/appVarnel/check-pin', {
    body: { deviceID: randomUUID(), tokenPush: 'push', fingerprint: 'fp-phone-1', password: null, ...fields },
    token,
  });

const scenario = (/** @type {string | null} */ name) => sb.control('POST', 'scenario', { name });

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('first sign-in step (signed)', () => {
  const routing = [
    { email: 'demo@varnel.test', havePin: true, havePass: true, userID: 1001, isNivel1: true },
    { email: 'pin.only@varnel.test', havePin: true, havePass: false, userID: 1002, isNivel1: true },
    { email: 'password.only@varnel.test', havePin: false, havePass: true, userID: 1003, isNivel1: false },
    { email: 'sem.segredo@varnel.test', havePin: false, havePass: false, userID: 1004, isNivel1: false },
    { email: 'Autenticador@Varnel.test', havePin: true, havePass: true, userID: 1008, _2faType: 'gaApp' },
    { email: 'vrla@varnel.test', havePin: true, havePass: true, userID: 1009, _2faType: 'vrla' },
  ];
  for (const { email, ...expected } of routing) {
    it(`answers ${email} with its PIN, password and account flags`, async () => {
      const { status, body } = await firstStep(email);
      assert.equal(status, 200);
      assert.deepEqual(pick(body.data, Object.keys(expected)), expected);
      assert.equal(typeof body.data.token, 'string');
      if (!expected._2faType) assert.equal('_2faType' in body.data, false);
    });
  }

  it('answers an address without an account with both flags false and no account id', async () => {
    const { status, body } = await firstStep('ninguem@varnel.test');
    assert.equal(status, 200);
    assert.equal(body.data.havePin, false);
    assert.equal(body.data.havePass, false);
    assert.equal(body.data.userID, undefined);
  });

  const refusals = [
    { name: 'no signing fields', body: () => ({ email: 'demo@varnel.test' }), data: 'missing signature' },
    {
      name: 'a signature made with another secret',
      body: () => signed({ email: 'demo@varnel.test' }, { secret: 'another-secret-of-thirty-chars' }),
      data: 'invalid signature',
    },
    {
      name: 'a body changed after signing',
      body: () => ({ ...signed({ email: 'demo@varnel.test' }), nonce: String(Date.now() + 1) }),
      data: 'invalid signature',
    },
  ];
  for (const refusal of refusals) {
    it(`refuses ${refusal.name} with 401`, async () => {
      const res = await call('POST', '/auth/login/appVarnel/check-cpf-pin', {
        body: refusal.body(),
        token: null,
      });
      assert.deepEqual([res.status, res.body.data], [401, refusal.data]);
    });
  }

  it('refuses the same signed body sent twice', async () => {
    const body = signed({ email: 'demo@varnel.test' });
    const first = await call('POST', '/auth/login/appVarnel/check-cpf-pin', { body, token: null });
    const replay = await call('POST', '/auth/login/appVarnel/check-cpf-pin', { body, token: null });
    assert.equal(first.status, 200);
    assert.deepEqual([replay.status, replay.body.data], [401, 'nonce already used']);
  });

  const statuses = [
    {
      name: 'an account blocked for security',
      email: 'conta.bloqueada@varnel.test',
      scenario: null,
      status: 401,
    },
    {
      name: 'scenario "account-blocked"',
      email: 'demo@varnel.test',
      scenario: 'account-blocked',
      status: 401,
    },
    { name: 'scenario "maintenance"', email: 'demo@varnel.test', scenario: 'maintenance', status: 503 },
  ];
  for (const c of statuses) {
    it(`answers ${c.status} for ${c.name}`, async () => {
      await scenario(c.scenario);
      assert.equal((await firstStep(c.email)).status, c.status);
    });
  }

  it('looks the account up by e-mail or CPF in the step-1 calls, without headers', async () => {
    const byEmail = await call('POST', '/auth/login/appVarnel/step1-email', {
      body: { email: 'pin.only@varnel.test' },
    });
    const byCpf = await call('POST', '/auth/login/appVarnel/step1-cpf', { body: { cpf: '529.982.247-25' } });
    const unknown = await call('POST', '/auth/login/appVarnel/step1-cpf', {
      body: { cpf: '111.111.111-11' },
    });
    assert.deepEqual(byEmail.body, { userID: 1002, havePin: true });
    assert.deepEqual(byCpf.body, { userID: 1001 });
    assert.deepEqual(unknown.body, { userID: null });
  });
});

describe('PIN check', () => {
  it('signs in with the right PIN: the session token opens the account record', async () => {
    const { body } = await checkPin({ pin: '2580', userID: 1001, email: 'demo@varnel.test' });
    assert.equal(body.data.sub.id, 70011);
    assert.equal(body.data.nameUser, 'Ana Demo');
    assert.equal(body.data.cpfVerified, true);
    const me = await call('GET', '/auth/appVarnel/me', { token: body.data.token });
    assert.equal(me.status, 200);
    assert.equal(me.body.data.verifyData.filled, 5);
  });

  it('signs in an account whose verification is incomplete, whose record then shows filled below 5', async () => {
    const { body } = await checkPin({ pin: '3690', userID: 1006, email: 'verificando@varnel.test' });
    const me = await call('GET', '/auth/appVarnel/me', { token: body.data.token });
    assert.equal(me.body.data.verifyData.filled, 3);
  });

  it('answers "incorrect pin" twice, then blocks the PIN on the third wrong try', async () => {
    const texts = [];
    for (let i = 0; i < 4; i++) texts.push((await checkPin({ pin: '0000', userID: 1001 })).body.data);
    assert.deepEqual(texts, ['incorrect pin', 'incorrect pin', 'account blocked:pin', 'account blocked:pin']);
    const blocked = await call('POST', '/auth/check-pin-blocked', { body: { email: 'demo@varnel.test' } });
    assert.equal(blocked.status, 400);
  });

  it('answers "account blocked:pin" for a blocked PIN, even when it is right', async () => {
    const res = await checkPin({ pin: '4812', userID: 1007 });
    assert.deepEqual([res.status, res.body.data], [400, 'account blocked:pin']);
  });

  it('answers "unauthorized device" in scenario "unauthorized-device"', async () => {
    await scenario('unauthorized-device');
    const res = await checkPin({ pin: '2580', userID: 1001 });
    assert.deepEqual([res.status, res.body.data], [400, 'unauthorized device']);
  });

  it('asks a new device to be confirmed, then the e-mailed code approves it for the next PIN check', async () => {
    const first = await checkPin({ pin: '2468', userID: 1005, fingerprint: 'fp-new-phone' });
    assert.equal(first.body.data.confirmDevice, true);
    const limited = first.body.data.token;
    assert.equal((await call('GET', '/auth/appVarnel/me', { token: limited })).status, 401, 'not a session');

    const wrong = await call('POST', '/auth/add-device', {
      body: { code: '000000', deviceCode: 'dc-1' },
      token: limited,
      fingerprint: 'fp-new-phone',
    });
    const added = await call('POST', '/auth/add-device', {
      body: { code: '246810', deviceCode: 'dc-1' },
      token: limited,
      fingerprint: 'fp-new-phone',
    });
    assert.deepEqual([wrong.status, wrong.body.data], [400, 'invalid code']);
    assert.equal((await call('GET', '/auth/appVarnel/me', { token: added.body.token })).status, 200);
    const again = await checkPin({ pin: '2468', userID: 1005, fingerprint: 'fp-new-phone' });
    assert.equal(again.body.data.confirmDevice, undefined);
  });

  it('blocks new devices after three wrong codes', async () => {
    const limited = (await checkPin({ pin: '2468', userID: 1005, fingerprint: 'fp-x' })).body.data.token;
    const texts = [];
    for (let i = 0; i < 4; i++) {
      const res = await call('POST', '/auth/add-device', {
        body: { code: '1', deviceCode: 'd' },
        token: limited,
        fingerprint: 'fp-x',
      });
      texts.push(res.body.data);
    }
    assert.deepEqual(texts, [
      'invalid code',
      'invalid code',
      'add devices is blocked',
      'add devices is blocked',
    ]);
  });

  it('confirms the PIN of a signed-in user in a lock modal (userID true) only with a session', async () => {
    const session = (await checkPin({ pin: '2580', userID: 1001 })).body.data.token;
    const withSession = await checkPin({ pin: '2580', userID: true }, session);
    const without = await checkPin({ pin: '2580', userID: true }, null);
    assert.equal(withSession.status, 200);
    assert.equal(without.status, 401);
  });
});

describe('password check and sign-up', () => {
  it('gives a step token for the right password and refuses a wrong one', async () => {
    const body = { email: 'demo@varnel.test', fingerprint: 'fp', deviceCode: null, activeBio: false };
    const ok = await call('POST', '/auth/verify-pass', {
      body: { ...body, password: 'Demo@2580' },
      token: 'null',
    });
    const wrong = await call('POST', '/auth/verify-pass', {
      body: { ...body, password: 'demo@2580' },
      token: 'null',
    });
    assert.equal(typeof ok.body.data.token, 'string');
    assert.equal(wrong.status, 400);
  });

  it('answers 503 in maintenance', async () => {
    await scenario('maintenance');
    const res = await call('POST', '/auth/verify-pass', {
      body: { email: 'demo@varnel.test', password: 'Demo@2580' },
    });
    assert.equal(res.status, 503);
  });

  it('refuses an account that must set up a second factor, with a limited token that opens the set-up', async () => {
    const res = await call('POST', '/auth/verify-pass', {
      body: { email: 'exige.2fa@varnel.test', password: 'Exige2fa@1010', fingerprint: 'fp' },
    });
    assert.equal(res.body.data.message, 'You need 2FA login enabled.');
    const setup = await call('GET', '/auth/2fa/secret', { token: res.body.data.tokenLimited });
    assert.equal(setup.status, 200);
    assert.match(setup.body.data.secretCode, /^[A-Z2-7]{16}$/);
    assert.match(setup.body.data.data_url, /^data:image\/png;base64,/);
  });

  it('asks for the device confirmation after the password of an account that approves devices', async () => {
    const res = await call('POST', '/auth/verify-pass', {
      body: { email: 'novo.aparelho@varnel.test', password: 'Aparelho@1005', fingerprint: 'fp-unknown' },
    });
    assert.equal(res.body.data.confirmDevice, true);
    assert.equal(typeof res.body.data.token, 'string');
  });

  it('refuses a password that breaks the rule with errors[0].field "password", and signs a good one up', async () => {
    const body = {
      email: 'nova@varnel.test',
      phone: null,
      fingerprint: 'fp',
      invite: null,
      pin: '1234',
      deviceCode: 'dc',
    };
    const weak = await call('POST', '/auth/signupAppVarnel', { body: { ...body, password: 'fraca123' } });
    const made = await call('POST', '/auth/signupAppVarnel', {
      body: { ...body, password: 'Forte#2024' },
      token: 'x',
    });
    const again = await call('POST', '/auth/signupAppVarnel', { body: { ...body, password: 'Forte#2024' } });
    assert.equal(weak.body.errors[0].field, 'password');
    assert.equal(typeof made.body.data.userID, 'number');
    assert.equal(again.status, 400);
    const pin = await checkPin(
      { pin: '1234', userID: made.body.data.userID, deviceID: null },
      made.body.data.token,
    );
    assert.equal(pin.status, 200);
  });

  it('creates the PIN of an account without one under the first step token, then the PIN signs in', async () => {
    const token = (await firstStep('sem.segredo@varnel.test')).body.data.token;
    const noToken = await call('POST', '/auth/login/appVarnel/create-pin', {
      body: { pin: '1111', email: 'sem.segredo@varnel.test', fingerprint: 'fp' },
      token: null,
    });
    const created = await call('POST', '/auth/login/appVarnel/create-pin', {
      body: { pin: '1111', invite: null, email: 'sem.segredo@varnel.test', fingerprint: 'fp' },
      token,
    });
    assert.equal(noToken.status, 401);
    assert.equal(created.body.data.sub.id, 10041);
    assert.equal((await checkPin({ pin: '1111', userID: 1004 })).status, 200);
  });
});

describe('PIN change and unblock', () => {
  it('changes a blocked PIN with the temporary PIN and unblocks it', async () => {
    const base = { email: 'pin.bloqueado@varnel.test', mode: 'withoutPin' };
    const wrongTemp = await call('POST', '/auth/check-pin-temp', { body: { ...base, pinAccess: '0000' } });
    const rightTemp = await call('POST', '/auth/check-pin-temp', { body: { ...base, pinAccess: '9753' } });
    const changed = await call('POST', '/auth/change-without-pin', {
      body: { ...base, pinAccess: '9753', newPin: '8642' },
    });
    const unblocked = await call('POST', '/auth/check-pin-blocked', { body: { email: base.email } });
    assert.deepEqual(
      [wrongTemp.status, rightTemp.status, changed.status, unblocked.status],
      [400, 200, 200, 200],
    );
    assert.equal((await checkPin({ pin: '8642', userID: 1007 })).status, 200);
  });

  it('answers "incorrect pin" to a change with a wrong current PIN', async () => {
    const session = (await checkPin({ pin: '2580', userID: 1001 })).body.data.token;
    const res = await call('POST', '/auth/change-with-pin', {
      body: { mode: 'withPin', pinAccess: '1111', newPin: '2222', email: 'demo@varnel.test' },
      token: session,
    });
    assert.deepEqual([res.status, res.body.data], [400, 'incorrect pin']);
  });

  it('treats an unknown or missing e-mail in the PIN-block check as a refusal', async () => {
    const res = await call('POST', '/auth/check-pin-blocked', { body: { email: null } });
    assert.equal(res.status, 400);
  });
});

describe('password recovery under the limited token', () => {
  it('runs the three steps, and the new password signs in', async () => {
    const step1 = await call('POST', '/auth/reset/password-app', {
      body: { email: 'demo@varnel.test' },
      fingerprint: 'fp',
    });
    const limited = step1.body.data.tokenLimited;
    const noToken = await call('POST', '/auth/verify-pass-code', {
      body: { code: '246810' },
      fingerprint: 'fp',
    });
    const wrongCode = await call('POST', '/auth/verify-pass-code', {
      body: { code: '1' },
      token: limited,
      fingerprint: 'fp',
    });
    const code = await call('POST', '/auth/verify-pass-code', {
      body: { code: '246810' },
      token: limited,
      fingerprint: 'fp',
    });
    const confirm = await call('POST', '/auth/reset/password/confirm-app', {
      body: { code: '246810', password: 'Nova#Senha1' },
      token: limited,
      fingerprint: 'fp',
    });
    assert.deepEqual([noToken.status, wrongCode.status, code.status, confirm.status], [401, 400, 200, 200]);
    const signIn = await call('POST', '/auth/verify-pass', {
      body: { email: 'demo@varnel.test', password: 'Nova#Senha1' },
    });
    assert.equal(signIn.status, 200);
  });
});

describe('biometric sign-in', () => {
  it('opens the activation token with the secret, hands back a token signed with it, and signs in', async () => {
    const session = (await checkPin({ pin: '2580', userID: 1001 })).body.data.token;
    const secret = randomUUID();
    const key = new TextEncoder().encode(secret);
    const passBio = 'Ab3$efGh1!jk';
    const tokenBio = await new SignJWT({ pass_bio: passBio }).setProtectedHeader({ alg: 'HS256' }).sign(key);
    const activated = await call('POST', '/auth/active-biometric', {
      body: { email: 'demo@varnel.test', token_bio: tokenBio, pass_bio: passBio },
      token: session,
    });
    assert.equal(activated.status, 200);

    const wrongSecret = await call('POST', '/auth/get-token-biometric2', {
      body: { email: 'demo@varnel.test', secret: randomUUID() },
    });
    const fetched = await call('POST', '/auth/get-token-biometric2', {
      body: { email: 'demo@varnel.test', secret },
    });
    assert.equal(wrongSecret.status, 400);
    const { payload } = await jwtVerify(fetched.body.data.token, key, { algorithms: ['HS256'] });
    assert.deepEqual([payload.password, payload.pass_bio], ['Demo@2580', passBio]);

    const login = await call('POST', '/auth/login-biometric', {
      body: {
        password: payload.password,
        passBio: payload.pass_bio,
        email: 'demo@varnel.test',
        fingerprint: 'fp',
        deviceCode: null,
      },
    });
    assert.deepEqual(pick(login.body.data, ['have2fa', 'isNivel1', 'name']), {
      have2fa: false,
      isNivel1: true,
      name: 'Ana Demo',
    });
    assert.equal((await call('GET', '/auth/appVarnel/me', { token: login.body.data.token })).status, 200);
  });
});

describe('maintenance and connection checks', () => {
  const cases = [
    { path: '/auth/check-maintenance', scenario: null, status: 200 },
    { path: '/auth/check-maintenance', scenario: 'maintenance', status: 503 },
    { path: '/auth/checkConnection', scenario: null, status: 200 },
    { path: '/auth/checkConnection', scenario: 'offline', status: 503 },
  ];
  for (const c of cases) {
    it(`${c.path} answers ${c.status} in scenario ${c.scenario}`, async () => {
      await scenario(c.scenario);
      assert.equal((await call('GET', c.path)).status, c.status);
    });
  }
});

/** @param {Record<string, unknown>} record @param {string[]} keys */
function pick(record, keys) {
  return Object.fromEntries(keys.map((k) => [k, record[k]]));
}
