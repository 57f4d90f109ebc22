import BigNumber from 'bignumber.js';
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bookTide, TIDE_PAIR } from '../market/book-tide.mjs';
import { marketOf } from '../market/market.mjs';
import { createState } from '../state.mjs';

/** A hub with one data connection subscribed to `pair`, recording what it is sent. @param {string} pair */
function hubWith(pair) {
  /** @type {any[]} */
  const sent = [];
  const conn = { id: 'c1', pairs: new Set([pair]) };
  const hub = {
    subscribersOf: (/** @type {string} */ socket, /** @type {string} */ p) =>
      socket === 'data' && conn.pairs.has(p) ? [conn] : [],
    send: (/** @type {unknown} */ _conn, /** @type {any} */ frame) => sent.push(frame),
  };
  return { hub: /** @type {any} */ (hub), sent };
}

describe('the VRL ask book tide', () => {
  it('pushes the new ask list after each step of the walk, and nothing while prices stand still', () => {
    const state = createState();
    const { hub, sent } = hubWith(TIDE_PAIR);
    const tick = bookTide({ hub, state });
    const market = marketOf(state);

    assert.equal(tick(), 0);
    market.step();
    assert.equal(tick(), 1);
    assert.equal(tick(), 0);
    market.step();
    tick();

    assert.deepEqual(
      sent.map((f) => [f.method, f.pair, f.connectionID]),
      [
        ['askOrderBook', TIDE_PAIR, 'c1'],
        ['askOrderBook', TIDE_PAIR, 'c1'],
      ],
    );
    assert.deepEqual(sent[1].list, market.book(TIDE_PAIR).asks);
    assert.notDeepEqual(sent[0].list, sent[1].list, 'the levels move with the walk');
  });

  it('spreads the VRL asks over several centavos, which the app rounds each level to', () => {
    const asks = marketOf(createState()).book(TIDE_PAIR).asks;
    const centavos = new Set(asks.map((a) => new BigNumber(a.price).toFixed(2)));
    assert.ok(centavos.size >= 6, [...centavos].join(' '));
  });

  it('leaves connections of other pairs alone', () => {
    const state = createState();
    const { hub, sent } = hubWith('BTC_VOZO');
    const tick = bookTide({ hub, state });
    marketOf(state).step();
    assert.equal(tick(), 0);
    assert.deepEqual(sent, []);
  });
});
