import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startSandbox } from '../test-support/harness.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

/**
 * @param {string} method @param {string} path under the sandbox, base included ("/v2/priceApp")
 * @param {{ body?: unknown, auth?: string | null, fingerprint?: string }} [options] `auth` defaults to the demo session
 */
async function call(method, path, { body, auth = token, fingerprint } = {}) {
  /** @type {Record<string, string>} */
  const headers = {};
  if (auth !== undefined) headers.authorization = String(auth);
  if (fingerprint !== undefined) headers.fingerprint = fingerprint;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${sb.api}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const balances = async () => {
  const me = sb.sandbox.state.db.accounts.find((/** @type {any} */ a) => a.userID === 1001);
  return Object.fromEntries(me.balances.map((/** @type {any} */ b) => [b.asset, b.amount]));
};

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  const res = await fetch(`${sb.api}/v1/auth/login/appVarnel/check-pin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ pin: '2580', userID: 1001, fingerprint: 'fp', email: null }),
  });
  token = (await res.json()).data.token;
});

describe('prices', () => {
  it('answers a price with the bare number, and an unknown pair with a refusal', async () => {
    const buy = await call('GET', '/v2/priceApp?pair=BTC_VOZO&side=BUY');
    const sell = await call('GET', '/v2/priceApp?pair=BTC_VOZO&side=SELL');
    const unknown = await call('GET', '/v2/priceApp?pair=NOPE_VOZO&side=BUY');
    assert.deepEqual([buy.body, sell.body, unknown.status], [352000, 349500, 400]);
  });

  it('lists pairs with price and variation, and the listed assets only', async () => {
    const list = (await call('GET', '/v2/priceAllAssetsApp?moedaBase=VOZO&side=BUY')).body;
    const assets = (await call('GET', '/v2/asset/getAssetList')).body;
    assert.deepEqual(
      list.find((/** @type {any} */ e) => e.pair === 'ETH_VOZO'),
      { pair: 'ETH_VOZO', price: 18200, variation: -0.92 },
    );
    assert.equal(
      assets.some((/** @type {any} */ a) => a.symbol === 'XEM'),
      false,
    );
  });

  it('gives 24 hourly and 30 daily history points without headers, the last at the current price', async () => {
    const day = (await call('GET', '/relay/graphic/get-history24h?asset=BTC', { auth: undefined })).body.data;
    const month = (await call('GET', '/relay/graphic/get-history30d?asset=BTC', { auth: undefined })).body
      .data;
    assert.deepEqual([day.length, month.length], [24, 30]);
    assert.equal(day.at(-1).price, '352000.00');
    assert.ok(Date.parse(day[1].date) - Date.parse(day[0].date) === 60 * 60 * 1000);
  });

  it('answers the active assets to the fingerprint alone, and refuses a call without it', async () => {
    const withFingerprint = await call('GET', '/v1/allAssets', { auth: undefined, fingerprint: 'fp' });
    const without = await call('GET', '/v1/allAssets', { auth: undefined });
    assert.ok(withFingerprint.body.some((/** @type {any} */ a) => a.symbol === 'VRL'));
    assert.equal(without.status, 401);
  });
});

describe('instant market order', () => {
  const order = (/** @type {Record<string, unknown>} */ fields) => ({
    pair: 'BTC_VOZO',
    side: 'BUY',
    price: 352000,
    ...fields,
  });

  it('buys for the reais given at the current price, truncating the quantity', async () => {
    const res = await call('POST', '/v2/orderMarketVarnelByAPI', { body: order({ amount: '1000.00' }) });
    assert.deepEqual([res.status, res.body.data], [200, 'Order created.']);
    const after = await balances();
    assert.deepEqual([after.VOZO, after.BTC], ['1500.00', '0.01784090']);
  });

  it('sells a quantity for reais', async () => {
    await call('POST', '/v2/orderMarketVarnelByAPI', {
      body: order({ side: 'SELL', amount: '0.01', price: 349500 }),
    });
    const after = await balances();
    assert.deepEqual([after.VOZO, after.BTC], ['5995.00', '0.00500000']);
  });

  const refusals = [
    {
      name: 'an amount above the app limit',
      body: order({ amount: '50000.01' }),
      status: 400,
      data: 'Amount invalid',
    },
    { name: 'a zero amount', body: order({ amount: '0' }), status: 400, data: 'Amount invalid' },
    {
      name: 'more reais than the balance',
      body: order({ amount: '2500.01' }),
      status: 400,
      data: 'Insuficient balance',
    },
    {
      name: 'more coins than held',
      body: order({ side: 'SELL', amount: '0.02' }),
      status: 400,
      data: 'Insuficient balance',
    },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with "${c.data}"`, async () => {
      const res = await call('POST', '/v2/orderMarketVarnelByAPI', { body: c.body });
      assert.deepEqual([res.status, res.body.data], [c.status, c.data]);
    });
  }

  it('takes an order-book market order on "/order/market" without the instant-order limit', async () => {
    const capped = await call('POST', '/v2/orderMarketVarnelByAPI', { body: order({ amount: '50000.01' }) });
    const book = await call('POST', '/v2/order/market', { body: order({ amount: '50000.01' }) });
    // Over the instant limit, the book order goes on to the balance check instead.
    assert.deepEqual(
      [capped.body.data, book.body.data],
      ['Amount invalid', { message: 'Insuficient balance' }],
    );
  });

  it('refuses with "Investment and purchase unavailable" in scenario "market-unavailable", and 401 when blocked', async () => {
    await sb.control('POST', 'scenario', { name: 'market-unavailable' });
    const off = await call('POST', '/v2/orderMarketVarnelByAPI', { body: order({ amount: '10' }) });
    await sb.control('POST', 'scenario', { name: 'account-blocked' });
    const blocked = await call('POST', '/v2/orderMarketVarnelByAPI', { body: order({ amount: '10' }) });
    assert.deepEqual([off.body.data, blocked.status], ['Investment and purchase unavailable', 401]);
  });
});

