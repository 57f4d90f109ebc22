import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { issueSession } from '../auth.mjs';
import { startSandbox } from '../test-support/harness.mjs';
import { client } from '../test-support/ws-client.mjs';

const CHOOSER_PAIRS = [
  'BTC_VOZO',
  'EUR_VOZO',
  'USDT_VOZO',
  'BTC_EUR',
  'BTC_USDT',
  'LTC_VOZO',
  'ETH_VOZO',
  'BTC_USDC',
  'ETH_USDT',
  'LTC_USDT',
  'ETH_BTC',
  'LTC_BTC',
];

/** Lets frames already sent reach the clients. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('trader socket and REST', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  /** @type {string} */
  let token;
  /** @type {any} */
  let demo;
  /** @type {ReturnType<typeof client>[]} */
  let open;

  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  beforeEach(async () => {
    open.forEach((c) => c.close());
    await sb.control('POST', 'reset');
    demo = sb.sandbox.state.db.accounts[0];
    token = issueSession(sb.sandbox.state, demo);
  });
  open = [];

  /** A trader socket at the host's root; resolves once its first frame came. */
  const traderSocket = async () => {
    const c = client(`${sb.wsBase}/`);
    open.push(c);
    const first = c.next(() => true);
    return { c, first: await first };
  };
  /** A trader socket subscribed to `pair`, with `token` when given. @param {string} pair @param {string | null} [tok] */
  const subscribed = async (pair, tok = null) => {
    const { c } = await traderSocket();
    const id = await c.subscribe(pair, tok);
    return { c, id };
  };

  /** @param {string} method @param {string} path @param {unknown} [body] @param {Record<string, string>} [headers] */
  const call = async (method, path, body, headers = {}) => {
    const res = await fetch(`${sb.api}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  const signedIn = () => ({ authorization: token, fingerprint: 'fp-trader' });

  it('sends a connection id first on every new socket, at the host root', async () => {
    const [a, b] = await Promise.all([traderSocket(), traderSocket()]);
    assert.equal(Object.keys(a.first).join(), 'connectionID');
    assert.notEqual(a.first.connectionID, b.first.connectionID);
    a.c.send({ method: 'pairSubscribe', pair: 'BTC_VOZO', token: null });
    assert.deepEqual(await a.c.next((f) => f.text !== undefined), {
      connectionID: a.first.connectionID,
      text: 'subscribe with sucess',
    });
  });

  for (const [path, method] of [
    ['/api/order/notifyBidOrderBook', 'bidOrderBook'],
    ['/api/order/notifyAskOrderBook', 'askOrderBook'],
    ['/api/order/notifyTrades', 'trades'],
  ]) {
    it(`${path} pushes "${method}" to the named connection, with no header; an empty list on a pair without market`, async () => {
      const { c, id } = await subscribed('ETH_VOZO');
      const live = c.next((f) => f.method === method && f.pair === 'ETH_VOZO');
      assert.equal((await call('POST', path, { pair: 'ETH_VOZO', connectionID: id })).status, 200);
      assert.ok((await live).list.length > 0);
      const none = c.next((f) => f.method === method && f.pair === 'BTC_EUR');
      assert.equal((await call('POST', path, { pair: 'BTC_EUR', connectionID: id })).status, 200);
      assert.deepEqual((await none).list, []);
    });
  }

  it('refuses push requests it cannot serve', async () => {
    const { id } = await subscribed('BTC_VOZO', token);
    const cases = [
      ['/api/order/notifyTrades', { pair: 'NOPE_VOZO', connectionID: id }, {}, 400],
      ['/api/order/notifyTrades', { pair: 'BTC_VOZO', connectionID: 'nobody' }, {}, 404],
      ['/api/order/notifyTrades', { pair: 'BTC_VOZO' }, {}, 400],
      ['/api/balance/notifyUserBalance', { pair: 'BTC_VOZO' }, { authorization: token }, 401],
      [
        '/api/balance/notifyUserBalance',
        { pair: 'BTC_VOZO' },
        { authorization: 'stale', fingerprint: 'f' },
        401,
      ],
      ['/api/user/notifyUserFee', { pair: 'NOPE' }, signedIn(), 400],
    ];
    for (const [path, body, headers, status] of cases) {
      const answer = await call('POST', /** @type {string} */ (path), body, /** @type {any} */ (headers));
      assert.equal(answer.status, status, `${path} ${JSON.stringify(body)} ${JSON.stringify(headers)}`);
    }
  });

  it('user requests: balances, orders and fee reach only the connections subscribed with that token', async () => {
    const mine = await subscribed('BTC_VOZO', token);
    const other = await subscribed('BTC_VOZO', 'someone-else');
    const before = other.c.frames.length;

    const balances = mine.c.next(Array.isArray);
    const total = mine.c.next((f) => f.method === 'notifyUserBalanceTotal');
    assert.equal(
      (await call('POST', '/api/balance/notifyUserBalance', { pair: 'BTC_VOZO' }, signedIn())).status,
      200,
    );
    assert.deepEqual(await balances, [
      { asset: 'BTC', amount: '0.01500000' },
      { asset: 'VOZO', amount: '2500.00' },
    ]);
    assert.ok((await total).balanceList.some((/** @type {any} */ b) => b.asset === 'ETH'));

    const orders = mine.c.next((f) => f.method === 'notifyOrder');
    await call('POST', '/api/order/notifyUserOrderListByPair', { pair: 'BTC_VOZO' }, signedIn());
    const { list, executedList, canceledList } = await orders;
    assert.deepEqual([list.length, executedList.length, canceledList.length], [0, 1, 1]);

    const fee = mine.c.next((f) => 'makerFee' in f);
    await call('POST', '/api/user/notifyUserFee', { pair: 'BTC_VOZO' }, signedIn());
    assert.deepEqual(
      [(await fee).makerFee, (await fee).takerFee],
      [demo.fees?.makerFee ?? 0.5, demo.fees?.takerFee ?? 0.7],
    );

    await settle();
    assert.deepEqual(other.c.frames.slice(before), []);
  });

  it('limit orders: texts, book delta to the pair, the order and balances to the user, and cancels', async () => {
    const mine = await subscribed('BTC_VOZO', token);
    const watcher = await subscribed('BTC_VOZO');
    const order = { amount: '0.001', price: '350000.00', pair: 'BTC_VOZO', side: 'BUY' };

    const refusals = [
      [{ ...order, amount: '1' }, 'Insuficient balance'],
      [{ ...order, price: '1.00' }, 'Invalid price'],
      [{ ...order, price: 350000 }, 'Invalid price'],
      [{ ...order, amount: 0.001 }, 'Amount invalid'],
      [{ ...order, side: 'HOLD' }, 'Amount invalid'],
      [{ ...order, pair: 'NOPE_VOZO' }, 'invalid pair'],
    ];
    for (const [body, text] of refusals) {
      assert.deepEqual(await call('POST', '/api/order/create', body, signedIn()), {
        status: 400,
        body: { data: { message: text } },
      });
    }

    const delta = watcher.c.next((f) => f.method === 'newBidOrder');
    const event = mine.c.next((f) => f.method === 'newUserOrder');
    const balance = mine.c.next(Array.isArray);
    assert.deepEqual(await call('POST', '/api/order/create', order, signedIn()), {
      status: 200,
      body: { data: 'Order created.' },
    });
    const { orderID } = (await event).order;
    assert.deepEqual((await delta).order, { id: orderID, price: '350000', amount: '0.001' });
    assert.equal((await event).order.status, 'OPEN');
    assert.deepEqual(await balance, [
      { asset: 'BTC', amount: '0.01500000' },
      { asset: 'VOZO', amount: '2150.00' },
    ]);

    const removed = watcher.c.next((f) => f.method === 'removeBidOrder');
    const cancelled = mine.c.next((f) => f.method === 'userOrderCancelled');
    assert.deepEqual(await call('POST', '/api/order/cancel', { orderID }, signedIn()), {
      status: 200,
      body: { data: 'Order canceled' },
    });
    assert.equal((await removed).order.id, orderID);
    assert.equal((await cancelled).order.status, 'CANCELED');
    assert.equal((await call('POST', '/api/order/cancel', { orderID }, signedIn())).status, 400);

    await call('POST', '/api/order/create', { ...order, side: 'SELL', price: '349000' }, signedIn());
    await call('POST', '/api/order/create', { ...order, side: 'SELL', price: '351000' }, signedIn());
    const gone = mine.c.next((f) => f.method === 'removeAskOrder');
    assert.deepEqual(await call('POST', '/api/order/CancellAll', { pair: 'BTC_VOZO' }, signedIn()), {
      status: 200,
      body: { data: 'Order canceled' },
    });
    await gone;
    assert.equal(demo.orders.filter((/** @type {any} */ o) => o.status === 'OPEN').length, 0);
  });

  it('market orders: no price, a trade to the pair and the balances moved', async () => {
    const mine = await subscribed('BTC_VOZO', token);
    const watcher = await subscribed('BTC_VOZO');
    const body = { amount: '100.00', pair: 'BTC_VOZO', side: 'BUY' };
    for (const [refused, text] of [
      [{ ...body, price: '352000.00' }, 'Invalid price'],
      [{ ...body, pair: 'BTC_EUR' }, 'Invalid price'],
      [{ ...body, amount: '1000000.00' }, 'Insuficient balance'],
    ]) {
      assert.deepEqual((await call('POST', '/api/order/market', refused, signedIn())).body, {
        data: { message: text },
      });
    }
    const trade = watcher.c.next((f) => f.method === 'newTradeOrder');
    const balance = mine.c.next(Array.isArray);
    assert.deepEqual((await call('POST', '/api/order/market', body, signedIn())).body, {
      data: 'Order created.',
    });
    assert.deepEqual([(await trade).order.side, (await trade).order.amount], ['BUY', '0.00028409']);
    assert.deepEqual(await balance, [
      { asset: 'BTC', amount: '0.01528409' },
      { asset: 'VOZO', amount: '2400.00' },
    ]);
  });

  it('lists the chooser’s twelve pairs in order and more; takes the language of a session', async () => {
    const pairs = await call('GET', '/api/pair/getPairList', undefined, signedIn());
    const symbols = pairs.body.map((/** @type {any} */ p) => p.symbol);
    assert.deepEqual(symbols.slice(0, 12), CHOOSER_PAIRS);
    assert.ok(symbols.length > 12);

    assert.equal((await call('POST', '/api/user/lang', { language: 'en' }, signedIn())).status, 200);
    assert.equal(demo.traderLang, 'en');
    assert.equal((await call('POST', '/api/user/lang', { language: 'fr' }, signedIn())).status, 400);
    assert.equal((await call('POST', '/api/user/lang', { language: 'en' })).status, 401);
  });

  it('control: drops one trader connection, sends "notifyReset2FA" or a raw frame', async () => {
    const a = await subscribed('BTC_VOZO');
    const b = await subscribed('BTC_VOZO');
    const reset = a.c.next((f) => f.method === 'notifyReset2FA');
    assert.deepEqual((await sb.control('POST', 'trader/send', { connectionID: a.id, reset2fa: true })).body, {
      ok: true,
      sent: 1,
    });
    assert.deepEqual(await reset, { method: 'notifyReset2FA' });
    const raw = b.c.next((f) => f === 'not json');
    assert.deepEqual((await sb.control('POST', 'trader/send', { text: 'not json' })).body, {
      ok: true,
      sent: 2,
    });
    await raw;
    assert.equal((await sb.control('POST', 'trader/send', {})).status, 400);

    const closed = new Promise((resolve) => a.c.ws.once('close', resolve));
    assert.deepEqual((await sb.control('POST', 'trader/drop', { connectionID: a.id })).body, {
      ok: true,
      dropped: 1,
    });
    await closed;
    assert.equal(b.c.ws.readyState, 1);
    assert.equal((await sb.control('POST', 'trader/drop', { connectionID: a.id })).status, 404);
    assert.ok((await sb.control('GET', 'sockets')).body.open.trader >= 1);
  });

  it('the next-answer control gives an order call a refusal, a 500 or no answer', async () => {
    const order = { amount: '0.001', price: '350000.00', pair: 'BTC_VOZO', side: 'BUY' };
    await sb.control('POST', 'next', {
      method: 'POST',
      path: '/api/order/create',
      status: 400,
      body: { data: { message: 'Amount invalid' } },
    });
    assert.deepEqual(await call('POST', '/api/order/create', order, signedIn()), {
      status: 400,
      body: { data: { message: 'Amount invalid' } },
    });
    await sb.control('POST', 'next', {
      method: 'POST',
      path: '/api/order/cancel',
      status: 500,
      body: { data: 'internal error' },
    });
    assert.equal((await call('POST', '/api/order/cancel', { orderID: 'x' }, signedIn())).status, 500);
    await sb.control('POST', 'next', { method: 'POST', path: '/api/order/market', status: 0 });
    await assert.rejects(
      call('POST', '/api/order/market', { amount: '10.00', pair: 'BTC_VOZO', side: 'BUY' }, signedIn()),
    );
  });
});
