// The relay's price board: a seeded random walk per asset around the fixture's opening prices.
import BigNumber from 'bignumber.js';
import { signed } from './random.mjs';

export const QUOTE = 'VOZO';
const DEFAULT_VOLATILITY = '0.0008';
/** A walk never drifts further than this factor from the opening price, either way. */
const MAX_DRIFT = new BigNumber(3);

/**
 * @typedef {{ symbol: string, decimals: number, open: BigNumber, mid: BigNumber, volatility: BigNumber, fixed: boolean, relayed: boolean, bookStep?: BigNumber, spread?: BigNumber }} BoardEntry
 * @typedef {{ symbol: string, price: string, volatility?: string, fixed?: boolean, relayed?: boolean, bookStep?: string }} MarketAsset
 *   `bookStep`: how much further from the price each book level lies than the one before, as a share of
 *   the price (the book's default when absent)
 */

/** Digits after the point of a decimal text. @param {string} text */
export const decimalsOf = (text) => (text.split('.')[1] ?? '').length;

/**
 * The board at the opening: each asset at its fixture price, quoted with as many decimals as written.
 * A coin the asset list quotes with a buy and a sell price opens between the two, with the spread that
 * gives those two prices back, so every feed starts from the prices the price calls answer.
 * @param {MarketAsset[]} assets
 * @param {{ symbol: string, buy?: unknown, sell?: unknown }[]} [quotes] the fixture's asset list
 * @returns {BoardEntry[]}
 */
export function openingBoard(assets, quotes = []) {
  return assets.map((asset) => {
    const quote = quotes.find((q) => q.symbol === asset.symbol);
    const buy = new BigNumber(/** @type {any} */ (quote?.buy ?? NaN));
    const sell = new BigNumber(/** @type {any} */ (quote?.sell ?? NaN));
    const quoted = asset.symbol !== QUOTE && buy.isFinite() && sell.isFinite() && buy.gte(sell) && sell.gt(0);
    const open = quoted ? buy.plus(sell).div(2) : new BigNumber(asset.price);
    return {
      ...(quoted ? { spread: buy.minus(sell).div(buy.plus(sell)) } : {}),
      symbol: asset.symbol,
      decimals: Math.max(2, decimalsOf(asset.price)),
      open,
      mid: open,
      volatility: new BigNumber(asset.volatility ?? DEFAULT_VOLATILITY),
      fixed: asset.fixed === true || asset.symbol === QUOTE,
      // Traded on its book, but missing from the relay's lists (`relayed: false`).
      relayed: asset.relayed !== false,
      ...(asset.bookStep === undefined ? {} : { bookStep: new BigNumber(asset.bookStep) }),
    };
  });
}

/**
 * One step of the walk: each price moves by at most its volatility, stays within a factor of 3 of
 * its opening and never falls below one unit of its last decimal. Returns a new board.
 * @param {BoardEntry[]} board
 * @param {() => number} next
 */
export function walk(board, next) {
  return board.map((entry) => {
    if (entry.fixed) return entry;
    const tick = new BigNumber(1).shiftedBy(-entry.decimals);
    const moved = entry.mid.times(entry.volatility.times(signed(next)).plus(1));
    const bounded = BigNumber.min(
      BigNumber.max(moved, entry.open.div(MAX_DRIFT)),
      entry.open.times(MAX_DRIFT),
    );
    const mid = BigNumber.max(bounded.decimalPlaces(entry.decimals, BigNumber.ROUND_HALF_UP), tick);
    return { ...entry, mid };
  });
}

/** The day's change in percent, 2 decimals, as a number. @param {BoardEntry} entry */
export const variationOf = (entry) =>
  Number(entry.mid.div(entry.open).minus(1).times(100).toFixed(2, BigNumber.ROUND_HALF_UP));

/**
 * The price a customer pays (BUY) or gets (SELL): the mid price moved by the spread, same decimals.
 * @param {BoardEntry} entry @param {'BUY' | 'SELL'} side @param {BigNumber.Value} spread
 */
export function sidePrice(entry, side, spread) {
  if (entry.fixed) return entry.mid.toFixed(entry.decimals);
  const own = entry.spread ?? spread;
  const factor = side === 'BUY' ? new BigNumber(1).plus(own) : new BigNumber(1).minus(own);
  const price = entry.mid
    .times(factor)
    // An own spread is a ratio that need not end: its last digits are noise, not a fraction of a tick.
    .decimalPlaces(entry.decimals + 6, BigNumber.ROUND_HALF_UP)
    .decimalPlaces(entry.decimals, side === 'BUY' ? BigNumber.ROUND_UP : BigNumber.ROUND_DOWN);
  return BigNumber.max(price, new BigNumber(1).shiftedBy(-entry.decimals)).toFixed(entry.decimals);
}

/**
 * The relay's two lists of `RelayPriceEntry` ({pair, price, variation, asset}), without the assets
 * it does not relay.
 * @param {BoardEntry[]} board @param {BigNumber.Value} spread
 */
export function relayLists(board, spread) {
  const list = (/** @type {'BUY' | 'SELL'} */ side) =>
    board
      .filter((entry) => entry.relayed)
      .map((entry) => ({
        pair: `${entry.symbol}_${QUOTE}`,
        price: sidePrice(entry, side, spread),
        variation: variationOf(entry),
        asset: entry.symbol,
      }));
  return { buy: list('BUY'), sell: list('SELL') };
}
