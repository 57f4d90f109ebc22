import BigNumber from 'bignumber.js';
import type { SubAmount, TraderSubAccount } from './sub.types';

/** A server amount as a decimal; anything that is no number reads as NaN. */
function decimal(amount: unknown): BigNumber {
  if (typeof amount !== 'number' && typeof amount !== 'string') return new BigNumber(NaN);
  try {
    return new BigNumber(amount);
  } catch {
    return new BigNumber(NaN);
  }
}

/** Each asset's quantity summed over every sub-account, keyed in order of first appearance. */
export function sumBalances(list: readonly TraderSubAccount[]): Map<string, BigNumber> {
  const sums = new Map<string, BigNumber>();
  for (const sub of list) {
    for (const entry of sub.balance ?? []) {
      sums.set(entry.asset, (sums.get(entry.asset) ?? new BigNumber(0)).plus(decimal(entry.amount)));
    }
  }
  return sums;
}

/** Only an emptied sub-account may go: every amount is zero as a decimal ("0.00000000" too). */
export const isEmptied = (sub: TraderSubAccount): boolean =>
  (sub.balance ?? []).every((entry) => decimal(entry.amount).isZero());

/** Where a balance can move from `origin`: every other record, told apart by id, not by name. */
export const destinationsOf = (
  list: readonly TraderSubAccount[],
  origin: TraderSubAccount,
): TraderSubAccount[] => list.filter((sub) => String(sub.id) !== String(origin.id));

/** A total in plain notation, without trailing zeros: 0.00000005 stays "0.00000005". */
export const totalText = (total: BigNumber): string => total.toFixed();

/** What the origin holds of `symbol`, as listed: the last matching entry wins, 0 when none does. */
export function heldAmount(origin: TraderSubAccount, symbol: string | undefined): SubAmount {
  let amount: SubAmount = 0;
  if (symbol === undefined) return amount;
  for (const entry of origin.balance ?? []) if (entry.asset === symbol) amount = entry.amount;
  return amount;
}

/** A transfer goes only with a destination and an amount above zero. */
export const transferReady = (amount: SubAmount | null | undefined, destination: unknown): boolean =>
  destination !== undefined &&
  destination !== null &&
  amount !== null &&
  amount !== undefined &&
  amount !== '' &&
  decimal(amount).gt(0);

// Angular's own date formatting would pull its locale tables into the first download.
const MEDIUM = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  second: '2-digit',
  hour12: true,
});

/** The medium date-and-time form of en-US in the phone's zone ("Dec 28, 2026, 3:04:05 PM"). */
export function mediumDate(text: string | undefined): string {
  if (!text) return '';
  const date = new Date(text);
  // Newer ICU data puts a narrow space before the day period; every engine shows a plain one here.
  return Number.isNaN(date.getTime()) ? text : MEDIUM.format(date).replace(/\u202f/g, ' ');
}
