import { Injectable, Injector, OnDestroy, afterNextRender, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription, filter, take } from 'rxjs';
import { DUPLICATE_EMAIL_COLUMN, OfflineProperty } from '../db-local';
import { PriceRelayWsProvider, TOKEN_PAIR } from '../price-relay-ws';
import { StorageKeys } from '../storage';
import { MAIN_SUBACCOUNT } from '../subaccount';
import { WsProvider } from '../ws';
import { AccountCaches, statusOf } from './account-caches';
import { BalanceEngineCore, offlineCopyText } from './balance-engine-core';
import type {
  BalanceSnapshot,
  CatalogueList,
  CoinBalanceRecord,
  DecimalText,
  PortfolioDataEntry,
  RelayPriceEntry,
} from './central-store.types';
import { copiedInvestir } from './coin-lists';
import { truncateDecimals } from './decimal-rules';
import { firstOfflineRow, writeOfflineRow } from './offline-rows';
import { whenIdle } from '../util/when-idle';

export const PUBLISH_PERIOD_MS = 1000;
export const PORTFOLIO_GUARD_MS = 30_000;
/** Computations skipped after each offline save: saves fall on computations 1, 12, 23 ... */
export const SKIPPED_BETWEEN_SAVES = 10;
/** The longest the account caches wait for the first figures to be drawn. */
export const CACHES_WAIT_MS = 3000;
/** Once the first figures are drawn, the longest the caches wait for an idle moment. */
export const CACHES_IDLE_WAIT_MS = 500;

const log = (line: string, detail?: unknown) => console.log(`CentralStoreProvider: ${line}`, detail ?? '');

/**
 * The balance engine of the newer screens: portfolio data of the data socket and the relay's
 * price lists become one `BalanceSnapshot` per SELL list, published again every second. The
 * account caches live in the same instance (`AccountCaches`).
 */
@Injectable({ providedIn: 'root' })
export class CentralStoreProvider extends AccountCaches implements OnDestroy {
  private readonly ws = inject(WsProvider);
  private readonly relay = inject(PriceRelayWsProvider);
  private readonly injector = inject(Injector);

  private readonly core = new BalanceEngineCore(log);
  private readonly saldoAndPrice = new BehaviorSubject<BalanceSnapshot | null>(null);
  private readonly buyPrice = new BehaviorSubject<RelayPriceEntry[] | null>(null);
  private readonly sellPrice = new BehaviorSubject<RelayPriceEntry[] | null>(null);

  /** The latest snapshot; null until the first. */
  readonly infoSaldoAndPrice$: Observable<BalanceSnapshot | null> = this.saldoAndPrice.asObservable();
  /** The BUY list as received; null until the first. */
  readonly infoBuyPrice$: Observable<RelayPriceEntry[] | null> = this.buyPrice.asObservable();
  /** The SELL list as received; null until the first. */
  readonly infoSellPrice$: Observable<RelayPriceEntry[] | null> = this.sellPrice.asObservable();

  private infoAssetsGlobal: PortfolioDataEntry[] | undefined;
  private dadosInfoSaldoMemory: BalanceSnapshot | undefined;
  private intervals: ReturnType<typeof setInterval>[] = [];
  /** Subscriptions of the current run; a new `start` ends them. */
  private run = new Subscription();
  private runId = 0;
  private controlNotifyData: 0 | 1 = 0;
  private notifyGuard: ReturnType<typeof setTimeout> | undefined;
  private controlSaveSaldo: number | undefined;
  private execSqlUpdate = true;
  private originalConnectionStatus: string | null;
  private catalogueText: string | null = null;
  private catalogueList: CatalogueList | undefined;
  private readonly connectionWatch: Subscription;

  constructor() {
    super();
    console.log('Hello CentralStoreProvider Provider');
    this.originalConnectionStatus = this.storage.get(StorageKeys.lostConnection);
    this.connectionWatch = this.auth.notifyChangeConection$.subscribe(() => this.onConnectionChange());
  }

  get moedas(): CoinBalanceRecord[] {
    return this.core.moedas;
  }

  get favoriteAssets(): string[] | undefined {
    return this.core.favoriteAssets;
  }

