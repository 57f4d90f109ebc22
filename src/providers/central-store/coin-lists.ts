import { COFRIX_ASSET, NOT_SELLABLE, ORDER_MOEDAS } from './asset-rules';
import type { CatalogueList, CoinBalanceRecord } from './central-store.types';
import { copyRecord, copyRecords } from './coin-records';
import { CoinReadings } from './coin-readings';
import { compareFinite, decimalOf, finiteOr0, isPositive, partOf, positiveOr0 } from './decimal-rules';

const FIXED_POSITION: ReadonlyMap<string, number> = new Map(ORDER_MOEDAS.map((symbol, i) => [symbol, i]));

/** The records in the fixed order; a symbol outside the order is dropped. */
export function inFixedOrder(coins: readonly CoinBalanceRecord[]): CoinBalanceRecord[] {
  const slots: (CoinBalanceRecord | undefined)[] = new Array(ORDER_MOEDAS.length);
  for (const coin of coins) {
    const at = FIXED_POSITION.get(coin.symbol);
    if (at !== undefined && slots[at] === undefined) slots[at] = coin;
  }
  return slots.filter((coin): coin is CoinBalanceRecord => coin !== undefined);
}

/**
 * Marks the favourites found in the list (and shows them), then answers the symbols of every
 * favourite record in list order, VRL included.
 */
export function markFavourites(coins: readonly CoinBalanceRecord[], favourites: readonly string[]): string[] {
  const wanted = new Set(favourites);
  for (const coin of coins) {
    if (wanted.has(coin.symbol)) {
      coin.favorite = true;
      coin.show = true;
    }
  }
  return coins.filter((coin) => coin.favorite).map((coin) => coin.symbol);
}

/**
 * The sellable coins, copied, largest value in reais first (ties and unpriced coins keep their
 * order). On the main sub-account the VRL quantity leaves out its Cofrix part; a VRL holding that
 * lies wholly in Cofrix stays listed with 0.
 */
export function orderMoedasVender(
  coins: readonly CoinBalanceRecord[],
  isSubMain: boolean | undefined,
  readings = new CoinReadings(),
): CoinBalanceRecord[] {
  // Filtering before sorting keeps the same order (the sort is stable) and copies only what is listed;
  // each value is read once, not on every comparison.
  const ranked = coins
    .filter((coin) => isPositive(readings.quantity(coin)) && !NOT_SELLABLE.has(coin.symbol))
    .map((coin) => ({ coin: copyRecord(coin), value: finiteOr0(readings.value(coin)) }))
    .sort((a, b) => compareFinite(b.value, a.value))
    .map((ranking) => ranking.coin);
  if (isSubMain) {
    const vrl = ranked.find((coin) => coin.symbol === COFRIX_ASSET);
    if (vrl) {
      const available = decimalOf(vrl.amountCripto).minus(partOf(vrl.amountDescCofrix));
      vrl.amountCripto = positiveOr0(available).toFixed();
    }
  }
  return ranked;
}

/** The engine's records in catalogue order (shared, not copied). */
export function orderMoedasInvestir(
  coins: readonly CoinBalanceRecord[],
  catalogue: CatalogueList,
): CoinBalanceRecord[] {
  const bySymbol = new Map<string, CoinBalanceRecord>();
  for (const coin of coins) if (!bySymbol.has(coin.symbol)) bySymbol.set(coin.symbol, coin);
  const ordered: CoinBalanceRecord[] = [];
  for (const entry of catalogue) {
    const coin = bySymbol.get(entry.symbol);
    if (coin) ordered.push(coin);
  }
  return ordered;
}

export function copiedInvestir(coins: readonly CoinBalanceRecord[], catalogue: CatalogueList) {
  return copyRecords(orderMoedasInvestir(coins, catalogue));
}
