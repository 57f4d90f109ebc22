import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';
import { STEP_MS, totp, totpMatches } from '../totp.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;

/** @param {string} method @param {string} path under "/v1" @param {{ body?: unknown, token?: string }} [options] */
async function call(method, path, { body, token } = {}) {
  /** @type {Record<string, string>} */
  const headers = { fingerprint: 'fp' };
  if (token !== undefined) headers.authorization = token;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}/v1${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const GA = { email: 'autenticador@varnel.test', password: 'Autentica@1008', pin: '5791', userID: 1008 };
const GA_SECRET = 'KVKFKRCPNZQUYMLXOVYDSQKJKZDTSRLD';

/** The token the password step answers: the app stores it as both "token" and "tokenLimited". */
const passwordStep = async (/** @type {{ email: string, password: string }} */ account) =>
  (await call('POST', '/auth/verify-pass', { body: account })).body.data.token;

const sessionOf = async (/** @type {{ userID: number, pin: string }} */ account) =>
  (
    await call('POST', '/auth/login/appVarnel/check-pin', {
      body: { pin: account.pin, userID: account.userID, fingerprint: 'fp', email: null },
    })
  ).body.data.token;

const now = async () => (await sb.control('POST', 'clock', { offsetMs: 0 })).body.now;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

describe('time-based codes', () => {
  it('match the SHA-1 vectors of RFC 6238 (last six digits)', () => {
    const secret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ'; // "12345678901234567890"
    const vectors = [
      [59_000, '287082'],
      [1_111_111_109_000, '081804'],
      [1_234_567_890_000, '005924'],
      [20_000_000_000_000, '353130'],
    ];
    for (const [at, code] of vectors) assert.equal(totp(secret, Number(at)), code, `at ${at}`);
  });

  it('take the steps next to the current one and nothing further or malformed', () => {
    const at = 1_700_000_000_000;
    const codeAt = (/** @type {number} */ steps) => totp(GA_SECRET, at + steps * STEP_MS);
    assert.deepEqual(
      [-2, -1, 0, 1, 2].map((steps) => totpMatches(GA_SECRET, codeAt(steps), at)),
      [false, true, true, true, false],
    );
    assert.equal(totpMatches(GA_SECRET, Number(codeAt(0)), at), false);
    assert.equal(totpMatches(null, codeAt(0), at), false);
  });
});

describe('the sign-in code of the authenticator app', () => {
  it('passes with the code the control endpoint hands out, computed from the known secret', async () => {
    const step = await passwordStep(GA);
    const { code, secret } = (await sb.control('GET', `authenticator/code?email=${GA.email}`)).body;
    assert.equal(secret, GA_SECRET);
    assert.equal(code, totp(GA_SECRET, await now()));
    const body = { email: GA.email, fingerprint: 'fp' };
    const passed = await call('POST', '/auth/check-2fa', { body: { ...body, _2FAToken: code }, token: step });
    assert.equal(passed.status, 200);
    assert.equal(typeof passed.body.data.token, 'string');
  });

  it('refuses a code two steps old, and an account without the app with "access denied"', async () => {
    const step = await passwordStep(GA);
    const stale = totp(GA_SECRET, (await now()) - 2 * STEP_MS);
    const old = await call('POST', '/auth/check-2fa', { body: { _2FAToken: stale }, token: step });
    const vrlaStep = await passwordStep({ email: 'vrla@varnel.test', password: 'Vrla@1009!' });
    const other = await call('POST', '/auth/check-2fa', { body: { _2FAToken: stale }, token: vrlaStep });
    assert.deepEqual(
      [old.status, old.body.data, other.body.data],
      [400, 'Wrong two factor authentication code', 'access denied'],
    );
  });
});

describe('set-up, removal and switch check time-based codes', () => {
  it('enables the new secret with its code, removes it with a code of the same secret', async () => {
    const token = await sessionOf({ userID: 1001, pin: '2580' });
    const { secretCode } = (await call('GET', '/auth/2fa/secret', { token })).body.data;
    const code = totp(secretCode, await now());
    const wrong = await call('POST', '/auth/2fa/enable', { body: { secretCode, token: '000000' }, token });
    const enabled = await call('POST', '/auth/2fa/enable', { body: { secretCode, token: code }, token });
    const removed = await call('POST', '/auth/2fa/remove', {
      body: { g2fa: totp(secretCode, await now()) },
      token,
    });
    assert.deepEqual([wrong.status, enabled.status, removed.status], [400, 200, 200]);
  });

  it('makes the VRL Authenticator the phone of the device code, proved by the app code', async () => {
    const token = await sessionOf(GA);
    const code = totp(GA_SECRET, await now());
    const body = { token2FA: code, fingerprint: 'fp', deviceCode: 'this-phone' };
    assert.equal((await call('POST', '/auth/active-vrla', { body, token })).status, 200);
    assert.equal((await call('GET', '/auth/deviceCheck/me', { token })).body.data.deviceID, 'this-phone');
  });
});

describe('the VRL Authenticator on this phone', () => {
  it('answers the device check with and without a deviceID by account', async () => {
    const held = await sessionOf({ userID: 1009, pin: '6802' });
    const elsewhere = await sessionOf({ userID: 1031, pin: '6831' });
    assert.equal(
      (await call('GET', '/auth/deviceCheck/me', { token: held })).body.data.deviceID,
      'vrla-device-1009',
    );
    assert.ok(!(await call('GET', '/auth/deviceCheck/me', { token: elsewhere })).body.data.deviceID);
  });

  it('hands its current code for a limited token and for a session token, to nothing else', async () => {
    const limited = await passwordStep({ email: 'vrla@varnel.test', password: 'Vrla@1009!' });
    const session = await sessionOf({ userID: 1009, pin: '6802' });
    const answers = await Promise.all(
      [limited, session, 'null'].map((token) => call('GET', '/auth/getToken', { token })),
    );
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200, 401],
    );
    assert.equal(answers[0].body.data, answers[1].body.data);
  });
});

