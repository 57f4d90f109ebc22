/*
 * Exercises the pair list, the order routes and the chart widget page over HTTP, and checks the
 * frames that orders cause on the data socket. One sandbox serves the whole file; before each test
 * it is reset and a new demo session supplies the shared token. The order tests follow one path:
 * subscribe a socket to the pair, register a wait for each expected frame, post the order, then
 * await the frames and compare them with each other. The identifier found in a frame is then used
 * to cancel the order.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { PAIR_SCENARIOS } from '../routes/pairs.mjs';
import { startSandbox } from '../test-support/harness.mjs';
import { client } from '../test-support/ws-client.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;

before(async () => (sb = await startSandbox()));
after(() => sb.stop());
// The session is opened after the reset, so that the token belongs to the state the test will run
// on.
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  token = (await sb.control('POST', 'session', { email: 'demo@varnel.test' })).body.token;
});

/** @param {string} path @param {Record<string, string>} [headers] */
async function get(path, headers = { authorization: token }) {
  // The default headers are built anew at each call, so they carry the current test's token. The
  // body is parsed whatever the status, so a failing route must answer JSON too, as the pair list
  // does with null.
  const res = await fetch(`${sb.api}${path}`, { headers });
  return { status: res.status, body: await res.json() };
}

describe('pair list', () => {
  it('lists the known pairs among others no app names, for a session only', async () => {
    const answer = await get('/v2/pair/getPairList');
    assert.equal(answer.status, 200);
    const symbols = answer.body.map((/** @type {any} */ p) => p.symbol);
    for (const symbol of ['BTC_VOZO', 'VRL_VOZO', 'EUR_VOZO', 'DOGE_VOZO', 'XRP_BTC'])
      assert.ok(symbols.includes(symbol), symbol);
    // The empty object replaces the default headers, so this request carries no authorization. Any
    // status other than 200 passes.
    assert.notEqual((await get('/v2/pair/getPairList', {})).status, 200);
  });

  it('fails the pair list or the balance push request under its scenario', async () => {
    await sb.control('POST', 'scenario', { name: PAIR_SCENARIOS.pairListFails });
    assert.deepEqual(await get('/v2/pair/getPairList'), { status: 500, body: null });
    // Kept as a function because the same request is sent under both scenarios, first expecting
    // 200 and then 500.
    const push = () =>
      fetch(`${sb.api}/v2/balance/notifyUserBalance`, {
        method: 'POST',
        headers: { authorization: token, fingerprint: 'fp', 'content-type': 'application/json' },
        body: JSON.stringify({ pair: 'VRL_VOZO' }),
      }).then((res) => res.status);
    assert.equal(await push(), 200);
    // Setting this scenario also ends the previous one: the pair list answers 200 again while the
    // push request starts to fail. Each scenario therefore breaks one route and leaves the other
    // working.
    await sb.control('POST', 'scenario', { name: PAIR_SCENARIOS.pushFails });
    assert.equal((await get('/v2/pair/getPairList')).status, 200);
    assert.equal(await push(), 500);
  });
});

