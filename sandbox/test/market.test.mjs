import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import BigNumber from 'bignumber.js';
import { createMarket } from '../market/market.mjs';
import { decimalsOf } from '../market/prices.mjs';
import { DEMO_FIXTURE } from '../state.mjs';

const NOW = Date.UTC(2025, 5, 11, 15, 7, 30);
const config = /** @type {any} */ (DEMO_FIXTURE).market;
const open = (/** @type {any} */ overrides = {}) => createMarket({ ...config, ...overrides }, () => NOW);
const stepped = (/** @type {number} */ steps, overrides = {}) => {
  const market = open(overrides);
  for (let i = 0; i < steps; i++) market.step();
  return market;
};

/** The 58 symbols the app's balance engine orders its coins by. */
const COIN_ORDER =
  'VRL VOZO BTC USDC USDT ETH LTC XRP XNO LINK XLM EOS BNB DCR DOGE NEO TRX XTZ IOTA MKR DAI COMP NXS BAT ZRX WAVES BTTC ADA PAXG CBRL CHZ AAVE UNI DASH DOT ATOM XEM SHIB SOL AXS SLP CAKE SUSHI ZFAI ZAIF VU2V BABYDOGE MANA ENJ ILV SAND GALA ATLAS RACA WAXP MBOX MAFA ZIR'.split(
    ' ',
  );

describe('relay price lists', () => {
  it('quote every asset of the coin order against VOZO but WAXP, which the relay leaves out, with VOZO_VOZO at 1', () => {
    const { buy, sell } = stepped(500).relayLists();
    for (const list of [buy, sell]) {
      assert.deepEqual(
        list.map((e) => e.asset),
        COIN_ORDER.filter((symbol) => symbol !== 'WAXP'),
      );
      for (const symbol of ['CBRL', 'SHIB', 'VOZO', 'DAI'])
        assert.ok(
          list.some((e) => e.asset === symbol),
          symbol,
        );
      assert.ok(list.every((e) => e.pair === `${e.asset}_VOZO`));
      assert.deepEqual(
        list.find((e) => e.pair === 'VOZO_VOZO'),
        { pair: 'VOZO_VOZO', price: '1.00', variation: 0, asset: 'VOZO' },
      );
    }
  });

  it('write every price with a point and its asset’s decimals; buying costs at least what selling pays', () => {
    const { buy, sell } = stepped(200).relayLists();
    const written = Object.fromEntries(config.assets.map((/** @type {any} */ a) => [a.symbol, a.price]));
    buy.forEach((entry, i) => {
      assert.match(entry.price, /^\d+\.\d+$/);
      assert.equal(decimalsOf(entry.price), Math.max(2, decimalsOf(written[entry.asset])), entry.pair);
      assert.ok(new BigNumber(entry.price).gte(sell[i].price), entry.pair);
      assert.equal(typeof entry.variation, 'number');
    });
  });

  it('move with every step, the same way for the same seed and differently for another', () => {
    const before = stepped(10).relayLists().sell;
    const after = stepped(11).relayLists().sell;
    const moved = after.filter((e, i) => e.price !== before[i].price);
    assert.ok(moved.length > COIN_ORDER.length / 2, `only ${moved.length} prices moved`);
    assert.deepEqual(stepped(11).relayLists(), stepped(11).relayLists());
    assert.notDeepEqual(stepped(11, { seed: 7 }).relayLists(), stepped(11).relayLists());
  });

  it('stay positive and within a factor of 3 of the opening price, however long the walk', () => {
    const market = stepped(1, { assets: [{ symbol: 'WILD', price: '0.0100', volatility: '0.5' }] });
    for (let i = 0; i < 3000; i++) market.step();
    const price = new BigNumber(market.relayLists().sell[0].price);
    assert.ok(price.gte('0.0032') && price.lte('0.0300'), price.toFixed());
  });
});

