import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

/** @param {string} method @param {string} path under "/v1" @param {{ body?: unknown, auth?: string }} [options] */
async function call(method, path, { body, auth = token } = {}) {
  /** @type {Record<string, string>} */
  const headers = { authorization: auth };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}${BASES.v1}${path}`, {
    method,
    headers,
    body: body && JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  const signIn = await call('POST', '/auth/login/appVarnel/check-pin', {
    body: { pin: '2580', userID: 1001, fingerprint: 'f' },
    auth: 'null',
  });
  token = signIn.body.data.token;
});

describe('deposit addresses', () => {
  // Everything the address cache asks for: the deposit setting's symbols and its own fixed list.
  const cases = [
    { asset: 'BTC', address: true },
    { asset: 'ETH', address: true },
    { asset: 'USDT', address: true },
    { asset: 'USDC', address: true },
    { asset: 'LTC', address: true },
    { asset: 'VOZO', address: false },
    { asset: 'ZAIF', address: false },
    { asset: 'ZFAI', address: false },
    { asset: 'constructor', address: false },
  ];
  for (const { asset, address } of cases) {
    it(`${asset}: ${address ? 'a list whose first element holds the address' : 'an empty list'}`, async () => {
      const { status, body } = await call('POST', '/deposit/getWallet', { body: { asset } });
      assert.equal(status, 200);
      assert.ok(Array.isArray(body));
      if (!address) return assert.deepEqual(body, []);
      assert.equal(typeof body[0].address, 'string');
      assert.ok(body[0].address.length > 20);
    });
  }

  it('gives each asset its own address, and refuses a request without an asset', async () => {
    const btc = await call('POST', '/deposit/getWallet', { body: { asset: 'BTC' } });
    const eth = await call('POST', '/deposit/getWallet', { body: { asset: 'ETH' } });
    assert.notEqual(btc.body[0].address, eth.body[0].address);
    assert.equal((await call('POST', '/deposit/getWallet', { body: {} })).status, 400);
  });
});

describe('withdrawal limits and the BRL fee', () => {
  it('answers the general limits under data.withdraw', async () => {
    const { status, body } = await call('GET', '/withdrawn/get-limits');
    assert.equal(status, 200);
    assert.deepEqual(body.data.withdraw, { limitOperation: 5000, limitDay: 10000, limitMonth: 50000 });
  });

  const fees = [
    { body: { balance: 90.01 }, status: 200, fee: 9.99 },
    { body: { balance: 0 }, status: 200, fee: 9.99 },
    { body: { balance: '90.01' }, status: 400 },
    { body: {}, status: 400 },
  ];
  for (const { body, status, fee } of fees) {
    it(`fee for ${JSON.stringify(body)}: ${status}`, async () => {
      const res = await call('POST', '/fee/getBr', { body });
      assert.equal(res.status, status);
      // The answer body is the fee itself, a number.
      if (fee !== undefined) assert.equal(res.body, fee);
    });
  }
});

describe('without a session', () => {
  const routes = [
    ['POST', '/deposit/getWallet'],
    ['GET', '/withdrawn/get-limits'],
    ['POST', '/fee/getBr'],
  ];
  for (const [method, path] of routes) {
    it(`${method} ${path}: 401`, async () => {
      const body = method === 'POST' ? { asset: 'BTC', balance: 10 } : undefined;
      for (const auth of ['null', 'not-a-session', `Bearer ${token}`]) {
        assert.equal((await call(method, path, { body, auth })).status, 401);
      }
    });
  }
});
