import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { BASES } from '../paths.mjs';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

/** @param {string} method @param {string} path with its base @param {{ body?: unknown, auth?: string }} [options] */
async function call(method, path, { body, auth = token } = {}) {
  /** @type {Record<string, string>} */
  const headers = { authorization: auth };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}${path}`, { method, headers, body: body && JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

const numericText = (/** @type {unknown} */ v) => typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v);

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  const signIn = await call('POST', `${BASES.v1}/auth/login/appVarnel/check-pin`, {
    body: { pin: '2580', userID: 1001, fingerprint: 'f' },
    auth: 'null',
  });
  token = signIn.body.data.token;
});

describe('balances of the current sub-account', () => {
  it('maps every asset held to its quantity as a decimal text', async () => {
    const { status, body } = await call('GET', `${BASES.v2}/balance/get-by-sub`);
    assert.equal(status, 200);
    assert.equal(body.VOZO, '2500.00');
    assert.ok(Object.values(body).every(numericText));
  });
});

describe('ledger of one asset', () => {
  const cases = [
    { asset: 'BTC', status: 200, types: ['BUY_ORDER', 'ORDER_FEE'] },
    { asset: 'XEM', status: 200, types: [] },
    { asset: undefined, status: 400, types: undefined },
  ];
  for (const { asset, status, types } of cases) {
    it(`${asset ?? 'no asset'}: ${status}`, async () => {
      const res = await call('POST', `${BASES.v2}/balance/historyAppVarnelAPP`, { body: { asset } });
      assert.equal(res.status, status);
      if (!types) return;
      assert.deepEqual(
        res.body.map((/** @type {any} */ e) => e.type),
        types,
      );
      for (const entry of res.body) {
        assert.equal(entry.asset, asset);
        assert.match(entry.date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d [+-]\d{4}$/);
        assert.ok(numericText(entry.amount) && numericText(entry.balance));
      }
    });
  }
});

describe('day-by-day balances', () => {
  it('gives seven days of every asset held, the newest day holding the current balance', async () => {
    const { status, body } = await call('POST', `${BASES.v2}/balance/getSaldoByUserIDPeriod`, {
      body: { period: 'day' },
    });
    assert.equal(status, 200);
    const days = [...new Set(body.data.map((/** @type {any} */ e) => e.dateHistorical))].sort();
    assert.equal(days.length, 7);
    assert.ok(days.every((d) => /^\d{4}-\d\d-\d\dT00:00:00$/.test(d)));
    const newest = body.data.filter((/** @type {any} */ e) => e.dateHistorical === days[6]);
    const vozo = newest.find((/** @type {any} */ e) => e.asset === 'VOZO');
    assert.equal(Number(vozo.balance), 2500);
    const oldestVozo = body.data.find(
      (/** @type {any} */ e) => e.dateHistorical === days[0] && e.asset === 'VOZO',
    );
    assert.ok(Number(oldestVozo.balance) < 2500);
  });

  it('refuses any other period', async () => {
    const res = await call('POST', `${BASES.v2}/balance/getSaldoByUserIDPeriod`, {
      body: { period: 'week' },
    });
    assert.equal(res.status, 400);
  });
});

describe('withdrawal fee and limits of one asset', () => {
  const cases = [
    { body: { asset: 'BTC', type: 'WITHDRAW' }, status: 200, fee: '0.0002' },
    { body: { asset: 'BTC', type: 'WITHDRAW', network: 'BSC' }, status: 200, fee: '0.00001' },
    { body: { asset: 'BTC', type: 'WITHDRAW', network: 'ERC20' }, status: 200, fee: '0.0002' },
    { body: { asset: 'BTC' }, status: 400 },
    { body: { asset: 'VOZO', type: 'WITHDRAW' }, status: 400 },
    { body: { asset: 'XEM', type: 'WITHDRAW' }, status: 400 },
  ];
  for (const { body, status, fee } of cases) {
    it(`${JSON.stringify(body)}: ${status}`, async () => {
      const res = await call('POST', `${BASES.v1}/balance/get-all-data-transfer-app`, { body });
      assert.equal(res.status, status);
      if (fee === undefined) return;
      assert.equal(res.body.fee, fee);
      assert.equal(res.body.limits.limiterP, 10000);
    });
  }
});

describe('fee tables of every asset', () => {
  it('lists the same sendable assets for ERC20 and BSC, each with its own fee', async () => {
    const { status, body } = await call('POST', `${BASES.v1}/balance/get-all-assets-all-data-transfer-app`, {
      body: {},
    });
    assert.equal(status, 200);
    const symbols = (/** @type {any[]} */ list) => list.map((e) => e.asset);
    assert.deepEqual(symbols(body.BSC), symbols(body.ERC20));
    assert.ok(symbols(body.ERC20).includes('BTC'));
    assert.ok(!symbols(body.ERC20).includes('VOZO') && !symbols(body.ERC20).includes('XEM'));
    const btc = (/** @type {any[]} */ list) => list.find((e) => e.asset === 'BTC');
    const limits = { limiterP: 10000, restTrueAmount: '0.003' };
    assert.deepEqual(btc(body.ERC20), { asset: 'BTC', fee: '0.0002', limits });
    assert.deepEqual(btc(body.BSC), { asset: 'BTC', fee: '0.00001', limits });
    // Some coins' fees come as numbers, as some lists of the back end give them.
    assert.equal(body.ERC20.find((/** @type {any} */ e) => e.asset === 'ETH').fee, 0.003);
  });
});

describe('what the send amount steps read', () => {
  it('gives one coin its fee, limit and fee-free allowance, and the conditions agree on the allowance', async () => {
    const record = await call('POST', `${BASES.v1}/balance/get-all-data-transfer-app`, {
      body: { asset: 'ETH', type: 'WITHDRAW' },
    });
    assert.deepEqual(record.body, {
      asset: 'ETH',
      fee: 0.003,
      limits: { limiterP: 10000, restTrueAmount: '0.05' },
    });
    const condition = await call('POST', `${BASES.v1}/withdrawn/getConditionTransfer`, {
      body: { asset: 'ETH' },
    });
    assert.deepEqual(condition.body, { withdrawMin: '0.01', restTrueAmount: '0.05' });
  });

  it('fails either call when a test asks for it', async () => {
    for (const path of ['/balance/get-all-data-transfer-app', '/withdrawn/getConditionTransfer']) {
      await sb.control('POST', 'next', { method: 'POST', path: `${BASES.v1}${path}`, status: 500 });
      const res = await call('POST', `${BASES.v1}${path}`, { body: { asset: 'BTC', type: 'WITHDRAW' } });
      assert.equal(res.status, 500, path);
    }
  });
});

describe('without a session', () => {
  const routes = [
    ['GET', `${BASES.v2}/balance/get-by-sub`],
    ['POST', `${BASES.v2}/balance/historyAppVarnelAPP`],
    ['POST', `${BASES.v2}/balance/getSaldoByUserIDPeriod`],
    ['POST', `${BASES.v1}/balance/get-all-data-transfer-app`],
    ['POST', `${BASES.v1}/balance/get-all-assets-all-data-transfer-app`],
  ];
  for (const [method, path] of routes) {
    it(`${method} ${path}: 401`, async () => {
      const body = method === 'POST' ? { asset: 'BTC', type: 'WITHDRAW', period: 'day' } : undefined;
      for (const auth of ['null', 'not-a-session', `Bearer ${token}`]) {
        assert.equal((await call(method, path, { body, auth })).status, 401);
      }
    });
  }
});