describe('pair data', () => {
  const market = stepped(25);
  const sellOf = (/** @type {string} */ pair) => market.relayLists().sell.find((e) => e.pair === pair);

  it('books: asks above the bids, each side moving away from the price, cumulated into depth', () => {
    const { asks, bids } = market.book('BTC_VOZO');
    assert.equal(asks.length, 12);
    assert.equal(bids.length, 12);
    const prices = (/** @type {any[]} */ side) => side.map((e) => Number(e.price));
    assert.deepEqual(
      prices(asks),
      [...prices(asks)].sort((a, b) => a - b),
    );
    assert.deepEqual(
      prices(bids),
      [...prices(bids)].sort((a, b) => b - a),
    );
    assert.ok(Number(asks[0].price) > Number(bids[0].price));
    assert.equal(new Set([...asks, ...bids].map((e) => e.id)).size, 24);
    const depth = market.depth('BTC_VOZO');
    assert.equal(depth.asks[0][0], asks[0].price);
    assert.equal(
      depth.bids.at(-1)?.[1],
      bids.reduce((sum, e) => sum.plus(e.amount), new BigNumber(0)).toFixed(8),
    );
  });

  it('trades: newest first, with sides and ISO times before now', () => {
    const trades = market.trades('ETH_VOZO');
    assert.equal(trades.length, 20);
    const times = trades.map((t) => Date.parse(t.dateUpdated));
    assert.ok(times.every((t, i) => t < NOW && (i === 0 || t < times[i - 1])));
    assert.ok(trades.every((t) => t.side === 'BUY' || t.side === 'SELL'));
  });

  for (const [interval, minutes] of /** @type {const} */ ([
    [undefined, 30],
    [60, 60],
    ['1440', 1440],
    [7, 30],
  ])) {
    it(`candles for interval ${interval}: 48 of ${minutes} min in Brasília time, the last one live`, () => {
      const candles = market.candles('VRL_VOZO', interval);
      assert.equal(candles.length, 48);
      const starts = candles.map((c) => Date.parse(`${c.date.replace(' ', 'T')}-03:00`));
      assert.ok(candles.every((c) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(c.date)));
      assert.ok(starts.every((s, i) => i === 0 || s - starts[i - 1] === minutes * 60_000));
      assert.ok(starts[47] <= NOW && NOW < starts[47] + minutes * 60_000);
      for (const c of candles) {
        assert.ok(Number(c.high) >= Math.max(Number(c.open), Number(c.close)), c.date);
        assert.ok(Number(c.low) <= Math.min(Number(c.open), Number(c.close)), c.date);
        assert.equal(c.price, c.close);
      }
    });
  }

  it('candle history stays put while the live candle follows the price', () => {
    const later = stepped(26);
    const now = market.candles('VRL_VOZO');
    const next = later.candles('VRL_VOZO');
    assert.deepEqual(next.slice(0, 47), now.slice(0, 47));
    const mid = (/** @type {any} */ m) =>
      new BigNumber(m.relayLists().sell.find((/** @type {any} */ e) => e.asset === 'VRL').price);
    assert.ok(new BigNumber(next[47].close).minus(mid(later)).abs().lte(mid(later).times('0.005')));
  });

  it('summary: the last 24 h with the change as text', () => {
    const summary = market.summary('BTC_VOZO');
    assert.match(summary.variation, /^-?\d+\.\d\d%$/);
    assert.equal(summary.last, market.candles('BTC_VOZO').at(-1)?.close);
    assert.ok(Number(summary.high) >= Number(summary.last) && Number(summary.low) <= Number(summary.last));
    assert.ok(Number(sellOf('BTC_VOZO')?.price) > 0);
  });

  for (const pair of ['NOPE_VOZO', 'VOZO_VOZO', 'BTC_USDT', 'BTC_VOZO_X', 42]) {
    it(`knows no market for ${String(pair)}`, () => {
      assert.equal(market.isPair(pair), false);
      assert.deepEqual(market.book(/** @type {any} */ (pair)), { bids: [], asks: [] });
      assert.deepEqual(market.candles(/** @type {any} */ (pair)), []);
    });
  }
});
