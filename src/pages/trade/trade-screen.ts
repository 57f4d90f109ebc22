import { coinPicture } from '../../providers/config/asset-catalogue';
import { limitTo } from '../../providers/market';
import type { BalanceEntry } from '../../providers/ws/ws.types';

export type TradeTabType = 'trade' | 'orders' | 'history' | 'graph';

export interface TradeTab {
  readonly type: TradeTabType;
  readonly text: string;
  readonly active: boolean;
}

export interface PairBalance {
  readonly asset: string;
  /** Truncated decimal text. */
  readonly amount: string;
}

/** Only this pair has a chart. */
export const CHART_PAIR = 'BTC_VOZO';

export const FIRST_TABS: readonly TradeTab[] = [
  { type: 'trade', text: 'NEGOCIAÇÃO', active: true },
  { type: 'orders', text: 'ORDENS', active: false },
  { type: 'history', text: 'HISTÓRICO', active: false },
];

/** The chart tab follows the pair: added, inactive, for the chart pair and taken away for any other. */
export function tabsFor(pair: string, tabs: readonly TradeTab[]): TradeTab[] {
  const others = tabs.filter((t) => t.type !== 'graph');
  if (pair !== CHART_PAIR) return others;
  return tabs.some((t) => t.type === 'graph')
    ? [...tabs]
    : [...others, { type: 'graph', text: 'GRÁFICO', active: false }];
}

export function selectTab(tabs: readonly TradeTab[], type: TradeTabType): TradeTab[] {
  return tabs.map((t) => ({ ...t, active: t.type === type }));
}

/** The header's coin picture of the pair's base, from the catalogue (the pictures the app ships). */
export function pairImage(pair: string, catalogue: unknown): string {
  return coinPicture(catalogue, pair.split('_')[0]);
}

export function zeroBalances(pair: string): PairBalance[] {
  return pair.split('_').map((asset) => ({ asset, amount: '0' }));
}

/** The balance push, in its order, each amount cut (never rounded) to 4 decimals for VOZO, 8 otherwise. */
export function pairBalances(entries: readonly BalanceEntry[]): PairBalance[] {
  return entries.map((e) => ({
    asset: e.asset,
    amount: limitTo(e.amount, e.asset === 'VOZO' ? 4 : 8) ?? '0',
  }));
}
