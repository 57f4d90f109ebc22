/*
 * Checks the demo trader accounts and the routes around a trader's session: the stored keys, asset
 * prices, the verification level and the switch to the authenticator. Sessions come from the
 * control endpoint, and their token goes into the headers of the trader routes. The tests on the
 * accounts loop over addresses built from two name parts, and those parts also tell which
 * second-factor type and which range of worth to expect. Renaming an account therefore changes
 * what is expected of it.
 */
import assert from 'node:assert/strict';
import BigNumber from 'bignumber.js';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

const TRADERS = ['email', 'ga', 'nulo', 'sem'].flatMap((kind) =>
  ['alto', 'baixo'].map((band) => `trader.${kind}.${band}@varnel.test`),
);
/**
 * Expected "2fatype" by the kind in the address. 'null' is a string that the session really
 * carries, while undefined means that the key is absent altogether.
 */
const TYPES = { email: 'email', ga: 'gaApp', nulo: 'null', sem: undefined };

describe('trader shell routes and accounts', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(() => sb.control('POST', 'reset'));

  /** @param {string} method @param {string} path @param {unknown} [body] @param {Record<string, string>} [headers] */
  const call = async (method, path, body, headers = {}) => {
    // An undefined body is passed on as undefined and not serialized, because fetch rejects a GET
    // that has a body.
    const res = await fetch(`${sb.api}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  /** @param {string} email */
  const session = async (email) => (await sb.control('POST', 'session', { email })).body.trader;
  /** @param {string} asset */
  const price = async (asset) =>
    (await call('POST', '/api/auth/getAssetPriceBinance', { asset })).body.data.value;

  it('hands out the keys a trader sign-in stores, "2fatype" as each account has it', async () => {
    for (const email of TRADERS) {
      const keys = await session(email);
      const type = TYPES[/** @type {keyof typeof TYPES} */ (email.split('.')[1])];
      // The whole set of keys is compared, sorted on both sides so that their order does not
      // count. The string 'null' is truthy, so those accounts must have "2fatype"; only the
      // undefined type leaves it out.
      assert.deepEqual(
        Object.keys(keys).sort(),
        ['2fa', 'accountId', 'email', 'subID', 'token', ...(type ? ['2fatype'] : [])].sort(),
      );
      assert.equal(keys['2fatype'], type);
      assert.equal(keys.email, email);
      // This holds for all eight accounts, so '2fa' alone does not tell whether a type is set.
      assert.equal(keys['2fa'], '1');
    }
  });

  it('values each pair of accounts on either side of 2500, each with open orders', async () => {
    const { accounts } = sb.sandbox.state.db;
    for (const email of TRADERS) {
      const account = accounts.find((/** @type {any} */ a) => a.email === email);
      let total = new BigNumber(0);
      // Each balance is valued through the price route itself, and BigNumber keeps the sum free of
      // binary rounding. A change to the sandbox's prices can therefore move an account across the
      // limit.
      for (const { asset, amount } of account.balances)
        total = total.plus(new BigNumber(await price(asset)).times(amount));
      // The comparison is strict in one direction: a total of exactly 2500 counts as the lower
      // band.
      assert.equal(total.gt(2500), email.includes('.alto@'), `${email} is worth ${total}`);
      assert.ok(account.balances.length > 2);
      assert.ok(account.orders.some((/** @type {any} */ o) => o.status === 'OPEN' && o.pair === 'BTC_VOZO'));
    }
  });

  it('answers the price without headers and refuses an unknown asset', async () => {
    // The price helper sends only the content type, so a positive value here proves that no
    // session is needed.
    assert.ok(new BigNumber(await price('BTC')).gt(0));
    assert.equal((await call('POST', '/api/auth/getAssetPriceBinance', { asset: 'NOPE' })).status, 400);
  });

  it('gives the verification level to the session with its fingerprint only', async () => {
    const { token } = await session('trader.email.baixo@varnel.test');
    const signed = await call('GET', '/api/verify/status', undefined, {
      authorization: token,
      fingerprint: 'fp',
    });
    assert.equal(signed.status, 200);
    assert.equal(signed.body.data.approval, 3);
    // Token and fingerprint are left out in turn; either one alone is answered with 401.
    assert.equal((await call('GET', '/api/verify/status', undefined, { authorization: token })).status, 401);
    assert.equal((await call('GET', '/api/verify/status', undefined, { fingerprint: 'fp' })).status, 401);
  });
  it('switches the session account to the authenticator, which the next session shows', async () => {
    const email = 'trader.email.alto@varnel.test';
    const { token } = await session(email);
    assert.equal((await call('POST', '/api/auth/active2faGA', {}, { authorization: token })).status, 401);
    // Prepares the answer to one coming request with this method and path. It is used up by the
    // next call, so the identical call after it reaches the real route.
    await sb.control('POST', 'next', {
      method: 'POST',
      path: '/api/auth/active2faGA',
      status: 400,
      body: { data: 'Autenticador indisponível' },
    });
    const refused = await call(
      'POST',
      '/api/auth/active2faGA',
      {},
      { authorization: token, fingerprint: 'fp' },
    );
    assert.deepEqual([refused.status, refused.body], [400, { data: 'Autenticador indisponível' }]);
    // The prepared refusal left the account untouched: a new session still shows the email type.
    assert.equal((await session(email))['2fatype'], 'email');
    const switched = await call(
      'POST',
      '/api/auth/active2faGA',
      {},
      { authorization: token, fingerprint: 'fp' },
    );
    assert.deepEqual([switched.status, switched.body], [200, { data: 'ok' }]);
    assert.equal((await session(email))['2fatype'], 'gaApp');
  });
});
