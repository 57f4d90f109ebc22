import BigNumber from 'bignumber.js';
import type { ChartConfiguration, Scale } from 'chart.js';
import type { CandleEntry } from '../../providers/trader/trader.types';
import { candleTime } from './candle-time';

export interface PricePoint {
  x: number;
  y: number;
}
export type LineChartConfig = ChartConfiguration<'line', PricePoint[]>;

const DAY_LABEL = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });

/** One point per candle with a readable date, in the list's order. */
export const pricePoints = (candles: readonly CandleEntry[]): PricePoint[] =>
  candles.flatMap((candle) => {
    const x = candleTime(candle);
    return x === undefined ? [] : [{ x, y: Number(candle.price) }];
  });

/**
 * The price range widened by a fifth of itself on each side. Without spread it widens by 1 % of
 * the price, or by 1 around 0, so that the line doesn't sit on the chart's edge.
 */
export function valueAxis(prices: readonly (string | number)[]): { min: number; max: number } | undefined {
  if (prices.length === 0) return undefined;
  const values = prices.map((price) => new BigNumber(price));
  const lowest = BigNumber.min(...values);
  const highest = BigNumber.max(...values);
  const range = highest.minus(lowest);
  const margin = range.isZero()
    ? lowest.isZero()
      ? new BigNumber(1)
      : lowest.abs().times('0.01')
    : range.times('0.2');
  return { min: lowest.minus(margin).toNumber(), max: highest.plus(margin).toNumber() };
}

/** Local midnights between `min` and `max`: the time axis is labelled by day whatever the interval. */
export function dayTicks(min: number, max: number): number[] {
  const day = new Date(min);
  day.setHours(0, 0, 0, 0);
  if (day.getTime() < min) day.setDate(day.getDate() + 1);
  const ticks: number[] = [];
  for (; day.getTime() <= max; day.setDate(day.getDate() + 1)) ticks.push(day.getTime());
  return ticks;
}

/** The price line of a candle list: straight segments, one series named `label`. */
export function lineChartConfig(
  candles: readonly CandleEntry[],
  label: string,
  colour: string,
): LineChartConfig {
  const points = pricePoints(candles);
  const axis = valueAxis(points.map((point) => point.y));
  return {
    type: 'line',
    data: {
      datasets: [
        {
          label,
          data: points,
          borderColor: colour,
          backgroundColor: colour,
          borderWidth: 2,
          pointRadius: 0,
          tension: 0,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      scales: {
        x: {
          type: 'linear',
          afterBuildTicks: (scale: Scale) => {
            scale.ticks = dayTicks(scale.min, scale.max).map((value) => ({ value }));
          },
          ticks: { callback: (value) => DAY_LABEL.format(Number(value)) },
        },
        // Trader numbers: a point for decimals, no thousands separator.
        y: {
          type: 'linear',
          ...axis,
          ticks: { callback: (value) => new BigNumber(value).decimalPlaces(2).toFixed() },
        },
      },
    },
  };
}
