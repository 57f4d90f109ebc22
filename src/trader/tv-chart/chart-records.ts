import type { CandleEntry } from '../../providers/trader/trader.types';
import { candleTime } from '../chart/candle-time';

/** Bar lengths in minutes, as the financial chart names them, shortest first. */
export const CHART_RESOLUTIONS = ['1', '30', '60', '360', '720', '1440'] as const;

/** What the datafeed announces when the chart gets ready: only the resolutions. */
export interface ChartReadyConfig {
  readonly supportedResolutions: readonly string[];
}

export const READY_CONFIG: ChartReadyConfig = { supportedResolutions: CHART_RESOLUTIONS };

/** The description of one pair for the financial chart. */
export interface ChartSymbol {
  readonly name: string;
  readonly ticker: string;
  readonly description: string;
  readonly type: 'crypto';
  /** Trading hours: around the clock on every day. */
  readonly session: '24x7';
  readonly timezone: 'Etc/UTC';
  readonly exchange: string;
  /** The smallest price move, in units of `priceScale`. */
  readonly minMove: number;
  readonly priceScale: number;
  readonly hasIntraday: boolean;
  readonly intradayMultipliers: readonly string[];
  readonly supportedResolutions: readonly string[];
  readonly volumePrecision: number;
  readonly dataStatus: 'streaming';
}

/** One bar of the financial chart; `time` in milliseconds since 1970. */
export interface ChartBar {
  readonly time: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;
}

/** Quotes whose prices carry cents; anything else gets eight decimals. */
const CENT_QUOTES = ['USD', 'EUR', 'JPY', 'AUD', 'GBP', 'KRW', 'CNY'];

/** The quote part is the second piece of the name cut at ":" and "_"; "USDT" counts as "USD". */
export function priceScaleOf(name: string): number {
  const quote = name.split(/[:_]/)[1] ?? '';
  return CENT_QUOTES.some((code) => quote.includes(code)) ? 100 : 100_000_000;
}

export function symbolRecord(name: string): ChartSymbol {
  return {
    name,
    ticker: name,
    description: '',
    type: 'crypto',
    session: '24x7',
    timezone: 'Etc/UTC',
    exchange: 'Varnel',
    minMove: 1,
    priceScale: priceScaleOf(name),
    hasIntraday: true,
    intradayMultipliers: CHART_RESOLUTIONS,
    supportedResolutions: CHART_RESOLUTIONS,
    volumePrecision: 8,
    dataStatus: 'streaming',
  };
}

/** A candle as a bar; undefined for a candle whose date can't be read. The values may come as texts. */
export function barOf(candle: CandleEntry): ChartBar | undefined {
  const time = candleTime(candle);
  if (time === undefined) return undefined;
  return {
    time,
    open: Number(candle.open),
    high: Number(candle.high),
    low: Number(candle.low),
    close: Number(candle.close),
    volume: Number(candle.amount),
  };
}

/** The readable candles of a list as bars, in the list's order. */
export const barsOf = (candles: readonly CandleEntry[]): ChartBar[] =>
  candles.map(barOf).filter((bar): bar is ChartBar => bar !== undefined);
