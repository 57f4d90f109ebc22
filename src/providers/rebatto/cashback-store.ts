import BigNumber from 'bignumber.js';
import { AffiliateStoreAnswer, AffiliateStoreEntry, StatementEntry } from './rebatto.types';

/** A store as the list shows it and hands it to its detail page. */
export interface CashbackStore {
  /** The name without the network's suffix. */
  readonly nom: string;
  readonly id: string | number;
  readonly url: string;
  /** Empty when the store has no picture, or its picture failed to load. */
  readonly url_image: string;
  /** Commission rate in percent as received; the customer gets half of it. */
  readonly saleprice: string;
}

/** Suffixes the network adds to store names, in order of precedence when two start at one place. */
const NAME_SUFFIXES = [
  ' | Novo CPA',
  ' | CPA ',
  ' | CPA',
  ' CJ - CPA',
  ' - CJ',
  ' CJ',
  ' - CPA',
  '  CPA ',
  ' Novo CPA',
  ' CPA',
  '  CPA',
].map((suffix) => new RegExp(suffix.replace(/[|]/g, '\\|'), 'i'));

/** Removes the one suffix that starts earliest (case ignored), then the blanks at both ends. */
export function cleanStoreName(name: string): string {
  let best: { start: number; length: number } | undefined;
  for (const pattern of NAME_SUFFIXES) {
    const found = pattern.exec(name);
    if (found && (best === undefined || found.index < best.start)) {
      best = { start: found.index, length: found[0].length };
    }
  }
  const cleaned = best ? name.slice(0, best.start) + name.slice(best.start + best.length) : name;
  return cleaned.trim();
}

/** Plain code-unit order: capitals before small letters, accented letters after "z". */
function byName(a: CashbackStore, b: CashbackStore): number {
  return a.nom < b.nom ? -1 : a.nom > b.nom ? 1 : 0;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function toStore(entry: AffiliateStoreEntry): CashbackStore {
  return {
    nom: cleanStoreName(text(entry.nom)),
    id: entry.id,
    url: text(entry.url),
    url_image: text(entry.url_image),
    saleprice: typeof entry.saleprice === 'number' ? String(entry.saleprice) : text(entry.saleprice),
  };
}

/**
 * The stores of an answer, cleaned and sorted, without those that pay nothing ("0.00" exactly).
 * Undefined when the answer holds no collection.
 */
export function storesOf(answer: AffiliateStoreAnswer | null | undefined): CashbackStore[] | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const entries: unknown[] = Array.isArray(answer) ? answer : Object.values(answer);
  return entries
    .filter((entry): entry is AffiliateStoreEntry => entry !== null && typeof entry === 'object')
    .map(toStore)
    .sort(byName)
    .filter((store) => store.saleprice !== '0.00');
}

/** Case is folded, accents are not: "e" does not find "é". */
export function searchStores(stores: readonly CashbackStore[], search: string): readonly CashbackStore[] {
  const wanted = search.toLowerCase();
  return wanted === '' ? stores : stores.filter((store) => store.nom.toLowerCase().includes(wanted));
}

/** The customer's share of the commission rate, two decimals and a point: "5.00" gives "2.50". */
export function cashbackRate(saleprice: string): string {
  const rate = new BigNumber(saleprice);
  return rate.isFinite() ? rate.div(2).toFixed(2, BigNumber.ROUND_HALF_UP) : '';
}

// The formatter reads a decimal text exactly (its typings here know numbers only), so no binary
// rounding creeps in between the halving and the screen.
const formatReais = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'BRL' })
  .format as unknown as (value: string) => string;

/** The customer's half of a purchase's commission, in the en-US form: 2469 gives "R$1,234.50". */
export function cashbackAmount(entry: StatementEntry): string {
  const half = new BigNumber(entry.comission).div(2);
  return half.isFinite() ? formatReais(half.toFixed()) : '';
}

export const isPending = (entry: StatementEntry): boolean => entry.status === 'pending';

/**
 * The store's tracked link: the network's address with this visit's hash. Undefined unless the
 * address is an absolute https one, so nothing else reaches the browser or the share sheet.
 */
export function trackedLink(address: unknown, hash: unknown): string | undefined {
  if (typeof address !== 'string' || typeof hash !== 'string' || hash === '') return undefined;
  const trimmed = address.trim();
  try {
    if (new URL(trimmed).protocol !== 'https:') return undefined;
  } catch {
    return undefined;
  }
  return `${trimmed}&aff_xtra=${encodeURIComponent(hash)}`;
}