describe('withdrawal filing', () => {
  const toAddress = { token: 'BTC', amount: '0.001', asset: 'BTC', address: 'bc1q', _2faType: 'gaApp' };
  // A send is filed only when the balance covers it and its fee.
  beforeEach(() => {
    const account = sb.sandbox.state.db.accounts.find((/** @type {any} */ a) => a.userID === GA.userID);
    account.balances.push({ asset: 'BTC', amount: '0.01000000' });
  });
  const file = async (/** @type {string} */ path, /** @type {Record<string, unknown>} */ extra = {}) => {
    const token = await sessionOf(GA);
    const g2fa = totp(GA_SECRET, await now());
    return call('POST', path, { body: { ...toAddress, g2fa, ...extra }, token });
  };

  it('files to an address and to another customer with the right code; a wrong code is refused', async () => {
    const added = await file('/withdrawn/add');
    const toUser = await file('/withdrawn/nouser/add', { email: 'demo@varnel.test' });
    const wrong = await file('/withdrawn/add', { g2fa: '000000' });
    assert.deepEqual([added.status, toUser.status, wrong.status], [200, 200, 400]);
    assert.equal(wrong.body.data.message, 'Wrong two factor authentication code');
  });

  it('refuses nothing to send, as a charge without a quantity gives', async () => {
    for (const amount of ['0.00000000', 'abc']) {
      const res = await file('/withdrawn/add', { amount });
      assert.deepEqual([res.status, res.body.data.message], [400, 'Invalid amount']);
    }
  });

  const refusals = [
    ['withdrawn-unauthorized', 400, 'Unauthorized to perform this action'],
    ['withdrawn-over-limit', 401, 'Over authorized daily withdrawn limit'],
    ['withdrawn-locked', 400, 'Your account locked'],
    ['account-blocked', 401, undefined],
    ['maintenance', 503, undefined],
  ];
  for (const [scenario, status, message] of refusals) {
    it(`refuses in scenario "${scenario}" with ${status}${message ? ` and "${message}"` : ''}`, async () => {
      const token = await sessionOf(GA);
      await sb.control('POST', 'scenario', { name: scenario });
      const res = await call('POST', '/withdrawn/add', { body: toAddress, token });
      assert.equal(res.status, status);
      assert.equal(res.body.data?.message, message);
    });
  }

  it('files the withdrawal but leaves the call unanswered in scenario "withdrawn-unanswered"', async () => {
    await sb.control('POST', 'scenario', { name: 'withdrawn-unanswered' });
    await assert.rejects(file('/withdrawn/nouser/add'));
  });
});

describe('the device check in the middle of a sign-in', () => {
  it('takes the password step token as the session', async () => {
    const step = await passwordStep({ email: 'vrla@varnel.test', password: 'Vrla@1009!' });
    const res = await call('GET', '/auth/deviceCheck/me', { token: step });
    assert.deepEqual([res.status, res.body.data.deviceID], [200, 'vrla-device-1009']);
  });
});

describe('a phone that signs up', () => {
  it("holds the new account's VRL Authenticator, verified with the session alone", async () => {
    const body = { email: 'nova@varnel.test', pin: '1357', fingerprint: 'fp', deviceCode: 'signup-phone' };
    const { token } = (await call('POST', '/auth/signupAppVarnel', { body })).body.data;
    const device = await call('GET', '/auth/deviceCheck/me', { token });
    const code = (await call('GET', '/auth/getToken', { token })).body.data;
    const verified = await call('POST', '/auth/verifyVRLa', { body: { code }, token });
    assert.deepEqual([device.body.data.deviceID, verified.status], ['signup-phone', 200]);
  });
});
