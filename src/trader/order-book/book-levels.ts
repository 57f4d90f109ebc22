import BigNumber from 'bignumber.js';
import type { BookOrderEntry } from '../../providers/trader/trader.types';

/** One aggregated price of one side: the price key and the exact sum of its amounts, as texts. */
export interface BookLevel {
  readonly price: string;
  readonly amount: string;
}

/** A text price keeps its spelling; a number becomes its shortest round-trip text. */
export const priceKey = (price: unknown): string => (typeof price === 'string' ? price : String(price));

const highestFirst = (a: { price: unknown }, b: { price: unknown }) => Number(b.price) - Number(a.price);

/** Sorts the raw side in place, highest price first, and sums it per price key; no level is dropped. */
export function aggregate(entries: BookOrderEntry[]): BookLevel[] {
  entries.sort(highestFirst);
  const sums = new Map<string, BigNumber>();
  for (const entry of entries) {
    const key = priceKey(entry.price);
    sums.set(key, (sums.get(key) ?? new BigNumber(0)).plus(entry.amount));
  }
  return [...sums].map(([price, sum]) => ({ price, amount: sum.toFixed() })).sort(highestFirst);
}

const indexOfId = (entries: BookOrderEntry[], id: unknown) => entries.findIndex((entry) => entry.id === id);

/** A new resting order: any entry with its id goes, the order joins and the side is re-sorted. */
export function withNew(entries: BookOrderEntry[], entry: BookOrderEntry): BookOrderEntry[] {
  const kept = entries.filter((old) => old.id !== entry.id);
  kept.push(entry);
  return kept.sort(highestFirst);
}

/** A changed order replaces the first entry with its id, whole, at the end; an unknown id adds nothing. */
export function withUpdated(entries: BookOrderEntry[], entry: BookOrderEntry): BookOrderEntry[] {
  const at = indexOfId(entries, entry.id);
  if (at < 0) return entries;
  entries.splice(at, 1);
  entries.push(entry);
  return entries;
}

/** Only the first entry with the id goes. */
export function withRemoved(entries: BookOrderEntry[], entry: BookOrderEntry): BookOrderEntry[] {
  const at = indexOfId(entries, entry.id);
  if (at >= 0) entries.splice(at, 1);
  return entries;
}
