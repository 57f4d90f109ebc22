import { StorageKey, StorageKeys, StorageService } from '../storage';
import { DEFAULT_TRADER_PAIR, DEFAULT_TRADER_THEME, TraderTheme } from './trader.types';

/** What a trader sign-out removes; the pairs, theme, language and fee stay. */
export const TRADER_SESSION_KEYS: readonly StorageKey[] = [
  StorageKeys.token,
  StorageKeys.traderSubID,
  StorageKeys.accountId,
  StorageKeys.email,
  StorageKeys.traderHas2fa,
  StorageKeys.trader2faType,
];

export function storedPair(storage: StorageService): string {
  return storage.get(StorageKeys.pair) ?? DEFAULT_TRADER_PAIR;
}

export function storedChartPair(storage: StorageService): string {
  return storage.get(StorageKeys.pairChart) ?? DEFAULT_TRADER_PAIR;
}

export function storedTheme(storage: StorageService): TraderTheme {
  return storage.get(StorageKeys.theme) ?? DEFAULT_TRADER_THEME;
}
