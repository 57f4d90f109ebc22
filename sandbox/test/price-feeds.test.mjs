// One price path per coin: the relay's lists, the price calls, the chart history and candles, the books
// and the fills show the same price at the same moment, however far the walk has gone.
import BigNumber from 'bignumber.js';
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { marketOf } from '../market/market.mjs';
import { startSandbox } from '../test-support/harness.mjs';
import { client } from '../test-support/ws-client.mjs';

/** @type {Awaited<ReturnType<typeof startSandbox>>} */
let sb;
/** @type {string} */
let token;
before(async () => (sb = await startSandbox()));
after(() => sb.stop());
beforeEach(async () => {
  await sb.control('POST', 'reset', {});
  token = (await sb.control('POST', 'session', { email: 'demo@varnel.test' })).body.token;
});

const get = async (/** @type {string} */ path) =>
  (await fetch(`${sb.api}${path}`, { headers: { authorization: token, fingerprint: 'fp' } })).json();

describe('prices across feeds', () => {
  for (const [symbol, steps] of [
    ['BTC', 0],
    ['VRL', 40],
    ['ETH', 200],
  ]) {
    it(`${symbol} after ${steps} steps of the walk: one buy and one sell price everywhere`, async () => {
      const market = marketOf(sb.sandbox.state);
      for (let i = 0; i < steps; i++) market.step();
      const pair = `${symbol}_VOZO`;
      const { buy, sell } = market.relayLists();
      const relayed = (/** @type {any[]} */ list) => list.find((e) => e.asset === symbol).price;
      const priced = async (/** @type {string} */ side) =>
        String(await get(`/v2/priceApp?pair=${pair}&side=${side}`));
      const history = (await get(`/relay/graphic/get-history24h?asset=${symbol}`)).data.at(-1).price;
      const book = market.book(pair);
      const lastCandle = market.candles(pair).at(-1);

      const buyPrice = new BigNumber(relayed(buy));
      const sellPrice = new BigNumber(relayed(sell));
      assert.deepEqual(
        [await priced('BUY'), await priced('SELL'), history, book.asks[0].price, book.bids[0].price].map(
          (p) => new BigNumber(p).toFixed(),
        ),
        [buyPrice, sellPrice, buyPrice, buyPrice, sellPrice].map((p) => p.toFixed()),
      );
      // The chart closes between the two prices.
      assert.ok(
        new BigNumber(lastCandle.close).gte(sellPrice) && new BigNumber(lastCandle.close).lte(buyPrice),
      );

      const res = await fetch(`${sb.api}/v2/orderMarketVarnelByAPI`, {
        method: 'POST',
        headers: { authorization: token, fingerprint: 'fp', 'content-type': 'application/json' },
        body: JSON.stringify({ pair, side: 'BUY', amount: '100.00', price: 1 }),
      });
      assert.equal(res.status, 200);
      const filled = sb.sandbox.state.db.accounts[0].orders.at(-1);
      // The fill lands on the book's best ask, within its levels.
      assert.equal(new BigNumber(filled.price).toFixed(), new BigNumber(book.asks[0].price).toFixed());
      assert.ok(new BigNumber(filled.price).lte(book.asks.at(-1).price));
    });
  }
});

describe('the trader market socket', () => {
  it('acknowledges a subscription and an unsubscription with the connection id', async () => {
    const socket = client(`${sb.wsBase}/`);
    const { connectionID } = await socket.next((f) => typeof f.connectionID === 'string');
    assert.equal(await socket.subscribe('BTC_VOZO', null), connectionID);
    const ack = socket.next((f) => f.connectionID === connectionID && f.text === 'unsubscribe with sucess');
    socket.send({ method: 'pairUnsubscribe', pair: 'BTC_VOZO' });
    await ack;
    assert.equal(await socket.subscribe('ETH_VOZO', null), connectionID);
    socket.ws.close();
  });
});
