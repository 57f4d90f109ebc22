import BigNumber from 'bignumber.js';
import { COFRIX_ASSET, PEGGED_SELL_PRICES, assetOfPair } from './asset-rules';
import type {
  BalanceSnapshot,
  CatalogueList,
  CoinBalanceRecord,
  DecimalText,
  OfflineBalanceCopy,
  PortfolioDataEntry,
  RelayPriceEntry,
} from './central-store.types';
import { CoinReadings } from './coin-readings';
import { coinRecord, copyRecords, offlineRecord } from './coin-records';
import {
  copiedVender,
  inFixedOrder,
  markFavourites,
  orderMoedasInvestir,
  orderMoedasVender,
  rankedForSale,
} from './coin-lists';
import { ZERO, fullText, heldQuantity, partOf, positiveOr0, priceDecimals } from './decimal-rules';

export type EngineLog = (line: string, detail?: unknown) => void;

/** The two totals of one computation, exact. */
export interface BalanceTotals {
  readonly totalBalance: DecimalText;
  readonly balanceSemCofrix: DecimalText;
}

/**
 * The balance engine's state and rules, free of Angular and streams so that they can be tested and
 * measured on their own: portfolio data and relay price lists go in, snapshots come out.
 */
export class BalanceEngineCore {
  /** The coin list; pages share these records. */
  moedas: CoinBalanceRecord[] = [];
  isSubMain: boolean | undefined;
  favoriteAssets: string[] | undefined;
  totalBalance: DecimalText | undefined;
  balanceSemCofrix: DecimalText | undefined;

  private cofrixQuantity: BigNumber | undefined;
  private cofrixValue: BigNumber | undefined;
  private readonly readings = new CoinReadings();
  private readonly prices = new FirstByAsset();

  constructor(private readonly log: EngineLog = () => undefined) {}

  get amountCriptoCofrix(): DecimalText | undefined {
    return this.cofrixQuantity?.toFixed();
  }

  get saldoCofrix(): DecimalText | undefined {
    return this.cofrixValue?.toFixed();
  }

  /** The quantity rule; a VRL entry also sets the quantity held in Cofrix. */
  getAmountCripto(entry: PortfolioDataEntry, excludeCofrix = false): DecimalText {
    return this.quantityOf(entry, excludeCofrix).toFixed();
  }

  /**
   * A new coin list from one portfolio message, in message order; entries without an active
   * catalogue entry are skipped. A message without VRL leaves no Cofrix value behind.
   */
  rebuild(entries: readonly PortfolioDataEntry[], catalogue: CatalogueList): void {
    const bySymbol = catalogueMap(catalogue);
    if (!entries.some((entry) => entry?.symbol === COFRIX_ASSET)) {
      this.cofrixQuantity = undefined;
      this.cofrixValue = undefined;
    }
    const coins: CoinBalanceRecord[] = [];
    for (const entry of entries) {
      const known = entry ? bySymbol.get(entry.symbol) : undefined;
      if (!known) continue;
      coins.push(coinRecord(known, this.quantityOf(entry), entry, this.isSubMain));
    }
    this.moedas = coins;
  }

  /** The favourites have arrived: mark them and put the current list in the fixed order. */
  applyFavourites(favourites: readonly string[]): void {
    this.favoriteAssets = markFavourites(this.moedas, favourites);
    this.moedas = inFixedOrder(this.moedas);
  }

  /**
   * BUY list: sets `cotacao` of every listed coin; a price that is not a finite decimal leaves the
   * coin's earlier one. False (nothing done) while the list is empty.
   */
  applyBuyList(list: readonly RelayPriceEntry[]): boolean {
    if (this.moedas.length === 0) return false;
    const prices = this.prices.index(list);
    for (const coin of this.moedas) {
      const entry = prices.get(coin.symbol);
      // The text unchanged since the last list is the price already set.
      if (!entry || entry.price === coin.cotacao) continue;
      const price = fullText(entry.price);
      if (price) coin.cotacao = price;
    }
    return true;
  }

  /**
   * SELL list: values every coin at its sell price and works out the totals. While the coin list is
   * empty it is seeded with the catalogue at quantity 0 and nothing is computed (undefined). A value
   * that is not a finite decimal (a page may have written one) is left out of the totals.
   */
  applySellList(list: readonly RelayPriceEntry[], catalogue: CatalogueList): BalanceTotals | undefined {
    if (this.moedas.length === 0) {
      this.moedas = catalogue.map((entry) => coinRecord(entry, ZERO, {}, this.isSubMain));
      return undefined;
    }
    const prices = this.prices.index(list);
    let sum = ZERO;
    for (const coin of this.moedas) {
      const entry = prices.get(coin.symbol);
      if (!(entry && this.price(coin, entry))) {
        const fixed = pegged(coin.symbol);
        if (fixed) this.price(coin, fixed);
      }
      const value = this.readings.of(coin).value(coin.amountReaisNumber);
      // Most coins of a customer are not held: adding their 0 would only build another decimal.
      if (value.isFinite() && !value.isZero()) sum = sum.plus(value);
    }
    return this.totals(positiveOr0(sum));
  }

