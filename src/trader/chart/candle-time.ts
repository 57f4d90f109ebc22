import { timeParse } from 'd3-time-format';
import type { CandleEntry } from '../../providers/trader/trader.types';

/** The chart socket's dates: local time, with milliseconds. */
export const CANDLE_DATE_FORMAT = '%Y-%m-%d %H:%M:%S.%L';

const parseCandleDate = timeParse(CANDLE_DATE_FORMAT);

/** Milliseconds since 1970 of a candle's `date`, or undefined when the text doesn't fit the format. */
export function candleTime(candle: Pick<CandleEntry, 'date'>): number | undefined {
  return parseCandleDate(String(candle.date))?.getTime();
}

/** The list oldest first; candles without a readable date go last, in their order. */
export function oldestFirst<T extends Pick<CandleEntry, 'date'>>(candles: readonly T[]): T[] {
  const time = (candle: T) => candleTime(candle) ?? Number.POSITIVE_INFINITY;
  return [...candles].sort((a, b) => time(a) - time(b));
}
