import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { DbLocalProvider, OfflineProperty } from '../../providers/db-local';
import { AuthService } from '../../providers/auth';
import {
  CentralStoreProvider,
  type CatalogueList,
  type CoinBalanceRecord,
  type OfflineBalanceCopy,
  type PortfolioDataEntry,
} from '../../providers/central-store';
import { PriceRelayWsProvider, TOKEN_PAIR } from '../../providers/price-relay-ws';
import { StorageKeys, StorageService } from '../../providers/storage';
import { WsProvider } from '../../providers/ws';
import { PortfolioRefresh, type RefreshFigures } from './portfolio-refresh-rules';
import { Timers } from './portfolio-timers';
import type { Totals } from './portfolio-view';

/** Without a first snapshot by then, the spinner stops. */
export const SNAPSHOT_WAIT_MS = 5000;
/** The refresh asks the data socket to reconnect when no portfolio message came by then. */
export const REFRESH_RECONNECT_MS = 5000;

/** What the screen shows: a new object at every write, so in-place changes of records show too. */
export interface FiguresView {
  readonly moedas: readonly CoinBalanceRecord[];
  readonly totals: Totals;
  /** The stored favourites the stars follow; absent until known, and for an offline copy. */
  readonly favourites?: readonly string[];
}

/** The pull-to-refresh control, as far as the figures need it. */
export interface RefreshControl {
  complete(): unknown;
}

const NO_FIGURES: FiguresView = { moedas: [], totals: { totalBalance: '0', balanceSemCofrix: '0' } };
const log = (line: string, detail?: unknown) => console.log(`PortfolioPage: ${line}`, detail ?? '');

/**
 * The figures of one portfolio page: the engine's snapshots, the offline copy, and after a pull to
 * refresh its own derivation from the portfolio and relay messages. Whoever wrote last shows.
 */
@Injectable()
export class PortfolioFigures {
  private readonly store = inject(CentralStoreProvider);
  private readonly auth = inject(AuthService);
  private readonly db = inject(DbLocalProvider);
  private readonly storage = inject(StorageService);
  private readonly ws = inject(WsProvider);
  private readonly relay = inject(PriceRelayWsProvider);

  readonly view = signal<FiguresView>(NO_FIGURES);
  /** The first figures are in: a snapshot or the offline copy. */
  readonly arrived = computed(() => this.view() !== NO_FIGURES);
  readonly showMoedas = signal(false);
  readonly showPrice = signal(this.storage.get(StorageKeys.lostConnection) !== 'true');
  readonly controlLoading = signal(false);

