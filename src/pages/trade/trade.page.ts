import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import chevronDown from 'ionicons-svg/chevron-down.svg' with { loader: 'text' };
import { Subscription } from 'rxjs';
import { StorageKeys, StorageService } from '../../providers/storage';
import { NavigationService } from '../../app/navigation';
import { svgIcons } from '../../app/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import { ChartWsProvider } from '../../providers/chart-ws';
import { PurchaseOverlays } from '../../providers/market';
import { WsProvider } from '../../providers/ws';
import type { BookEntry, Decimal } from '../../providers/ws/ws.types';
import { applyChange, type Book, pairPriceDecimals, type PriceLevel, snapshotSide } from './order-book';
import { TradeFeed } from './trade-feed';
import {
  FIRST_TABS,
  type PairBalance,
  pairBalances,
  pairImage,
  selectTab,
  tabsFor,
  type TradeTab,
  type TradeTabType,
  zeroBalances,
} from './trade-screen';

type Refresher = RefresherCustomEvent['target'];

/** The order-book trading screen of one pair against VOZO. */
@Component({
  selector: 'page-trade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonRefresher, IonRefresherContent, TranslatePipe, LocaleNumberPipe],
  providers: [PurchaseOverlays],
  templateUrl: './trade.page.html',
  styleUrl: './trade.page.scss',
})
export class TradePage {
  private readonly navigation = inject(NavigationService);
  private readonly ws = inject(WsProvider);
  private readonly chart = inject(ChartWsProvider);
  private readonly overlays = inject(PurchaseOverlays);

  /** Set by the book-only coin pages; without it the page keeps its current pair. */
  readonly pair = input<string | undefined>(undefined);

  /** The pair shown; the navigation parameter only sets it at each entry. */
  protected readonly activePair = signal('VRL_VOZO');
  protected readonly opcsMenuTab = signal<TradeTab[]>([...FIRST_TABS]);
  protected readonly saldoByPair = signal<PairBalance[]>(zeroBalances('VRL_VOZO'));
  protected readonly atualPrice = signal<Decimal>(0);
  protected readonly volumeAtual = signal<Decimal>(0);
  protected readonly book = signal<Book>({ askOrders: [], bidOrders: [] });
  protected readonly tradeList = signal<unknown[]>([]);
  /** Ids of the user's open orders; the own-orders tab fills it. */
  readonly ordersID = signal<(string | number)[]>([]);

  private readonly catalogue = inject(StorageService).getJson<unknown>(StorageKeys.assetsActive);
  protected readonly pairImage = (pair: string): string => pairImage(pair, this.catalogue);
  protected readonly priceDecimals = pairPriceDecimals;

  private subscriptions = new Subscription();
  private summary = new Subscription();
  private readonly feed = new TradeFeed(this.ws, this.chart, {
    pair: () => this.activePair(),
    requestFailed: () => void this.overlays.alert({ header: '', message: 'ERRO_GENERICO' }),
  });

  constructor() {
    addIcons(svgIcons({ arrowBack, chevronDown }));
    inject(DestroyRef).onDestroy(() => this.ionViewDidLeave());
  }

  ionViewWillEnter(): void {
    const param = this.pair();
    if (param) this.activePair.set(param);
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    this.subscriptions.add(this.ws.bidorderbooks$.subscribe((list) => this.onSnapshot('bidOrders', list)));
    this.subscriptions.add(this.ws.askorderbooks$.subscribe((list) => this.onSnapshot('askOrders', list)));
    this.subscriptions.add(
      this.ws.changeOrderBook.subscribe((change) => {
        this.book.update((book) => applyChange(book, change, this.ordersID()));
        if (change.upAsk?.length || change.rmAsk?.length) this.calculeInstantBuy();
        if (change.upBid?.length || change.rmBid?.length) this.calculeInstantSell();
      }),
    );
    this.subscriptions.add(
      this.ws.balanceByPair.subscribe((list) => this.saldoByPair.set(pairBalances(list))),
    );
    // The data socket's own summary is asked for but not shown: the header reads the chart socket's.
    this.summary.unsubscribe();
    this.summary = this.chart.marketSummary$.subscribe((s) => {
      this.atualPrice.set(s.last);
      this.volumeAtual.set(s.amount);
    });
    this.feed.enter();
    void this.subscribeInit();
  }

  ionViewDidLeave(): void {
    this.feed.leave();
    this.subscriptions.unsubscribe();
    this.summary.unsubscribe();
  }

  /** Prepares the screen for the current pair and subscribes it on both sockets. */
  async subscribeInit(refresher?: Refresher): Promise<void> {
    const pair = this.activePair();
    this.opcsMenuTab.update((tabs) => tabsFor(pair, tabs));
    this.book.set({ askOrders: [], bidOrders: [] });
    this.tradeList.set([]);
    this.atualPrice.set(0);
    this.saldoByPair.set(zeroBalances(pair));
    if (!refresher) return this.feed.prepare();
    await this.overlays.whileLoading(async () => {
      void refresher.complete();
      await this.feed.prepare();
    });
  }

  async changePair(pair: string, refresher?: Refresher): Promise<void> {
    this.feed.unsubscribe(this.activePair());
    this.activePair.set(pair);
    await this.subscribeInit(refresher);
  }

  protected onRefresh(event: Event): void {
    void this.changePair(this.activePair(), (event as RefresherCustomEvent).target);
  }

  protected async openModalSelectPair(): Promise<void> {
    const modal = await this.navigation.openModal('SelectPairModalPage', {
      origem: 'trade',
      typeSelection: 'moeda',
    });
    const { data } = await modal.onWillDismiss<{ pair?: { pair?: string } }>();
    const next = data?.pair?.pair;
    if (next) await this.changePair(next);
  }

  protected selectTab(type: TradeTabType): void {
    this.opcsMenuTab.update((tabs) => selectTab(tabs, type));
  }

  protected activeTab(): TradeTabType | undefined {
    return this.opcsMenuTab().find((t) => t.active)?.type;
  }

  protected back(): void {
    void this.navigation.pop();
  }

  /** The order entry's book walks hang here. */
  protected calculeInstantBuy(): void {
    return;
  }

  protected calculeInstantSell(): void {
    return;
  }

  /** A level tap copies its figures into the order form. */
  protected preencherData(amount: Decimal, price: Decimal): void {
    void amount;
    void price;
  }

  protected trackLevel(_: number, level: PriceLevel): string {
    return String(level.price);
  }

  private onSnapshot(side: keyof Book, list: BookEntry[]): void {
    const levels = snapshotSide(list, pairPriceDecimals(this.activePair()), this.ordersID());
    this.book.update((book) => ({ ...book, [side]: levels }));
    if (side === 'askOrders') this.calculeInstantBuy();
    else this.calculeInstantSell();
  }
}