describe('book messages that follow limit orders', () => {
  it('a placed sell joins the asks and its cancellation removes it, on the pair’s data sockets', async () => {
    const data = client(`${sb.wsBase}/ws/data`);
    await data.subscribe('BTC_VOZO', token);
    // The sandbox's own quote for a sale is used as the limit price. The answer's body is the bare
    // value, hence the String() when the order is built.
    const price = await get('/v2/priceApp?pair=BTC_VOZO&side=SELL');
    const post = (/** @type {string} */ path, /** @type {unknown} */ body) =>
      fetch(`${sb.api}${path}`, {
        method: 'POST',
        headers: { authorization: token, fingerprint: 'fp', 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((res) => res.json());

    // The waits are registered before the order is posted, because the frames may arrive before
    // its HTTP answer has been read.
    const added = data.next((f) => f.method === 'newAskOrder');
    const changed = data.next((f) => f.method === 'changeOrderBook');
    const order = { pair: 'BTC_VOZO', amount: '0.001', side: 'SELL', price: String(price.body) };
    assert.equal((await post('/v2/order/create', order)).data, 'Order created.');
    const entry = (await added).order;
    // The two frames must describe the same entry: the one announced alone is also the single
    // element of upAsk. The amount comes back with eight decimals, so the '0.001' sent is read as
    // '0.00100000'.
    assert.deepEqual((await changed).upAsk, [entry]);
    assert.equal(entry.amount, '0.00100000');

    // The earlier waits have already resolved with the frames of the placement, so the
    // cancellation needs its own.
    const removed = data.next((f) => f.method === 'removeAskOrder');
    const change = data.next((f) => f.method === 'changeOrderBook');
    // The id of the book entry is accepted as the orderID to cancel, so the book and the order
    // routes share one identifier.
    await post('/v2/order/cancel', { orderID: entry.id });
    assert.equal((await removed).id, entry.id);
    assert.deepEqual(
      (await change).rmAsk.map((/** @type {any} */ e) => e.id),
      [entry.id],
    );
    data.close();
  });
});

describe('own-order events that follow orders', () => {
  /** @param {string} path @param {unknown} body */
  const post = (path, body) =>
    fetch(`${sb.api}${path}`, {
      method: 'POST',
      headers: { authorization: token, fingerprint: 'fp', 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((res) => res.json());

  it('a limit buy: the owner hears of it before the book changes, then of its cancellation', async () => {
    const data = client(`${sb.wsBase}/ws/data`);
    await data.subscribe('BTC_VOZO', token);
    const price = await get('/v2/priceApp?pair=BTC_VOZO&side=BUY');
    const seen = /** @type {string[]} */ ([]);
    // The balance frame is a bare array without a method, so 'balance' is only this test's label
    // for it. The predicate also notes the label in `seen` when it matches, which records the
    // order of arrival; awaiting the promises one by one could not show it.
    const watch = (/** @type {string} */ method) =>
      data.next((f) => {
        if (f.method === method || (method === 'balance' && Array.isArray(f))) seen.push(method);
        return f.method === method || (method === 'balance' && Array.isArray(f));
      });
    const placed = watch('newUserOrder');
    const book = watch('changeOrderBook');
    const balance = watch('balance');
    const order = { pair: 'BTC_VOZO', amount: '0.001', side: 'BUY', price: String(price.body) };
    assert.equal((await post('/v2/order/create', order)).data, 'Order created.');
    const open = (await placed).order;
    await book;
    assert.deepEqual(
      (await balance).map((/** @type {any} */ b) => b.asset),
      ['BTC', 'VOZO'],
    );
    // All three frames have arrived by now. Comparing the first two entries fixes their order and
    // also means that the balance may not come before either of them.
    assert.deepEqual(seen.slice(0, 2), ['newUserOrder', 'changeOrderBook']);
    assert.equal(open.status, 'OPEN');

    const cancelled = data.next((f) => f.method === 'userOrderCancelled');
    await post('/v2/order/cancel', { orderID: open.orderID });
    assert.equal((await cancelled).order.orderID, open.orderID);
    data.close();
  });

  it('a book market order: the owner’s executed order and a trade for the pair', async () => {
    const data = client(`${sb.wsBase}/ws/data`);
    await data.subscribe('BTC_VOZO', token);
    // Both waits are set before the market order is sent, since it is executed at once and nothing
    // later would repeat the frames.
    const updated = data.next((f) => f.method === 'userOrderUpdated');
    const trade = data.next((f) => f.method === 'newTradeOrder');
    assert.equal(
      (await post('/v2/order/market', { pair: 'BTC_VOZO', side: 'BUY', amount: '100' })).data,
      'Order created.',
    );
    const order = (await updated).order;
    assert.equal(order.status, 'EXECUTED');
    // The trade frame carries a list, which must hold exactly one trade here. Its orderID equals
    // that of the owner's executed order, which ties the public trade to the private event.
    assert.deepEqual(
      (await trade).orders.map((/** @type {any} */ t) => [t.orderID, t.side]),
      [[order.orderID, 'BUY']],
    );
    data.close();
  });
});

describe('chart widget stand-in', () => {
  it('shows the settings of its address as text, and the request keeps them', async () => {
    // The address carries percent-encoded characters: %3A stands for the colon, and %3C and %3E
    // for the angle brackets of a b tag.
    const res = await fetch(`${sb.api}/chart-widget?symbol=KOVRAX%3ABTCBRL&theme=%3Cb%3Elight`);
    const html = await res.text();
    assert.equal(res.status, 200);
    assert.match(html, /<li data-setting="symbol">symbol: KOVRAX:BTCBRL<\/li>/);
    // The page writes the brackets as numeric character references, so the theme is displayed as
    // text and opens no element.
    assert.match(html, /theme: &#60;b&#62;light/);
    const { requests } = (await sb.control('GET', 'requests')).body;
    const seen = requests.find((/** @type {any} */ r) => r.path === '/chart-widget');
    // The request log holds the decoded values without the page's escaping: the theme is
    // '<b>light' here but '&#60;b&#62;light' in the HTML.
    assert.deepEqual(seen.query, { symbol: 'KOVRAX:BTCBRL', theme: '<b>light' });
  });
});