describe('limit orders and history', () => {
  it('places, lists and cancels a limit order', async () => {
    const placed = await call('POST', '/v2/order/create', {
      body: { pair: 'BTC_VOZO', side: 'BUY', amount: '0.00100000', price: '340000' },
    });
    assert.equal(placed.body.data, 'Order created.');
    const [open] = (
      await call('POST', '/v2/order/history-all-status', { body: { pair: 'BTC_VOZO', depth: 1 } })
    ).body;
    assert.equal(open.status, 'OPEN');
    assert.equal((await call('POST', '/v2/order/cancel', { body: { orderID: open.orderID } })).status, 200);
    const canceled = (
      await call('POST', '/v1/order/history-by-pair', {
        body: { pair: 'BTC_VOZO', status: 'CANCELED', side: 'BUY' },
      })
    ).body;
    assert.deepEqual(
      canceled.map((/** @type {any} */ o) => o.orderID),
      [open.orderID, 'ord-1001-2'],
    );
  });

  const refusals = [
    {
      name: 'a price far from the market',
      body: { price: '100000', amount: '0.001' },
      message: 'Invalid price',
    },
    {
      name: 'more than the balance pays',
      body: { price: '352000', amount: '1' },
      message: 'Insuficient balance',
    },
    { name: 'a zero amount', body: { price: '352000', amount: '0' }, message: 'Amount invalid' },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with data.message "${c.message}"`, async () => {
      const res = await call('POST', '/v2/order/create', {
        body: { pair: 'BTC_VOZO', side: 'BUY', ...c.body },
      });
      assert.deepEqual([res.status, res.body.data], [400, { message: c.message }]);
    });
  }
});

describe('special orders', () => {
  it('executes what is left of the lot, saying whether the whole amount went', async () => {
    const body = { amount: '3000', asset: 'ZIR' };
    const first = await call('POST', '/v1/orders/lote/create', { body, fingerprint: 'fp' });
    const second = await call('POST', '/v1/orders/lote/create', { body, fingerprint: 'fp' });
    assert.deepEqual(first.body, { amountExecuted: '3000', message: 'order total solicited' });
    assert.deepEqual(second.body, { amountExecuted: '2000', message: 'order partially executed' });
  });

  it('refuses the wrong asset and a call without the fingerprint header', async () => {
    const wrongAsset = await call('POST', '/v1/orders/VU2V/create', {
      body: { amount: '1', asset: 'ZIR' },
      fingerprint: 'fp',
    });
    const noFingerprint = await call('POST', '/v1/orders/VU2V/create', {
      body: { amount: '1', asset: 'VU2V' },
    });
    assert.deepEqual([wrongAsset.status, noFingerprint.status], [400, 401]);
  });
});
