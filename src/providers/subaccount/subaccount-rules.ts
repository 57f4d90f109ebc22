import type { AssetCatalogEntry } from '../config/asset-catalogue';
import { withoutSystemSubs } from '../central-store/cache-rules';
import { MAIN_SUBACCOUNT, SubAccount, SubAccountBalance } from './subaccount.types';
import { failureText, type FlowText } from '../flow/flow-texts';

/** How the principal sub-account is named on screen. */
export const MAIN_LABEL = 'Principal';

/** One coin of a sub-account's holdings, as the details page lists it and the transfer page takes it. */
export interface SubAssetEntry extends AssetCatalogEntry {
  /** The quantity held; absent when the sub-account holds none. */
  readonly amount?: number | string;
  /** The sub-account the quantity is in; set when the entry goes to the transfer page. */
  readonly subID?: string;
}

export function shownName(name: string): string {
  return name === MAIN_SUBACCOUNT ? MAIN_LABEL : name;
}

/** Where a quantity can go: every sub-account but the origin and the system ones, in answer order. */
export function transferTargets(subs: readonly SubAccount[], originId: string | undefined): SubAccount[] {
  return withoutSystemSubs(subs)
    .filter((sub) => String(sub.id) !== originId)
    .map((sub) => ({ ...sub, name: shownName(sub.name) }));
}

/** Every catalogue coin in catalogue order, with the quantity the balance lists for it. */
export function subAssetEntries(
  catalogue: readonly AssetCatalogEntry[],
  balance: readonly SubAccountBalance[] | undefined,
): SubAssetEntry[] {
  return catalogue.map((coin) => {
    const held = balance?.find((entry) => entry.asset === coin.symbol);
    return held === undefined ? { ...coin } : { ...coin, amount: held.amount };
  });
}

/** Fraction digits of a held quantity on screen. */
export function shownDigits(symbol: string | undefined): number {
  return symbol === 'VOZO' || symbol === 'USDT' ? 6 : 8;
}

/** The back end's refusal text, else the generic message. */
export function refusalMessage(error: unknown): FlowText {
  return failureText(error);
}

/** A transfer with no answer may have gone through: the customer is told to check first. */
export function transferFailureMessage(error: unknown): FlowText {
  return failureText(error, { moves: true });
}
