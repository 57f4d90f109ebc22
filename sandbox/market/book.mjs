// Order books, recent trades and depth of one pair, drawn around its current price.
import BigNumber from 'bignumber.js';

const LEVELS = 12;
const TRADES = 20;
/** By default each level lies about this much further from the price than the one before. */
const LEVEL_STEP = new BigNumber('0.0015');

/** @typedef {{ id: string, price: string, amount: string }} BookEntry */

/**
 * A quantity worth between R$ 50 and R$ 5 000 at `price`, 8 decimals.
 * @param {BigNumber} price @param {() => number} next
 */
function quantityAt(price, next) {
  const worth = new BigNumber(50).plus(new BigNumber(4950).times(next().toFixed(6)));
  return worth.div(price).toFixed(8, BigNumber.ROUND_DOWN);
}

/**
 * Both sides of the book: asks from the buy price up, lowest first; bids from the sell price down,
 * highest first. The best ask is the buy price and the best bid the sell price, so an instant order
 * fills on the book's first level and a larger one walks further.
 * @param {string} pair @param {{ buy: BigNumber, sell: BigNumber }} edges @param {number} decimals
 * @param {() => number} next
 * @param {BigNumber} [step] the distance between levels, a share of the price
 * @returns {{ bids: BookEntry[], asks: BookEntry[] }}
 */
export function orderBook(pair, edges, decimals, next, step = LEVEL_STEP) {
  const tick = new BigNumber(1).shiftedBy(-decimals);
  const side = (/** @type {1 | -1} */ sign, /** @type {string} */ tag) =>
    Array.from({ length: LEVELS }, (_, level) => {
      const distance = level === 0 ? new BigNumber(0) : step.times(level + next() / 2);
      const edge = sign > 0 ? edges.buy : edges.sell;
      const raw = edge.times(new BigNumber(1).plus(distance.times(sign)));
      const price = BigNumber.max(
        raw.decimalPlaces(decimals, sign > 0 ? BigNumber.ROUND_UP : BigNumber.ROUND_DOWN),
        tick,
      );
      return {
        id: `${pair}-${tag}${level + 1}`,
        price: price.toFixed(decimals),
        amount: quantityAt(price, next),
      };
    });
  return { asks: side(1, 'A'), bids: side(-1, 'B') };
}

/**
 * The latest trades of the pair, newest first, a few seconds to a minute apart.
 * @param {string} pair @param {BigNumber} mid @param {number} decimals @param {number} now @param {() => number} next
 */
export function recentTrades(pair, mid, decimals, now, next) {
  let at = now;
  return Array.from({ length: TRADES }, (_, index) => {
    at -= 5_000 + Math.floor(next() * 55_000);
    const price = mid.times(new BigNumber(next().toFixed(6)).minus('0.5').times('0.004').plus(1));
    const amount = quantityAt(price, next);
    return {
      orderID: `${pair}-T${index + 1}`,
      price: price.toFixed(decimals, BigNumber.ROUND_HALF_UP),
      amount,
      side: next() < 0.5 ? 'BUY' : 'SELL',
      dateUpdated: new Date(at).toISOString(),
    };
  });
}

/**
 * Cumulative depth from the book: [price, amount so far] per level, outward from the price.
 * @param {{ bids: BookEntry[], asks: BookEntry[] }} book
 */
export function depthOf(book) {
  const cumulate = (/** @type {BookEntry[]} */ side) => {
    let total = new BigNumber(0);
    return side.map((entry) => {
      total = total.plus(entry.amount);
      return [entry.price, total.toFixed(8)];
    });
  };
  return { asks: cumulate(book.asks), bids: cumulate(book.bids) };
}