  /**
   * Starts the engine, replacing the timer and subscriptions of an earlier call, and unless
   * `refreshOnly` loads the account caches. Ends early (timer running) when the sub-accounts
   * cannot be read, as when signed out.
   */
  async start(refreshOnly = false): Promise<void> {
    this.stop();
    const run = this.runId;
    this.onSetTimeInfoSaldo();
    let isSubMain: boolean;
    try {
      isSubMain = await this.checkSubIsMain();
    } catch (error) {
      log('sub-account check failed', statusOf(error));
      return;
    }
    if (run !== this.runId) return;
    this.core.isSubMain = isSubMain;
    this.run.add(this.ws.idConnection$.subscribe((id) => this.askPortfolio(id)));
    this.ws.notifyActiveVRLConnection(TOKEN_PAIR);
    this.getAllPriceAndVariation();
    this.getAllPriceSell();
    this.run.add(
      this.ws.portifolioData$.subscribe((message) => {
        if (!message) return;
        this.getTotalBalanceNew(message.data);
        this.infoAssetsGlobal = message.data;
      }),
    );
    if (!refreshOnly) this.loadCachesAfterFirstFigures();
  }

  /**
   * The account caches load once the first snapshot has been drawn and painted, or `CACHES_WAIT_MS`
   * after the start without one: no part of the portfolio's first screen reads them, and their calls would
   * otherwise be sent and answered in front of it. A new run takes over the wait.
   */
  private loadCachesAfterFirstFigures(): void {
    let pending = true;
    const load = () => {
      if (!pending) return;
      pending = false;
      clearTimeout(timer);
      this.loadAccountCaches();
    };
    const timer = setTimeout(load, CACHES_WAIT_MS);
    this.run.add(() => {
      pending = false;
      clearTimeout(timer);
    });
    this.run.add(
      this.saldoAndPrice
        .pipe(
          filter((snapshot) => snapshot !== null),
          take(1),
        )
        .subscribe(() =>
          afterNextRender(() => whenIdle(load, CACHES_IDLE_WAIT_MS), { injector: this.injector }),
        ),
    );
  }

  /** Ends the current run: its timer and its subscriptions. The streams keep their last values. */
  stop(): void {
    this.runId += 1;
    this.stopTimers();
    this.run.unsubscribe();
    this.run = new Subscription();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.stop();
    clearTimeout(this.notifyGuard);
    this.connectionWatch.unsubscribe();
  }

  setSaldoAndPrice(value: BalanceSnapshot | null): void {
    this.saldoAndPrice.next(value);
  }

  setBuyPrice(value: RelayPriceEntry[] | null): void {
    this.buyPrice.next(value);
  }

  setSellPrice(value: RelayPriceEntry[] | null): void {
    this.sellPrice.next(value);
  }

  /** Rebuilds the coin list from portfolio data (the previous message's without), then the favourites. */
  getTotalBalanceNew(data?: PortfolioDataEntry[]): void {
    const entries = data ?? this.infoAssetsGlobal;
    const catalogue = this.catalogue();
    if (!entries || !catalogue) {
      log('no portfolio data or no active catalogue to rebuild from');
      return;
    }
    this.core.rebuild(entries, catalogue);
    this.getFavoriteAssets().catch(() => undefined);
  }

  getAmountCripto(entry: PortfolioDataEntry, excludeCofrix = false): DecimalText {
    return this.core.getAmountCripto(entry, excludeCofrix);
  }

  truncateDecimals(value: number | string, decimals: number): string {
    return truncateDecimals(value, decimals);
  }

  orderMoedasVender(): CoinBalanceRecord[] {
    return this.core.orderMoedasVender();
  }

  orderMoedasInvestir(): CoinBalanceRecord[] {
    return copiedInvestir(this.core.moedas, this.catalogue() ?? []);
  }

  /** The user's favourites, marked on the current coin list, which then takes the fixed order. */
  async getFavoriteAssets(): Promise<'success'> {
    try {
      const answer = await this.auth.getFavoriteAssets();
      const favourites: unknown = answer.data ? JSON.parse(answer.data) : [];
      if (!Array.isArray(favourites)) throw new Error('favourites are not a list');
      this.core.applyFavourites(favourites.filter((symbol): symbol is string => typeof symbol === 'string'));
      return 'success';
    } catch (error) {
      console.log('ERROR => ', error instanceof Error ? error.message : statusOf(error));
      throw 'error';
    }
  }

  /** Main unless "subId" names a sub-account of another name; rejects when the list cannot be read. */
  async checkSubIsMain(): Promise<boolean> {
    const subs = await this.subaccounts.getSubs();
    const subId = this.storage.get(StorageKeys.subId);
    const current =
      subId !== null && Array.isArray(subs) ? subs.find((sub) => String(sub.id) === subId) : undefined;
    return current ? current.name === MAIN_SUBACCOUNT : true;
  }

