/*
 * Checks the trader's order book and trades in two ways. Most tests go through a running sandbox:
 * the control endpoint makes a change, the subscribed socket receives a frame for it, and a later
 * snapshot must agree with that frame. Snapshots are requested over HTTP but delivered on the
 * socket, so the connection's id links the two. The last test calls the stirring function directly
 * on a book of its own, without the server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createRandom } from '../market/random.mjs';
import { stirBook } from '../market/trader-book.mjs';
import { startSandbox } from '../test-support/harness.mjs';
import { client } from '../test-support/ws-client.mjs';

describe('trader books and trades', () => {
  /** @type {Awaited<ReturnType<typeof startSandbox>>} */
  let sb;
  /** @type {ReturnType<typeof client>[]} */
  let open = [];

  before(async () => (sb = await startSandbox()));
  after(() => sb.stop());
  // Sockets of the previous test are closed before the reset, so that the next test starts with
  // only its own; the expected `sent` of 1 relies on that. Those of whichever test runs last are
  // not closed here.
  beforeEach(async () => {
    open.forEach((c) => c.close());
    open = [];
    await sb.control('POST', 'reset');
  });

  const subscribed = async (/** @type {string} */ pair) => {
    const c = client(`${sb.wsBase}/`);
    open.push(c);
    // Subscribes with null in place of a token, as these books need no session. The id it resolves
    // to tells the server later which connection should get a snapshot.
    return { c, id: await c.subscribe(pair, null) };
  };
  /** The snapshot a push request brings. @param {ReturnType<typeof client>} c @param {string} id @param {string} name @param {string} method */
  const snapshot = async (c, id, name, method) => {
    // The wait comes before the request because the list arrives as a frame, not in the HTTP
    // answer, and may be there before that answer. The pair is fixed, so the helper suits only
    // BTC_VOZO subscribers.
    const frame = c.next((f) => f.method === method);
    await fetch(`${sb.api}/api/order/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pair: 'BTC_VOZO', connectionID: id }),
    });
    return (await frame).list;
  };
  const asks = (/** @type {any} */ c, /** @type {string} */ id) =>
    snapshot(c, id, 'notifyAskOrderBook', 'askOrderBook');

  it('pushes new, changed and removed resting orders, and later snapshots agree with them', async () => {
    const { c, id } = await subscribed('BTC_VOZO');
    const before = await asks(c, id);
    // The steps build on each other: x1 is added and then changed, and the first existing ask is
    // removed at the end. The update for 'nobody' is still pushed to the socket but must not
    // create an entry in the book.
    const steps = [
      [{ new: { id: 'x1', price: '1.5', amount: '2' } }, 'newAskOrder'],
      [{ update: { id: 'x1', price: 1.5, amount: 3 } }, 'updateAskOrder'],
      [{ update: { id: 'nobody', price: '9', amount: '9' } }, 'updateAskOrder'],
      [{ remove: { id: before[0].id } }, 'removeAskOrder'],
    ];
    for (const [change, method] of steps) {
      const pushed = c.next((f) => f.method === method);
      const answer = await sb.control('POST', 'trader/book', { pair: 'BTC_VOZO', side: 'ask', ...change });
      assert.equal(answer.body.sent, 1);
      const frame = await pushed;
      assert.equal(frame.pair, 'BTC_VOZO');
      // The pushed order is exactly what was sent, with numbers and strings left as they were: the
      // update's price stays the number 1.5.
      assert.deepEqual(frame.order, Object.values(change)[0]);
    }
    const after = await asks(c, id);
    // The removed ask is gone, the others keep their order and x1 stands at the end, so entries
    // are appended and an update does not move them.
    assert.deepEqual(
      after.map((/** @type {any} */ e) => e.id),
      [...before.slice(1).map((/** @type {any} */ e) => e.id), 'x1'],
    );
    assert.deepEqual(after.at(-1), { id: 'x1', price: 1.5, amount: 3 });
  });

  it('puts a trade first in the trades and pushes it with the sandbox time', async () => {
    const { c, id } = await subscribed('BTC_VOZO');
    const pushed = c.next((f) => f.method === 'newTradeOrder');
    await sb.control('POST', 'trader/trade', {
      pair: 'BTC_VOZO',
      price: '151000',
      amount: '0.01',
      side: 'SELL',
    });
    const { order } = await pushed;
    assert.equal(order.side, 'SELL');
    // The time is compared with the sandbox's clock rather than the machine's, with five seconds
    // of tolerance for the round trip.
    assert.ok(Math.abs(Date.parse(order.dateUpdated) - sb.sandbox.state.clock.now()) < 5_000);
    const trades = await snapshot(c, id, 'notifyTrades', 'trades');
    assert.deepEqual(trades[0], order);
    assert.ok(trades.length > 1);
  });

  it('refuses changes it cannot make', async () => {
    // Each case has one thing wrong: an unknown pair, an unknown side, a missing amount, a removal
    // without an id, no change at all, and a trade side that is neither buy nor sell.
    const cases = [
      ['trader/book', { pair: 'NOPE', side: 'ask', new: { id: 1, price: '1', amount: '1' } }],
      ['trader/book', { pair: 'BTC_VOZO', side: 'middle', new: { id: 1, price: '1', amount: '1' } }],
      ['trader/book', { pair: 'BTC_VOZO', side: 'bid', new: { id: 1, price: '1' } }],
      ['trader/book', { pair: 'BTC_VOZO', side: 'bid', remove: {} }],
      ['trader/book', { pair: 'BTC_VOZO', side: 'bid' }],
      ['trader/trade', { pair: 'BTC_VOZO', price: '1', amount: '1', side: 'HOLD' }],
    ];
    for (const [path, body] of cases) {
      assert.equal((await sb.control('POST', path, body)).status, 400, JSON.stringify(body));
    }
  });

  it('stirs a book with frames the trader socket knows, keeping the book in step and a few dozen long', () => {
    const book = {
      asks: [{ id: 'a1', price: '100.00', amount: '1' }],
      bids: [{ id: 'b1', price: '99.00', amount: '1' }],
      trades: [],
    };
    // The generator starts from a fixed number, so that the run can be repeated and the checks on
    // the frames seen do not depend on luck.
    const next = createRandom(7);
    const methods = new Set();
    for (let step = 0; step < 2_000; step++) {
      const frame = /** @type {any} */ (stirBook(book, 'BTC_VOZO', next, 1_000 + step));
      methods.add(frame.method);
      // Every frame must carry an order with a price, removals included.
      assert.ok(frame.order && frame.order.price !== undefined, frame.method);
    }
    for (const m of ['newAskOrder', 'newBidOrder', 'updateAskOrder', 'removeBidOrder', 'newTradeOrder']) {
      assert.ok(methods.has(m), m);
    }
    assert.ok(book.trades.length > 0 && book.asks.length > 3 && book.bids.length > 3);
    // The length is checked after the last step only. Two thousand steps starting from one entry a
    // side would show a book that keeps growing.
    assert.ok(book.asks.length <= 31 && book.bids.length <= 31, `${book.asks.length} / ${book.bids.length}`);
  });
});
