import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import { issueSession } from '../auth.mjs';
import { startSandbox } from '../test-support/harness.mjs';
import { client } from '../test-support/ws-client.mjs';
import { LISTS_PER_STEP, RELAY_PERIOD_MS } from '../ws/relay.mjs';

describe('market sockets and push requests', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  /** @type {string} */
  let token;
  /** @type {any} */
  let demo;

  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(async () => {
    await sb.control('POST', 'reset');
    demo = sb.sandbox.state.db.accounts[0];
    token = issueSession(sb.sandbox.state, demo);
  });

  /** @param {string} path @param {unknown} body @param {Record<string, string>} [headers] */
  const post = async (path, body, headers = {}) => {
    const res = await fetch(`${sb.api}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  const signedIn = () => ({ authorization: token, fingerprint: 'fp-test' });

  it('relay: both lists of every asset at once on subscription, then every period; the prices take a walk step every few lists', async (t) => {
    t.mock.timers.enable({ apis: ['setInterval'] });
    const relay = client(`${sb.wsBase}/ws/relay`);
    const firstSell = relay.next((f) => f.method === 'allSellAssetsPriceAndVariation');
    const firstBuy = relay.next((f) => f.method === 'allAssetsPriceAndVariation');
    const id = await relay.subscribe('VRL_VOZO', null);
    const [sell, buy] = await Promise.all([firstSell, firstBuy]);
    assert.equal(sell.connectionID, id);
    // Every asset of the market but WAXP, which the relay does not list.
    assert.equal(sell.data.length, 57);
    assert.equal(buy.data.length, 57);
    assert.deepEqual(
      sell.data.find((/** @type {any} */ e) => e.pair === 'VOZO_VOZO'),
      { pair: 'VOZO_VOZO', price: '1.00', variation: 0, asset: 'VOZO' },
    );

    /** The sell list sent after the next period. */
    const afterPeriod = async () => {
      const next = relay.next((f) => f.method === 'allSellAssetsPriceAndVariation');
      t.mock.timers.tick(RELAY_PERIOD_MS);
      return (await next).data;
    };
    const movedFrom = (/** @type {any[]} */ list) =>
      list.filter((/** @type {any} */ e, /** @type {number} */ i) => e.price !== sell.data[i].price).length;
    for (let list = 1; list < LISTS_PER_STEP; list++) assert.equal(movedFrom(await afterPeriod()), 0);
    const moved = movedFrom(await afterPeriod());
    assert.ok(moved > 20, `${moved} prices moved`);
    relay.close();
  });

  it('data: the portfolio goes to the connection named by its id', async () => {
    const data = client(`${sb.wsBase}/ws/data`);
    const id = await data.subscribe('VRL_VOZO', token);
    const frame = data.next((f) => f.method === 'portifolioDataUpdate');
    assert.deepEqual(await post('/v2/order/notifyPortifolioData', { connectionID: id }, signedIn()), {
      status: 200,
      body: { data: 'ok' },
    });
    const portfolio = await frame;
    assert.equal(portfolio.connectionID, id);
    assert.deepEqual(
      portfolio.data.find((/** @type {any} */ e) => e.symbol === 'BTC'),
      { symbol: 'BTC', amount: '0.01500000', cofrixAmount: '0.00000000', pendingAmount: '0.00000000' },
    );
    data.close();
  });

  it('data: balances, orders and fees go to the caller’s own connections on the pair', async () => {
    demo.orders.push({
      orderID: 'open-1',
      pair: 'BTC_VOZO',
      side: 'BUY',
      price: '300000.00',
      amount: '0.002',
      amountPending: '0.001',
      status: 'OPEN',
    });
    const mine = client(`${sb.wsBase}/ws/data`);
    const other = client(`${sb.wsBase}/ws/data`);
    await mine.subscribe('BTC_VOZO', token);
    await other.subscribe('BTC_VOZO', 'someone-else');

    const balance = mine.next(Array.isArray);
    const total = mine.next((f) => f.method === 'notifyUserBalanceTotal');
    assert.equal((await post('/v2/balance/notifyUserBalance', { pair: 'BTC_VOZO' }, signedIn())).status, 200);
    assert.deepEqual(await balance, [
      { asset: 'BTC', amount: '0.01500000' },
      { asset: 'VOZO', amount: '2200.00' },
    ]);
    assert.ok((await total).balanceList.some((/** @type {any} */ b) => b.asset === 'VRL'));

    const orders = mine.next((f) => f.method === 'notifyOrder');
    await post('/v2/order/notifyUserOrderListByPair', { pair: 'BTC_VOZO' }, signedIn());
    const { list, executedList, canceledList } = await orders;
    assert.deepEqual(
      [list, executedList, canceledList].map((l) => l.map((/** @type {any} */ o) => o.orderID)),
      [['open-1'], ['ord-1001-1'], ['ord-1001-2']],
    );

    const fee = mine.next((f) => 'makerFee' in f);
    await post('/v1/user/notifyUserFee', { pair: 'BTC_VOZO' }, signedIn());
    const { makerFee, takerFee } = await fee;
    assert.deepEqual({ makerFee, takerFee }, { makerFee: demo.fees.makerFee, takerFee: demo.fees.takerFee });

    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.deepEqual(other.frames.slice(2), [], 'nothing for a connection of another token');
    mine.close();
    other.close();
  });

  for (const [name, method, check] of /** @type {const} */ ([
    ['notifyMarketSummary', 'summary', (/** @type {any} */ f) => typeof f.list.last === 'string'],
    [
      'notifyBidOrderBook',
      'bidOrderBook',
      (/** @type {any} */ f) => f.list.length === 12 && 'id' in f.list[0],
    ],
    [
      'notifyAskOrderBook',
      'askOrderBook',
      (/** @type {any} */ f) => f.list.length === 12 && 'amount' in f.list[0],
    ],
    ['notifyTrades', 'trades', (/** @type {any} */ f) => f.list.length === 20 && 'dateUpdated' in f.list[0]],
  ])) {
    it(`data: ${name} pushes "${method}" to the named connection, without any header`, async () => {
      const data = client(`${sb.wsBase}/ws/data`);
      const id = await data.subscribe('ETH_VOZO', null);
      const frame = data.next((f) => f.method === method);
      assert.equal((await post(`/v2/order/${name}`, { pair: 'ETH_VOZO', connectionID: id })).status, 200);
      const pushed = await frame;
      assert.equal(pushed.connectionID, id);
      assert.ok(check(pushed));
      data.close();
    });
  }

  for (const [name, method, body, check] of /** @type {const} */ ([
    ['notifyMarketSummary', 'summary', {}, (/** @type {any} */ f) => /%$/.test(f.list.variation)],
    [
      'notifyCandleChart',
      'candleChart',
      {},
      (/** @type {any} */ f) => f.list.length === 48 && /^\S+ \d\d:\d\d:\d\d$/.test(f.list[0].date),
    ],
    [
      'notifyCandleChart',
      'candleChart',
      { interval: 1440 },
      (/** @type {any} */ f) => /^\d{4}-\d\d-\d\d 00:00:00\.000$/.test(f.list[0].date),
    ],
    [
      'notifyCandleChart',
      'candleChart',
      { interval: '60' },
      (/** @type {any} */ f) =>
        /^\S+ \d\d:00:00\.000$/.test(f.list[0].date) &&
        ['open', 'high', 'low', 'close', 'price', 'amount'].every((k) => typeof f.list[0][k] === 'number') &&
        Date.parse(f.list[1].date.replace(' ', 'T')) - Date.parse(f.list[0].date.replace(' ', 'T')) ===
          3_600_000,
    ],
    [
      'notifyDepthChart',
      'depthChart',
      {},
      (/** @type {any} */ f) => f.asks.length === 12 && f.bids[0].length === 2,
    ],
  ])) {
    it(`chart: ${name} ${JSON.stringify(body)} pushes "${method}" on the chart socket`, async () => {
      const chart = client(`${sb.wsBase}/ws/chart`);
      const id = await chart.subscribe('VRL_VOZO', null);
      const frame = chart.next((f) => f.method === method);
      const answer = await post(`/chart/api/order/${name}`, { pair: 'VRL_VOZO', connectionID: id, ...body });
      assert.equal(answer.status, 200);
      assert.ok(check(await frame));
      chart.close();
    });
  }

  it('refuses push requests it cannot serve', async () => {
    const data = client(`${sb.wsBase}/ws/data`);
    const chart = client(`${sb.wsBase}/ws/chart`);
    const dataId = await data.subscribe('BTC_VOZO', token);
    const chartId = await chart.subscribe('BTC_VOZO', null);
    const cases = [
      ['/v2/order/notifyPortifolioData', { connectionID: dataId }, {}, 401],
      ['/v2/order/notifyPortifolioData', { connectionID: dataId }, { authorization: token }, 401],
      ['/v2/order/notifyPortifolioData', { connectionID: 'nobody' }, signedIn(), 404],
      ['/v2/order/notifyPortifolioData', {}, signedIn(), 400],
      ['/v2/balance/notifyUserBalance', { pair: 'NOPE_VOZO' }, signedIn(), 400],
      ['/v2/order/notifyTrades', { pair: 'BTC_VOZO', connectionID: chartId }, {}, 404],
      ['/v2/order/notifyTrades', { pair: 'BTC_VOZO', connectionID: 5 }, {}, 400],
      ['/chart/api/order/notifyDepthChart', { pair: 'BTC_VOZO', connectionID: dataId }, {}, 404],
      ['/chart/api/order/notifyDepthChart', ['BTC_VOZO'], {}, 400],
    ];
    for (const [path, body, headers, status] of cases) {
      const answer = await post(/** @type {string} */ (path), body, /** @type {any} */ (headers));
      assert.equal(answer.status, status, `${path} ${JSON.stringify(body)}`);
    }
    data.close();
    chart.close();
  });
});

// The relay test enables mock timers per test; make sure none leak into the process.
after(() => mock.timers.reset());