  /**
   * The offline copy "lastSaldo": saved at the first computation, then after every
   * `SKIPPED_BETWEEN_SAVES` skipped ones. Whether this one is due is settled at once, so
   * computations that overlap the local store's answers still count one by one.
   */
  async getLastSaldoData(
    coins: readonly CoinBalanceRecord[],
    totalBalance: DecimalText,
    balanceSemCofrix: DecimalText,
  ): Promise<void> {
    const skipped = this.controlSaveSaldo;
    const due = skipped === undefined || skipped >= SKIPPED_BETWEEN_SAVES;
    this.controlSaveSaldo = due ? 0 : skipped + 1;
    const text = due ? offlineCopyText(coins, { totalBalance, balanceSemCofrix }) : undefined;
    let row;
    try {
      await this.upgradeOfflineTable();
      if (text === undefined) return;
      row = await firstOfflineRow(this.db, OfflineProperty.lastSaldo);
    } catch (error) {
      // Not saved: the next computation tries again.
      if (text !== undefined) this.controlSaveSaldo = skipped;
      throw error;
    }
    await writeOfflineRow(this.db, OfflineProperty.lastSaldo, text, row);
  }

  private async upgradeOfflineTable(): Promise<void> {
    if (!this.execSqlUpdate) return;
    const answer = await this.db.createDatabaseOFF();
    if (answer instanceof Error && answer.message === DUPLICATE_EMAIL_COLUMN) this.execSqlUpdate = false;
  }

  private onSetTimeInfoSaldo(): void {
    this.intervals.push(
      setInterval(() => this.setSaldoAndPrice(this.dadosInfoSaldoMemory ?? null), PUBLISH_PERIOD_MS),
    );
  }

  private stopTimers(): void {
    this.intervals.forEach((timer) => clearInterval(timer));
    this.intervals = [];
  }

  /** At most one portfolio request per 30 s; ids in between are dropped. */
  private askPortfolio(connectionID: string): void {
    if (this.controlNotifyData === 1) return;
    this.controlNotifyData = 1;
    this.ws.notifyPortifolioData({ connectionID }).catch(() => undefined);
    this.notifyGuard = setTimeout(() => {
      this.controlNotifyData = 0;
      this.notifyGuard = undefined;
    }, PORTFOLIO_GUARD_MS);
  }

  /** The SELL list: values the coins and publishes a snapshot. */
  private getAllPriceAndVariation(): void {
    this.run.add(
      this.relay.allAssetsSellPriceAndVariation$.subscribe(({ data }) => {
        try {
          const catalogue = this.catalogue();
          if (!catalogue) throw new Error('no active catalogue');
          if (this.core.moedas.length > 0) this.setSellPrice(data);
          const totals = this.core.applySellList(data, catalogue);
          if (!totals) return;
          this.getLastSaldoData(this.core.moedas, totals.totalBalance, totals.balanceSemCofrix).catch(
            (error: unknown) => log('offline copy not saved', error instanceof Error ? error.message : error),
          );
          const [stored, published] = this.core.snapshots(catalogue, 2);
          this.dadosInfoSaldoMemory = stored;
          this.setSaldoAndPrice(published);
        } catch (error) {
          log('no snapshot for this SELL list', error instanceof Error ? error.message : error);
        }
      }),
    );
  }

  /** The BUY list: only the buy prices, reaching the snapshots' copies with the next SELL list. */
  private getAllPriceSell(): void {
    this.run.add(
      this.relay.allAssetsPriceAndVariation$.subscribe(({ data }) => {
        if (this.core.moedas.length === 0) return;
        this.setBuyPrice(data);
        this.core.applyBuyList(data);
      }),
    );
  }

  /** A loss stops the timer; the first announcement that differs from the last restart starts again. */
  private onConnectionChange(): void {
    const status = this.storage.get(StorageKeys.lostConnection);
    if (status === 'true') {
      this.stopTimers();
    } else if (status !== this.originalConnectionStatus) {
      void this.start();
      this.originalConnectionStatus = status;
    }
  }

  /** "assetsActive", parsed again only when its text changes. */
  private catalogue(): CatalogueList | undefined {
    const text = this.storage.get(StorageKeys.assetsActive);
    if (text !== this.catalogueText || this.catalogueList === undefined) {
      this.catalogueText = text;
      this.catalogueList = parseCatalogue(text);
    }
    return this.catalogueList;
  }
}

function parseCatalogue(text: string | null): CatalogueList | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as CatalogueList) : undefined;
  } catch {
    return undefined;
  }
}
