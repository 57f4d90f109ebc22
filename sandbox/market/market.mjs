// The live market of one sandbox: the relay's price board and, derived from it on request, the books,
// trades, candles, depth and summaries of every "<asset>_VOZO" pair. Seeded: same seed, clock and
// number of steps give the same figures.
import BigNumber from 'bignumber.js';
import { orderBook, recentTrades, depthOf } from './book.mjs';
import { DEFAULT_INTERVAL, INTERVALS, candleSeries, summaryOf } from './candles.mjs';
import { QUOTE, openingBoard, relayLists, sidePrice, walk } from './prices.mjs';
import { randomFor } from './random.mjs';

/**
 * @typedef {{ seed?: number, relaySpread?: string, assets?: import('./prices.mjs').MarketAsset[] }} MarketConfig
 */

/**
 * @param {MarketConfig | undefined} config the fixture's `market`
 * @param {() => number} now the sandbox clock
 * @param {{ symbol: string, buy?: unknown, sell?: unknown }[]} [quotes] the fixture's asset list
 */
export function createMarket(config = {}, now, quotes = []) {
  const seed = config.seed ?? 1;
  const spread = config.relaySpread ?? '0.004';
  let board = openingBoard(config.assets ?? [], quotes);
  let steps = 0;

  /** The board entry of a tradable pair ("BTC_VOZO"), or undefined. @param {unknown} pair */
  const entryOf = (pair) => {
    if (typeof pair !== 'string') return undefined;
    const [symbol, quote, extra] = pair.split('_');
    if (quote !== QUOTE || extra !== undefined || symbol === QUOTE) return undefined;
    return board.find((entry) => entry.symbol === symbol);
  };

  /** @param {import('./prices.mjs').BoardEntry} entry @param {number} interval */
  const candlesOf = (entry, interval) => {
    // One reading of the clock: the series' last candle and its random seed name the same interval.
    const at = now();
    return candleSeries({
      anchor: entry.open,
      mid: entry.mid,
      decimals: entry.decimals,
      now: at,
      interval,
      next: randomFor(seed, 'candles', entry.symbol, interval, Math.floor(at / (interval * 60_000))),
    });
  };

  /** @param {import('./prices.mjs').BoardEntry} entry */
  const bookOf = (entry) =>
    orderBook(
      `${entry.symbol}_${QUOTE}`,
      {
        buy: new BigNumber(sidePrice(entry, 'BUY', spread)),
        sell: new BigNumber(sidePrice(entry, 'SELL', spread)),
      },
      entry.decimals,
      randomFor(seed, 'book', entry.symbol, steps),
      entry.bookStep,
    );

  return {
    get steps() {
      return steps;
    },
    /** Moves every price one step of its walk. */
    step() {
      steps += 1;
      board = walk(board, randomFor(seed, 'walk', steps));
    },
    relayLists: () => relayLists(board, spread),
    /**
     * What a customer pays (BUY) or gets (SELL) for one unit of a coin now, or undefined for a coin
     * off the board. @param {string} symbol @param {'BUY' | 'SELL'} side
     */
    priceOf(symbol, side) {
      const entry = board.find((e) => e.symbol === symbol);
      return entry ? sidePrice(entry, side, spread) : undefined;
    },
    /** @param {unknown} pair */
    isPair: (pair) => entryOf(pair) !== undefined,
    /** Price decimals of a pair's asset. @param {string} pair */
    decimalsOf: (pair) => entryOf(pair)?.decimals ?? 8,
    /** @param {string} pair */
    book(pair) {
      const entry = entryOf(pair);
      return entry ? bookOf(entry) : { bids: [], asks: [] };
    },
    /** @param {string} pair */
    trades(pair) {
      const entry = entryOf(pair);
      if (!entry) return [];
      return recentTrades(
        pair,
        entry.mid,
        entry.decimals,
        now(),
        randomFor(seed, 'trades', entry.symbol, steps),
      );
    },
    /**
     * Candles of a length the chart screens know; anything else gets the intraday default.
     * @param {string} pair @param {unknown} [interval]
     */
    candles(pair, interval) {
      const entry = entryOf(pair);
      const minutes = INTERVALS.includes(Number(interval)) ? Number(interval) : DEFAULT_INTERVAL;
      return entry ? candlesOf(entry, minutes) : [];
    },
    /** The last 24 hours, from the half-hour candles. @param {string} pair */
    summary(pair) {
      const entry = entryOf(pair);
      return entry
        ? summaryOf(candlesOf(entry, DEFAULT_INTERVAL))
        : { first: '0', last: '0', high: '0', low: '0', amount: '0', variation: '0.00%' };
    },
    /** @param {string} pair */
    depth(pair) {
      const entry = entryOf(pair);
      return entry ? depthOf(bookOf(entry)) : { asks: [], bids: [] };
    },
  };
}

/** @typedef {ReturnType<typeof createMarket>} Market */

/** One market per fixture copy, so a reset of the sandbox state opens the market afresh. */
const markets = new WeakMap();

/** @param {import('../state.mjs').SandboxState} state @returns {Market} */
export function marketOf(state) {
  const db = /** @type {any} */ (state.db);
  let market = markets.get(db);
  if (!market) markets.set(db, (market = createMarket(db.market, () => state.clock.now(), db.assets)));
  return market;
}
