// Candles and the market summary of one pair, ending at its current price.
import BigNumber from 'bignumber.js';
import { signed } from './random.mjs';

/** Candle lengths the chart screens ask for, in minutes. */
export const INTERVALS = [1, 30, 60, 360, 720, 1440];
/** The newer screens send no interval and draw an intraday line. */
export const DEFAULT_INTERVAL = 30;
const CANDLES = 48;
/** How far below and above the day's opening a candle of the history may open. */
const LOW_BAND = new BigNumber('0.97');
const HIGH_BAND = new BigNumber('1.03');
/** Brasília time: the exchange's dates are local times without a zone (UTC−3, no summer time). */
const LOCAL_OFFSET_MS = -3 * 60 * 60 * 1000;

/** "YYYY-MM-DD HH:mm:ss" in Brasília time. @param {number} ms */
export const localDateTime = (ms) =>
  new Date(ms + LOCAL_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');

/**
 * `CANDLES` candles of `interval` minutes, oldest first, the last one holding `now`. The history is
 * walked backwards from `anchor` (the day's opening price), so it stays put while the live price
 * moves; the last candle closes at `mid`, the live price.
 * @param {{ anchor: BigNumber, mid: BigNumber, decimals: number, now: number, interval: number, next: () => number }} input
 */
export function candleSeries({ anchor, mid, decimals, now, interval, next }) {
  const length = interval * 60_000;
  const lastStart = Math.floor((now + LOCAL_OFFSET_MS) / length) * length - LOCAL_OFFSET_MS;
  const swing = new BigNumber('0.001').times(Math.sqrt(interval).toFixed(4));
  const fixed = (/** @type {BigNumber} */ value) => value.toFixed(decimals, BigNumber.ROUND_HALF_UP);
  const candles = [];
  let close = anchor;
  for (let i = 0; i < CANDLES; i++) {
    if (i === 0) close = mid;
    // The history keeps near the day's opening, so a chart of any length stays by the live price.
    const open = BigNumber.min(
      BigNumber.max(
        (i === 0 ? anchor : close).times(swing.times(signed(next)).plus(1)),
        anchor.times(LOW_BAND),
      ),
      anchor.times(HIGH_BAND),
    );
    const high = BigNumber.max(open, close).times(swing.times(next().toFixed(6)).div(2).plus(1));
    const low = BigNumber.min(open, close).times(
      new BigNumber(1).minus(swing.times(next().toFixed(6)).div(2)),
    );
    const amount = new BigNumber(1000).plus(new BigNumber(20000).times(next().toFixed(6))).div(anchor);
    candles.push({
      date: localDateTime(lastStart - i * length),
      open: fixed(open),
      high: fixed(high),
      low: fixed(low),
      close: fixed(close),
      price: fixed(close),
      amount: amount.toFixed(8, BigNumber.ROUND_DOWN),
    });
    close = open;
  }
  return candles.reverse();
}

/**
 * The pair's summary over a series: first and last price, range, volume and the change as text
 * ("1.25%", "-0.40%").
 * @param {ReturnType<typeof candleSeries>} candles
 */
export function summaryOf(candles) {
  const first = new BigNumber(candles[0].open);
  const last = new BigNumber(candles[candles.length - 1].close);
  const decimals = (candles[0].open.split('.')[1] ?? '').length;
  const high = BigNumber.max(...candles.map((c) => c.high));
  const low = BigNumber.min(...candles.map((c) => c.low));
  const amount = candles.reduce((sum, c) => sum.plus(c.amount), new BigNumber(0));
  const change = last.div(first).minus(1).times(100).decimalPlaces(2, BigNumber.ROUND_HALF_UP);
  return {
    first: first.toFixed(decimals),
    last: last.toFixed(decimals),
    high: high.toFixed(decimals),
    low: low.toFixed(decimals),
    amount: amount.toFixed(8),
    // No "-0.00%": a change that rounds to nothing has no sign.
    variation: `${change.isZero() ? '0.00' : change.toFixed(2)}%`,
  };
}