  private snapshots?: Subscription;
  /** What a refresh subscribed to; dropped when the page is left. */
  private subscriptions: Subscription[] = [];
  private readonly refreshTimers = new Timers();
  private readonly timers = new Timers();
  private controlWSfuncional: 0 | 1 = 0;
  private leaves = 0;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.snapshots?.unsubscribe();
      this.leave();
      this.timers.clear();
    });
  }

  /** Replaces the page's snapshot subscription; the figures are the engine's, as they are. */
  subscribeCentralStorePriceAndBalance(): void {
    this.snapshots?.unsubscribe();
    let count = 0;
    let waiting = false;
    this.snapshots = this.store.infoSaldoAndPrice$.subscribe((snapshot) => {
      if (snapshot) {
        count += 1;
        this.write({
          moedas: snapshot.moedas,
          totals: { totalBalance: snapshot.totalBalance, balanceSemCofrix: snapshot.balanceSemCofrix },
          favourites: this.store.favoriteAssets,
        });
      }
      if (waiting) return;
      waiting = true;
      this.timers.after(SNAPSHOT_WAIT_MS, () => {
        if (count === 0) this.controlLoading.set(false);
      });
    });
  }

  goOnline(): void {
    this.showPrice.set(true);
  }

  enterOffline(): void {
    this.showPrice.set(false);
    void this.getDataOFF();
  }

  resetRefreshFlag(): void {
    this.controlWSfuncional = 0;
  }

  /** The offline copy "lastSaldo" of the signed-in customer; nothing changes without one. */
  async getDataOFF(): Promise<void> {
    try {
      const { rows } = await this.db.getByPropOff(OfflineProperty.lastSaldo);
      if (rows.length === 0) return;
      const copy = JSON.parse(rows.item(0).data) as OfflineBalanceCopy;
      this.write({
        moedas: (copy.moedas ?? []) as CoinBalanceRecord[],
        totals: { totalBalance: copy.totalBalance ?? '0', balanceSemCofrix: copy.balanceSemCofrix ?? '0' },
      });
    } catch (error) {
      log('no offline copy to show', error instanceof Error ? error.message : error);
    }
  }

  /** The entry's load of the offline copy, once the table is sure to exist. */
  async loadOfflineCopy(): Promise<void> {
    await this.db.createDatabaseOFF();
    await this.getDataOFF();
  }

  /** `initWSCripto`: fresh portfolio data, and from then until the page is left the page's own figures. */
  async initWSCripto(refresher: RefreshControl): Promise<void> {
    if (!this.showPrice()) {
      refresher.complete();
      return;
    }
    const leaves = this.leaves;
    const refresh = new PortfolioRefresh(log);
    refresh.isSubMain = await this.store.checkSubIsMain().catch(() => true);
    if (leaves !== this.leaves) {
      refresher.complete();
      return;
    }
    const subs = new Subscription();
    this.subscriptions.push(subs);
    const ask = (connectionID: string) =>
      this.ws.notifyPortifolioData({ connectionID }).catch(() => log('portfolio data not asked'));

    this.refreshTimers.after(REFRESH_RECONNECT_MS, () => {
      if (this.controlWSfuncional !== 0) return;
      this.ws.notifyActiveVRLConnection(TOKEN_PAIR);
      subs.add(this.ws.idConnection$.subscribe(ask));
    });
    subs.add(
      this.relay.allAssetsPriceAndVariation$.subscribe(({ data }) => {
        if (refresh.buyList(data)) this.writeRefresh(refresh, { moedas: refresh.moedas });
      }),
    );
    subs.add(
      this.relay.allAssetsSellPriceAndVariation$.subscribe(({ data }) => {
        const catalogue = this.catalogue();
        const valued = catalogue && refresh.sellList(data, catalogue);
        if (!valued) return;
        this.writeRefresh(refresh, valued.figures);
        if (valued.save !== undefined) void this.getLastSaldoData(refresh, valued.save);
      }),
    );
    subs.add(
      this.ws.portifolioData$.subscribe((message) => {
        if (!message?.data?.length) return;
        this.controlWSfuncional = 1;
        this.getTotalBalanceNew(refresh, message.data, refresher);
      }),
    );
    const id = this.ws.idConnection;
    if (id) void ask(id);
    else subs.add(this.ws.idConnection$.subscribe(ask));
  }

  /** Leaving the page ends every refresh. */
  leave(): void {
    this.leaves += 1;
    this.subscriptions.forEach((sub) => sub.unsubscribe());
    this.subscriptions = [];
    this.refreshTimers.clear();
  }

  private getTotalBalanceNew(
    refresh: PortfolioRefresh,
    entries: PortfolioDataEntry[],
    refresher: RefreshControl,
  ): void {
    const catalogue = this.catalogue();
    if (catalogue) this.writeRefresh(refresh, refresh.portfolio(entries, catalogue));
    refresher.complete();
    if (!catalogue) return;
    this.auth.getFavoriteAssets().then(
      (answer) => {
        const parsed: unknown = answer.data ? JSON.parse(answer.data) : [];
        const symbols = Array.isArray(parsed) ? parsed.filter((s): s is string => typeof s === 'string') : [];
        this.writeRefresh(refresh, refresh.favourites(symbols));
      },
      () => log('favourites not read; the list keeps the message order'),
    );
  }

  /** The offline save of the refresh; the count starts again once the lookup answers. */
  private async getLastSaldoData(refresh: PortfolioRefresh, text: string): Promise<void> {
    try {
      const { rows } = await this.db.getByPropOff(OfflineProperty.lastSaldo);
      refresh.saveLookedUp();
      if (rows.length > 0) await this.db.updateDataOff(rows.item(0).id, OfflineProperty.lastSaldo, text);
      else await this.db.InsertDataOFFLine(text, OfflineProperty.lastSaldo);
    } catch (error) {
      log('offline copy not saved', error instanceof Error ? error.message : error);
    }
  }

  private writeRefresh(refresh: PortfolioRefresh, figures: RefreshFigures): void {
    this.write({
      moedas: figures.moedas,
      totals: figures.totals ?? this.view().totals,
      favourites: refresh.favoriteAssets ?? this.store.favoriteAssets,
    });
  }

  private write(view: FiguresView): void {
    this.view.set({ moedas: view.moedas, totals: view.totals, favourites: view.favourites });
    this.showMoedas.set(true);
  }

  private catalogue(): CatalogueList | undefined {
    try {
      const parsed: unknown = JSON.parse(this.storage.get(StorageKeys.assetsActive) ?? 'null');
      return Array.isArray(parsed) ? (parsed as CatalogueList) : undefined;
    } catch {
      return undefined;
    }
  }
}
