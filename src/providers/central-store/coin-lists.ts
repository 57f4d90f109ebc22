import { COFRIX_ASSET, NOT_SELLABLE, ORDER_MOEDAS } from './asset-rules';
import type { CatalogueList, CoinBalanceRecord } from './central-store.types';
import { copyRecord, copyRecords } from './coin-records';
import { CoinReadings } from './coin-readings';
import { compareFinite, finiteOr0, isPositive } from './decimal-rules';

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
  return copiedVender(rankedForSale(coins, readings), isSubMain, readings);
}

/**
 * The sellable coins, not copied, largest value first. Filtering before sorting keeps the same order
 * (the sort is stable); each value is read once, not on every comparison.
 */
export function rankedForSale(
  coins: readonly CoinBalanceRecord[],
  readings: CoinReadings,
): CoinBalanceRecord[] {
  return coins
    .filter((coin) => isPositive(readings.quantity(coin)) && !NOT_SELLABLE.has(coin.symbol))
    .map((coin) => ({ coin, value: finiteOr0(readings.value(coin)) }))
    .sort((a, b) => compareFinite(b.value, a.value))
    .map((ranking) => ranking.coin);
}

/** Copies of ranked coins, VRL with what is not in Cofrix on the main sub-account. */
export function copiedVender(
  ranked: readonly CoinBalanceRecord[],
  isSubMain: boolean | undefined,
  readings: CoinReadings,
): CoinBalanceRecord[] {
  return ranked.map((coin) => {
    const copy = copyRecord(coin);
    if (isSubMain && coin.symbol === COFRIX_ASSET) copy.amountCripto = readings.available(coin);
    return copy;
  });
}

/** Where each symbol stands in each catalogue list seen, so that ordering by it builds no map. */
const positionsByCatalogue = new WeakMap<CatalogueList, ReadonlyMap<string, readonly number[]>>();

function cataloguePositions(catalogue: CatalogueList): ReadonlyMap<string, readonly number[]> {
  let positions = positionsByCatalogue.get(catalogue);
  if (positions === undefined) {
    const built = new Map<string, number[]>();
    catalogue.forEach((entry, i) => {
      const at = built.get(entry.symbol);
      if (at) at.push(i);
      else built.set(entry.symbol, [i]);
    });
    positions = built;
    positionsByCatalogue.set(catalogue, positions);
  }
  return positions;
}

/** The engine's records in catalogue order (shared, not copied); the first record of a symbol counts. */
export function orderMoedasInvestir(
  coins: readonly CoinBalanceRecord[],
  catalogue: CatalogueList,
): CoinBalanceRecord[] {
  const positions = cataloguePositions(catalogue);
  const slots: (CoinBalanceRecord | undefined)[] = new Array(catalogue.length);
  for (const coin of coins) {
    for (const at of positions.get(coin.symbol) ?? []) slots[at] ??= coin;
  }
  return slots.filter((coin): coin is CoinBalanceRecord => coin !== undefined);
}

export function copiedInvestir(coins: readonly CoinBalanceRecord[], catalogue: CatalogueList) {
  return copyRecords(orderMoedasInvestir(coins, catalogue));
}