  /** A snapshot of the current state, with its own copies of the investment and sell lists. */
  snapshot(catalogue: CatalogueList): BalanceSnapshot {
    return this.snapshots(catalogue, 1)[0];
  }

  /** As many snapshots of the current state, each with its own copies; the lists are ordered once. */
  snapshots(catalogue: CatalogueList, count: number): BalanceSnapshot[] {
    const investir = orderMoedasInvestir(this.moedas, catalogue);
    const vender = rankedForSale(this.moedas, this.readings);
    return Array.from({ length: count }, () => ({
      moedasInvestir: copyRecords(investir),
      moedasVender: copiedVender(vender, this.isSubMain, this.readings),
      moedas: this.moedas,
      totalBalance: this.totalBalance ?? '0',
      balanceSemCofrix: this.balanceSemCofrix ?? '0',
      saldoCofrix: this.saldoCofrix,
    }));
  }

  orderMoedasVender(): CoinBalanceRecord[] {
    return orderMoedasVender(this.moedas, this.isSubMain, this.readings);
  }

  private quantityOf(entry: PortfolioDataEntry, excludeCofrix = false): BigNumber {
    if (entry.symbol === COFRIX_ASSET) {
      // A Cofrix part that is not a finite decimal counts as none.
      const part = partOf(entry.cofrixAmount);
      this.cofrixQuantity = part.isFinite() ? part : ZERO;
    }
    return heldQuantity(entry, this.isSubMain, excludeCofrix);
  }

  /**
   * False, with the record left as it was, for a price that is no decimal text with a point or no
   * finite decimal. Price and value are kept exact, as decimal texts.
   */
  private price(coin: CoinBalanceRecord, entry: RelayPriceEntry): boolean {
    const decimals = priceDecimals(entry.price);
    const reading = this.readings.of(coin);
    if (decimals === undefined || !reading.readPrice(entry.price)) {
      this.log(`unusable sell price for ${String(entry.pair)}`);
      return false;
    }
    if (coin.symbol === COFRIX_ASSET) this.cofrixValue = (this.cofrixQuantity ?? ZERO).times(reading.price());
    coin.decimalsPrice = decimals;
    coin.variation = reading.variation(entry.variation);
    // A percentage, not money: the nearest double serves.
    coin.variationNumber = coin.variation === null ? null : Number(entry.variation);
    coin.cotacaoSell = reading.priceText();
    // A quantity a page wrote that is no finite decimal values the coin at nothing.
    const value = reading.valueAt(reading.quantity(coin.amountCripto));
    coin.amountReais = value;
    coin.amountReaisNumber = value;
    return true;
  }

  /**
   * On the main sub-account the list counts the Cofrix part, so only the total without Cofrix takes
   * it off; elsewhere the list already leaves it out and both totals are the sum.
   */
  private totals(sum: BigNumber): BalanceTotals {
    const cofrix = this.cofrixValue ?? ZERO;
    const withoutCofrix = this.isSubMain ? positiveOr0(sum.minus(cofrix)) : sum;
    this.totalBalance = sum.toFixed();
    this.balanceSemCofrix = withoutCofrix.toFixed();
    return { totalBalance: this.totalBalance, balanceSemCofrix: this.balanceSemCofrix };
  }
}

/** The offline copy "lastSaldo" as JSON text. */
export function offlineCopyText(coins: readonly CoinBalanceRecord[], totals: BalanceTotals): string {
  const copy: OfflineBalanceCopy = {
    moedas: coins.map(offlineRecord),
    totalBalance: totals.totalBalance,
    balanceSemCofrix: totals.balanceSemCofrix,
  };
  return JSON.stringify(copy);
}

function catalogueMap(catalogue: CatalogueList) {
  const bySymbol = new Map<string, CatalogueList[number]>();
  for (const entry of catalogue) if (!bySymbol.has(entry.symbol)) bySymbol.set(entry.symbol, entry);
  return bySymbol;
}

/**
 * The first entry of each asset of the latest list; entries without a pair text are left out. The
 * maps are kept from list to list (each list marks its own entries), so that a list of the same
 * assets builds none.
 */
class FirstByAsset {
  private readonly entries = new Map<string, RelayPriceEntry>();
  private readonly lists = new Map<string, number>();
  private list = 0;

  index(list: readonly RelayPriceEntry[]): this {
    this.list++;
    if (this.lists.size > MAX_ASSETS_KEPT) {
      this.entries.clear();
      this.lists.clear();
    }
    for (const entry of list) {
      const asset = assetOfPair(entry?.pair);
      if (asset !== undefined && this.lists.get(asset) !== this.list) {
        this.lists.set(asset, this.list);
        this.entries.set(asset, entry);
      }
    }
    return this;
  }

  get(asset: string): RelayPriceEntry | undefined {
    return this.lists.get(asset) === this.list ? this.entries.get(asset) : undefined;
  }
}

const MAX_ASSETS_KEPT = 1_000;

function pegged(symbol: string): RelayPriceEntry | undefined {
  const price = PEGGED_SELL_PRICES.get(symbol);
  return price === undefined ? undefined : { pair: `${symbol}_VOZO`, price, variation: 0, asset: symbol };
}
