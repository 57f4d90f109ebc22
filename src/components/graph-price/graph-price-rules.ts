import { decimalOf } from '../../providers/central-store/decimal-rules';
import type { PriceHistoryPoint } from '../../providers/price';
import type { RelayPriceEntry } from '../../providers/price-relay-ws';

export type GraphPeriod = '24h' | '30d';

export interface PriceSeries {
  readonly labels: string[];
  readonly values: number[];
}

/** The points in the order received: the time of day (24 h) or the date (30 d) as the server wrote it. */
export function priceSeries(
  points: readonly PriceHistoryPoint[] | undefined,
  period: GraphPeriod,
): PriceSeries {
  const list = Array.isArray(points) ? points : [];
  return {
    labels: list.map((point) => {
      const [date, time = ''] = String(point?.date ?? '').split('T');
      return period === '24h' ? time : date;
    }),
    values: list.map((point) => Number(point?.price)),
  };
}

/** Axis ticks: "14:05" of "14:05:00.000Z", "02/05" of "2024-05-02"; no change of time zone. */
export function tickOf(label: string, period: GraphPeriod): string {
  if (period === '24h') return label.split(':').slice(0, 2).join(':');
  const [, month, day] = label.split('-');
  return `${day ?? ''}/${month ?? ''}`;
}

/** Digits of the card's price: the cheap SHIB needs six. */
export function priceDigits(symbol: string): number {
  return symbol === 'SHIB' ? 6 : 2;
}

/** The asset's live price and change from one buy list; price 0 (change kept) when the list lacks it. */
export function livePrice(
  list: readonly RelayPriceEntry[] | undefined,
  symbol: string,
): { price: number; variation?: number } {
  const entry = (list ?? []).find((e) => typeof e?.pair === 'string' && e.pair.split('_')[0] === symbol);
  if (!entry) return { price: 0 };
  // A change that is not a number (bignumber.js throws on such text) leaves the last one.
  const variation = decimalOf(entry.variation).decimalPlaces(2);
  return {
    price: Number(entry.price),
    variation: variation.isFinite() ? variation.toNumber() : undefined,
  };
}

/** The change line shows only for a change that is not zero at two decimals. */
export function showsVariation(variation: number | undefined): variation is number {
  return variation !== undefined && Number.isFinite(variation) && variation !== 0;
}
