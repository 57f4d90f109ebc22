import {
  BalanceEngineCore,
  offlineCopyText,
  type BalanceTotals,
  type CatalogueList,
  type CoinBalanceRecord,
  type PortfolioDataEntry,
  type RelayPriceEntry,
} from '../../providers/central-store';

/** Valuations that only count before the refresh saves the offline copy again. */
export const COUNTED_BEFORE_SAVE = 10;

/**
 * How often the refresh saves "lastSaldo": ten valuations only count, the eleventh saves. The count
 * starts again once the local store has answered the lookup, so a failed lookup tries at the next one.
 */
export class OfflineSaveCadence {
  private count = 0;

  /** True when this valuation is to be saved. */
  due(): boolean {
    if (this.count < COUNTED_BEFORE_SAVE) {
      this.count += 1;
      return false;
    }
    return true;
  }

  lookedUp(): void {
    this.count = 0;
  }
}

/** The page's own figures after a pull to refresh; no totals before the first valuation. */
export interface RefreshFigures {
  readonly moedas: CoinBalanceRecord[];
  readonly totals?: BalanceTotals;
}

/**
 * The refresh's figures, worked out by the same rules as the balance engine (one coin list, values at
 * the sell quote, the same totals), so the screen does not flip between two valuations each second.
 */
export class PortfolioRefresh {
  private readonly core: BalanceEngineCore;
  private readonly cadence = new OfflineSaveCadence();
  private totals: BalanceTotals | undefined;

  constructor(log?: (line: string, detail?: unknown) => void) {
    this.core = new BalanceEngineCore(log);
  }

  set isSubMain(value: boolean) {
    this.core.isSubMain = value;
  }

  get moedas(): CoinBalanceRecord[] {
    return this.core.moedas;
  }

  /** The favourites as the refresh last read them; undefined before their first answer. */
  get favoriteAssets(): readonly string[] | undefined {
    return this.core.favoriteAssets;
  }

  /** A portfolio message: a new coin list in message order, quotes still to come. */
  portfolio(entries: readonly PortfolioDataEntry[], catalogue: CatalogueList): RefreshFigures {
    this.core.rebuild(entries, catalogue);
    return this.figures();
  }

  /** The favourites arrived: marked, and the list takes the fixed order. */
  favourites(symbols: readonly string[]): RefreshFigures {
    this.core.applyFavourites(symbols);
    return this.figures();
  }

  /** The BUY list sets the buy quotes; false while there is no list of the refresh's own. */
  buyList(list: readonly RelayPriceEntry[]): boolean {
    return this.core.moedas.length > 0 && this.core.applyBuyList(list);
  }

  /**
   * The SELL list values the coins and gives the totals, with the offline copy's text when it is due
   * to be saved. Nothing while there is no list of the refresh's own.
   */
  sellList(
    list: readonly RelayPriceEntry[],
    catalogue: CatalogueList,
  ): { figures: RefreshFigures; save?: string } | undefined {
    if (this.core.moedas.length === 0) return undefined;
    const totals = this.core.applySellList(list, catalogue);
    if (!totals) return undefined;
    this.totals = totals;
    const figures = this.figures();
    return this.cadence.due() ? { figures, save: offlineCopyText(this.core.moedas, totals) } : { figures };
  }

  /** The local store answered the lookup of a save. */
  saveLookedUp(): void {
    this.cadence.lookedUp();
  }

  private figures(): RefreshFigures {
    return { moedas: this.core.moedas, totals: this.totals };
  }
}
