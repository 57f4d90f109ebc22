import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { SMS_REFUSAL, SMS_SCENARIOS } from '../routes/sms.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** pin.only@ has no phone on file and a valid CPF. */
const EMAIL = 'pin.only@varnel.test';
const CPF = '11144477735';
const PHONE = '55 21988887777';

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(() => sb.control('POST', 'reset', {}));

/** @param {string} path under "/v1" @param {unknown} body @param {string} auth */
async function post(path, body, auth) {
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method: 'POST',
    headers: { authorization: auth, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json().catch(() => undefined) };
}

const session = async () => (await sb.control('POST', 'session', { email: EMAIL })).body.token;
const textedCode = async () => (await sb.control('GET', `sms/code?email=${encodeURIComponent(EMAIL)}`)).body;
/** @param {string} auth */
const validated = async (auth) =>
  (await post('/auth/login/appVarnel/verify-cpf-account', { cpf: CPF }, auth)).body.data.dadosVerify
    .validatedPhone;
/** @param {string} auth @param {string} smsCode */
const check = async (auth, smsCode) =>
  (await post('/sms/checkSmsCode', { smsCode, userID: null }, auth)).body.data.isCorrect;

describe('the SMS code', () => {
  it('goes to the number sent, reads back through the control and checks right only as texted', async () => {
    const auth = await session();
    assert.equal((await post('/sms/sendCode', { phone: PHONE }, auth)).status, 200);
    const { code, phone } = await textedCode();
    assert.match(code, /^\d{6}$/);
    assert.equal(phone, PHONE);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    assert.deepEqual(
      [await check(auth, wrong), await check(auth, code), await check(auth, code)],
      [false, true, true],
    );
  });

  it('is gone after ten minutes, and a newer one replaces it', async () => {
    const auth = await session();
    await post('/sms/sendCode', { phone: PHONE }, auth);
    const first = (await textedCode()).code;
    await post('/sms/sendCode', { phone: PHONE }, auth);
    const second = (await textedCode()).code;
    if (first !== second) assert.equal(await check(auth, first), false);
    await sb.control('POST', 'clock', { offsetMs: 10 * 60 * 1000 + 1 });
    assert.equal(await check(auth, second), false);
    assert.equal((await sb.control('GET', `sms/code?email=${EMAIL}`)).status, 404);
  });

  for (const [scenario, status, data] of [
    [SMS_SCENARIOS.refused, 400, SMS_REFUSAL],
    [SMS_SCENARIOS.unanswered, 0, undefined],
  ]) {
    it(`under "${scenario}" sends nothing`, async () => {
      const auth = await session();
      await sb.control('POST', 'scenario', { name: scenario });
      if (status === 0) {
        // The answer is cut off once begun.
        const cut = fetch(`${sb.api}${BASES.v1}/sms/sendCode`, {
          method: 'POST',
          headers: { authorization: auth, 'content-type': 'application/json' },
          body: JSON.stringify({ phone: PHONE }),
        }).then((res) => res.text());
        await assert.rejects(cut);
      } else {
        assert.deepEqual(await post('/sms/sendCode', { phone: PHONE }, auth), { status, body: { data } });
      }
      assert.equal((await sb.control('GET', `sms/code?email=${EMAIL}`)).status, 404);
    });
  }

  it('refuses a number that is not the dialling code, a blank and the digits', async () => {
    const auth = await session();
    for (const phone of ['+55 21988887777', '5521988887777', '55 2198', null]) {
      assert.equal((await post('/sms/sendCode', { phone }, auth)).status, 400, String(phone));
    }
  });
});

describe('a saved number', () => {
  it('is validated only when it is the number whose code was just checked', async () => {
    const auth = await session();
    await post('/verify/savePhone', { phone: PHONE, email: EMAIL }, auth);
    assert.equal(await validated(auth), 0, 'no code checked');

    await post('/sms/sendCode', { phone: PHONE }, auth);
    await post('/verify/savePhone', { phone: PHONE, email: EMAIL }, auth);
    assert.equal(await validated(auth), 0, 'code sent, not checked');

    await check(auth, (await textedCode()).code);
    await post('/verify/savePhone', { phone: '55 11911112222', email: EMAIL }, auth);
    assert.equal(await validated(auth), 0, 'another number');
    await post('/verify/savePhone', { phone: PHONE, email: EMAIL }, auth);
    assert.equal(await validated(auth), 1);
  });

  it("goes to the credit partner without touching the account's number", async () => {
    const auth = await session();
    assert.equal(
      (await post('/verify/savePhoneEmprestimo', { phone: PHONE, email: EMAIL }, auth)).status,
      200,
    );
    assert.equal((await post('/verify/savePhoneEmprestimo', { phone: ' ', email: EMAIL }, auth)).status, 400);
    const havePhone = await fetch(`${sb.api}${BASES.v1}/verify/have-phone`, {
      headers: { authorization: auth },
    });
    assert.equal(havePhone.status, 400);
  });
});

describe('a withdrawal confirmed by SMS', () => {
  it('takes the texted code and the withdrawal id, whatever accumulated value comes with them', async () => {
    const auth = await session();
    await post('/sms/sendCode', { phone: PHONE }, auth);
    const { code } = await textedCode();
    const confirm = (body) => post('/withdrawn/mobile', body, auth);
    assert.deepEqual(await confirm({ codeSms: code, ioID: 77, acumulativeWithValue: 1e12 }), {
      status: 200,
      body: { data: 'withdrawn confirmed' },
    });
    assert.deepEqual((await confirm({ codeSms: '000000x', ioID: 77, acumulativeWithValue: 0 })).body, {
      data: { message: 'Invalid code' },
    });
    assert.equal((await confirm({ codeSms: code, acumulativeWithValue: 0 })).status, 400);
  });
});
