/*
 * Checks the data a withdrawal depends on, namely fees, limits, balance, authenticator code and
 * bank accounts, for a person and for a company. Sessions come straight from the control channel,
 * and the trader object it returns supplies both the token and the account id the calls need. A
 * withdrawal takes two steps: the request with an authenticator code, then a confirmation with the
 * code sent by mail.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

const PERSON = 'trader.saque@varnel.test';
const COMPANY = 'trader.saque.pj@varnel.test';

describe('trader withdrawal accounts and terms', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', 'reset'));

  const signIn = async (/** @type {string} */ email) =>
    (await sb.control('POST', 'session', { email })).body.trader;
  /** @param {any} keys @param {string} method @param {string} path @param {unknown} [body] */
  const call = async (keys, method, path, body) => {
    const res = await fetch(`${sb.api}/api${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: keys.token, fingerprint: 'fp' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  // Bound to the person's account, so it suits withdrawals made with that account's keys.
  const code = async () => (await sb.control('GET', `authenticator/code?email=${PERSON}`)).body.code;
  /** @param {any} keys @param {Record<string, unknown>} fields */
  const withdraw = async (keys, fields) =>
    call(keys, 'POST', '/withdrawn/add', {
      asset: 'BTC',
      address: 'bc1qdestination',
      amount: '0.001',
      userID: keys.accountId,
      pair: 'BTC_VOZO',
      _2faType: 'gaApp',
      ...fields,
    });

  it('gives an account its own terms: a fee of 0 and a limiter of 0', async () => {
    const keys = await signIn(PERSON);
    // The requests run together, but Promise.all keeps the order of the assets, so the answers can
    // be compared by position.
    const fees = await Promise.all(
      ['USDT', 'LTC', 'ETH'].map(async (asset) => (await call(keys, 'POST', '/fee/getAll', { asset })).body),
    );
    // A zero arrives as the text 0, which is truthy in JavaScript, and is a real value rather than
    // an absent one.
    assert.deepEqual(fees, [
      { withdraw: '0', withdrawMin: '0', limiter: '100' },
      { withdraw: '0.01', withdrawMin: '0.05', limiter: '0' },
      { withdraw: '0.005', withdrawMin: '0.01', limiter: '50' },
    ]);
    const eth = (await call(keys, 'POST', '/balance/get', { asset: 'ETH', userID: keys.accountId })).body;
    assert.ok(eth < 0.005, 'the ETH balance should stay below its fee');
  });

  it('checks the authenticator code and words the refusals as the back end does', async () => {
    const keys = await signIn(PERSON);
    // The fields are spread after the correct code, so the first row replaces it. An amount of
    // 0.0099 already exceeds the balance, yet 3 gets the limit message, so the limit is reported
    // first.
    const rows = [
      [{ g2fa: '000000' }, 'Wrong two factor authentication code'],
      [{ amount: '3' }, 'Over authorized withdrawn limit'],
      [{ amount: '0.0099' }, 'Insuficient balance'],
    ];
    // The code is read again for each row because an authenticator code changes with time.
    for (const [fields, message] of rows) {
      const answer = await withdraw(keys, { g2fa: await code(), ...fields });
      assert.deepEqual([fields, answer.body.data?.message], [fields, message]);
    }
    assert.equal((await withdraw(keys, { g2fa: await code() })).status, 200);
    // Read after the request was accepted, because that request is what the mailed code confirms.
    const mailed = (await sb.control('GET', 'mail/code')).body.code;
    assert.equal((await call(keys, 'POST', '/withdrawn/mobile', { code: mailed })).status, 200);
  });

  it('lists a company holder with its CNPJ and bank account, and a person without one', async () => {
    const person = await signIn(PERSON);
    const company = await signIn(COMPANY);
    const status = (await call(company, 'GET', '/verify/status')).body.data;
    const record = (await call(company, 'POST', '/company/getCompanyDataByUserId', {})).body.data;
    // The company is marked by juridico 1, and its record holds the same CNPJ as its bank account
    // below.
    assert.deepEqual([status.juridico, record.ID], [1, '11222333000181']);
    const banks = async (/** @type {any} */ keys) =>
      (await call(keys, 'POST', '/bankUser/get-all', {})).body.data;
    // Each holder has exactly one bank account. The person's has no cnpj, so the mapped list holds
    // a single undefined and is not empty.
    assert.deepEqual(
      [(await banks(person)).map((b) => b.cnpj), (await banks(company)).map((b) => b.cnpj)],
      [[undefined], ['11222333000181']],
    );
  });
});
