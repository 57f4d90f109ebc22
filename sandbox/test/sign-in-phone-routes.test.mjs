// The phone step of a sign-in and the older sign-up: SMS and number saving under the sign-in step
// token, and a sign-up whose CPF comes as a number.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { issueLimitedToken } from '../auth.mjs';
import { DEVICE_STEP, SIGN_IN_STEP } from '../routes/auth.mjs';
import { findByEmail } from '../routes/users.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** No PIN, no password, no phone: a customer who meets the phone step. */
const EMAIL = 'sem.segredo@varnel.test';
const PHONE = '351 912345678';

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

/** @param {string} path under "/v1" @param {unknown} body @param {string | null} [auth] */
async function post(path, body, auth = null) {
  const res = await fetch(`${sb.api}/v1${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(auth === null ? {} : { authorization: auth }) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json().catch(() => undefined) };
}

const account = () => findByEmail(sb.sandbox.state, EMAIL);
/** @param {string} purpose */
const stepToken = (purpose) => issueLimitedToken(sb.sandbox.state, account(), purpose);

describe('the phone step of a sign-in', () => {
  it('texts, checks and registers the number under the sign-in step token', async () => {
    const token = stepToken(SIGN_IN_STEP);
    assert.equal((await post('/sms/sendCode', { phone: PHONE }, token)).status, 200);
    const { code } = (await sb.control('GET', `sms/code?email=${encodeURIComponent(EMAIL)}`)).body;
    const checked = await post('/sms/checkSmsCode', { smsCode: code, userID: account().userID }, token);
    assert.deepEqual(checked.body, { data: { isCorrect: true } });

    const saved = await post('/verify/savePhone-engageBay', { phone: PHONE, email: EMAIL }, token);
    assert.deepEqual([saved.status, saved.body], [200, { data: 'phone saved' }]);
    assert.deepEqual([account().engageBayPhone, account().phone], [PHONE, null]);
  });

  it('refuses those calls without a session or sign-in step token', async () => {
    for (const auth of [null, 'null', stepToken(DEVICE_STEP)]) {
      const sent = await post('/sms/sendCode', { phone: PHONE }, auth);
      const saved = await post('/verify/savePhone-engageBay', { phone: PHONE, email: EMAIL }, auth);
      assert.deepEqual([sent.status, saved.status], [401, 401], `with ${auth}`);
    }
    const empty = await post(
      '/verify/savePhone-engageBay',
      { phone: ' ', email: EMAIL },
      stepToken(SIGN_IN_STEP),
    );
    assert.deepEqual([empty.status, empty.body.data], [400, 'invalid phone']);
  });

  it('answers the registration as a test sets it', async () => {
    await sb.control('POST', 'next', {
      method: 'POST',
      path: '/v1/verify/savePhone-engageBay',
      status: 503,
      body: { data: 'maintenance' },
    });
    const saved = await post(
      '/verify/savePhone-engageBay',
      { phone: PHONE, email: EMAIL },
      stepToken(SIGN_IN_STEP),
    );
    assert.deepEqual([saved.status, saved.body], [503, { data: 'maintenance' }]);
  });
});

describe('the older sign-up', () => {
  it('reads a CPF sent as a number as its 11 digits, and the new PIN signs in', async () => {
    // 012.345.678-90 typed in a number field arrives without its leading zero.
    const made = await post('/auth/signupAppVarnel', {
      email: 'nova@varnel.test',
      cpf: 1234567890,
      pin: '2468',
    });
    assert.equal(made.status, 200);
    const { userID, deviceToken } = made.body.data;
    assert.equal(typeof deviceToken, 'string');
    assert.equal(
      (await post('/auth/login/appVarnel/step1-cpf', { cpf: '012.345.678-90' })).body.userID,
      userID,
    );

    const signedIn = await post('/auth/login/appVarnel/check-pin', {
      pin: '2468',
      userID,
      email: 'nova@varnel.test',
    });
    assert.equal(signedIn.status, 200);
    assert.equal(typeof signedIn.body.data.token, 'string');
  });

  for (const [name, cpf] of [
    ['a CPF already taken, as a number', 11144477735],
    ['a number that is no CPF', -5],
  ]) {
    it(`keeps no CPF for ${name}`, async () => {
      const made = await post('/auth/signupAppVarnel', { email: 'nova@varnel.test', cpf, pin: '2468' });
      assert.equal(made.status, 200);
      assert.equal(findByEmail(sb.sandbox.state, 'nova@varnel.test').cpf, null);
    });
  }

  it('refuses a body without e-mail or PIN', async () => {
    assert.equal((await post('/auth/signupAppVarnel', {})).status, 400);
    assert.equal((await post('/auth/signupAppVarnel', { email: 'nova@varnel.test', cpf: 1 })).status, 400);
  });
});
