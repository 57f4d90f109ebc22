/*
 * Shows live trading for one pair: book levels, recent trades, the user's orders and balances,
 * held in signals that socket messages fill. Entering the view settles the pair, subscribes to the
 * streams and then lets subscribeInit blank the old figures and ask TradeFeed to prepare the pair.
 * Changing the pair and pulling to refresh take the same path, after the old pair is unsubscribed.
 * OrderEntry and TradeFeed receive getters instead of values, so they see the state of the moment.
 * Leaving ends the streams, the feed and a pending chart timer; entering again rebuilds the
 * subscriptions.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import chevronDown from 'ionicons-svg/chevron-down.svg' with { loader: 'text' };
import { Subscription } from 'rxjs';
import { StorageKeys, StorageService } from '../../providers/storage';
import { NavigationService } from '../../providers/navigation';
import { environment } from '../../providers/config/environment';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes';
import { ChartWsProvider } from '../../providers/chart-ws';
import { WsProvider } from '../../providers/ws';
import type { BookEntry, Decimal, TradeEntry } from '../../providers/ws/ws.types';
import { CHART_DELAY_MS, chartCredit, chartFrameAddress } from './chart-frame';
import { applyChange, type Book, pairPriceDecimals, type PriceLevel, snapshotSide } from './order-book';
import { OrderCancels } from './order-cancels';
import { OrderEntry } from './order-entry';
import { TradeOrderFormComponent } from './order-form.component';
import { OwnOrdersComponent } from './own-orders.component';
import {
  getNewTradeOrder,
  getOrders,
  newUserOrder,
  NO_ORDERS,
  type OwnOrders,
  userOrderCancelled,
  userOrderUpdated,
} from './own-orders';
import { TradeHistoryComponent } from './trade-history.component';
import { TradeFeed } from './trade-feed';
import {
  CHART_PAIR,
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
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

type Refresher = RefresherCustomEvent['target'];

/** The order-book trading screen of one pair against VOZO. */
@Component({
  selector: 'page-trade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    LocaleNumberPipe,
    TradeOrderFormComponent,
    OwnOrdersComponent,
    TradeHistoryComponent,
  ],
  providers: [ModalController, OrderEntry, OrderCancels],
  templateUrl: './trade.page.html',
  styleUrl: './trade.page.scss',
})
export class TradePage {
  private readonly navigation = inject(NavigationService);
  private readonly ws = inject(WsProvider);
  private readonly chart = inject(ChartWsProvider);
  private readonly overlays = inject(Flow);
  private readonly sanitizer = inject(DomSanitizer);
  /**
   * Falls back to an empty string where the document has no window; drawChart hands the origin to
   * chartFrameAddress.
   */
  private readonly appOrigin = inject(DOCUMENT).defaultView?.location.origin ?? '';
  /**
   * Comes from this component's own providers, so each page instance has its own OrderEntry and
   * the getters attached in the constructor serve one page only.
   */
  protected readonly entry = inject(OrderEntry);

  /** Set by the book-only coin pages; without it the page keeps its current pair. */
  readonly pair = input<string | undefined>(undefined);

  /** The pair shown; the navigation parameter only sets it at each entry. */
  protected readonly activePair = signal('VRL_VOZO');
  /**
   * Holds a fresh array, so the signal does not share the FIRST_TABS list itself.
   */
  protected readonly opcsMenuTab = signal<TradeTab[]>([...FIRST_TABS]);
  protected readonly saldoByPair = signal<PairBalance[]>(zeroBalances('VRL_VOZO'));
  protected readonly atualPrice = signal<Decimal>(0);
  protected readonly volumeAtual = signal<Decimal>(0);
  protected readonly book = signal<Book>({ askOrders: [], bidOrders: [] });
  protected readonly tradeList = signal<TradeEntry[]>([]);
  protected readonly ownOrders = signal<OwnOrders>(NO_ORDERS);
  /** Ids of the user's open orders, which mark their book levels. */
  readonly ordersID = computed(() => this.ownOrders().ordersID);
  /** The chart's frame, drawn anew a moment after each choice of its tab; absent while none shows. */
  protected readonly chartFrame = signal<SafeResourceUrl | undefined>(undefined);
  protected readonly chartCredit = chartCredit(environment);
  /**
   * Turns true at the first drawChart and stays so; from then on showsChart depends on the pair
   * alone.
   */
  private controlGraph = false;
  private chartTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly catalogue = inject(StorageService).getJson<unknown>(StorageKeys.assetsActive);
  protected readonly pairImage = (pair: string): string => pairImage(pair, this.catalogue);
  protected readonly priceDecimals = pairPriceDecimals;

  private subscriptions = new Subscription();
  private summary = new Subscription();
  /**
   * Must stand below ws and chart: field initializers run in order, and both are read right here.
   * The pair and the overlays are reached only when a callback runs.
   */
  private readonly feed = new TradeFeed(this.ws, this.chart, {
    pair: () => this.activePair(),
    requestFailed: () => void this.overlays.alert({ header: '', message: 'ERRO_GENERICO' }),
  });

  constructor() {
    addIcons(svgIcons({ arrowBack, chevronDown }));
    this.entry.attach({
      pair: () => this.activePair(),
      balances: () => this.saldoByPair(),
      book: () => this.book(),
    });
    // Destruction runs the same cleanup as leaving, so a page removed without its leave hook still
    // drops its timer and subscriptions. After a normal leave the cleanup runs twice;
    // unsubscribing a closed Subscription does nothing.
    inject(DestroyRef).onDestroy(() => this.ionViewDidLeave());
  }

  ionViewWillEnter(): void {
    const param = this.pair();
    if (param) this.activePair.set(param);
    // An unsubscribed Subscription cannot be reused, since anything added to it is cancelled at
    // once. Each entry therefore makes a new one, and entering twice does not double the handlers.
    this.subscriptions.unsubscribe();
    this.subscriptions = new Subscription();
    this.subscriptions.add(this.ws.bidorderbooks$.subscribe((list) => this.onSnapshot('bidOrders', list)));
    this.subscriptions.add(this.ws.askorderbooks$.subscribe((list) => this.onSnapshot('askOrders', list)));
    this.subscriptions.add(
      this.ws.changeOrderBook.subscribe((change) => {
        // The book changes first because OrderEntry reads it through its getter when the estimates
        // run. Only a side with changed levels is recalculated: one entry in upAsk and no bid
        // lists recalculates the buy and leaves the sell alone.
        this.book.update((book) => applyChange(book, change, this.ordersID()));
        if (change.upAsk?.length || change.rmAsk?.length) this.calculeInstantBuy();
        if (change.upBid?.length || change.rmBid?.length) this.calculeInstantSell();
      }),
    );
    this.subscriptions.add(
      this.ws.balanceByPair.subscribe((list) => this.saldoByPair.set(pairBalances(list))),
    );
    this.subscriptions.add(this.ws.dataFee$.subscribe((fee) => this.entry.feeData.set(fee)));
    // This stream replaces the whole state of own orders; the three subscriptions after it each
    // apply one order to the state already held.
    this.subscriptions.add(this.ws.orders$.subscribe((message) => this.ownOrders.set(getOrders(message))));
    this.subscriptions.add(
      this.ws.newUserOrder.subscribe((o) => this.ownOrders.update((s) => newUserOrder(s, o))),
    );
    this.subscriptions.add(
      this.ws.userOrderUpdated.subscribe((o) => this.ownOrders.update((s) => userOrderUpdated(s, o))),
    );
    this.subscriptions.add(
      this.ws.userOrderCancelled.subscribe((o) => this.ownOrders.update((s) => userOrderCancelled(s, o))),
    );
    // Copies the list so the signal does not hold the stream's own array; a missing list becomes
    // an empty one.
    this.subscriptions.add(this.ws.tradeData$.subscribe((list) => this.tradeList.set([...(list ?? [])])));
    this.subscriptions.add(
      this.ws.newTradeOrder$.subscribe((list) =>
        this.tradeList.update((trades) => getNewTradeOrder(trades, list ?? [])),
      ),
    );
    // The data socket's own summary is asked for but not shown: the header reads the chart socket's.
    this.summary.unsubscribe();
    this.summary = this.chart.marketSummary$.subscribe((s) => {
      this.atualPrice.set(s.last);
      this.volumeAtual.set(s.amount);
    });
    // Comes after the subscriptions, so that nothing the feed sets off is emitted before a handler
    // listens.
    this.feed.enter();
    void this.subscribeInit();
  }

  ionViewDidLeave(): void {
    clearTimeout(this.chartTimer);
    this.feed.leave();
    this.subscriptions.unsubscribe();
    this.summary.unsubscribe();
  }

  /** Prepares the screen for the current pair and subscribes it on both sockets. */
  async subscribeInit(refresher?: Refresher): Promise<void> {
    const pair = this.activePair();
    this.opcsMenuTab.update((tabs) => tabsFor(pair, tabs));
    // Clearing comes before prepare, so the previous pair's levels and trades do not stand under
    // the new pair, and the answers to prepare are not wiped.
    this.book.set({ askOrders: [], bidOrders: [] });
    this.tradeList.set([]);
    this.atualPrice.set(0);
    this.saldoByPair.set(zeroBalances(pair));
    if (!refresher) return this.feed.prepare();
    // On a pull to refresh, the refresher is told to close first and is not awaited, so it does
    // not stay open while the feed prepares.
    await this.overlays.whileLoading(async () => {
      void refresher.complete();
      await this.feed.prepare();
    });
  }

  async changePair(pair: string, refresher?: Refresher): Promise<void> {
    // The order matters: the old pair is unsubscribed by name, then replaced, because the feed
    // asks for the current pair through its getter. A refresh passes the same pair and so
    // subscribes it afresh.
    this.feed.unsubscribe(this.activePair());
    this.activePair.set(pair);
    await this.subscribeInit(refresher);
  }

  protected onRefresh(event: Event): void {
    void this.changePair(this.activePair(), (event as RefresherCustomEvent).target);
  }

  protected async openModalSelectPair(): Promise<void> {
    const modal = await this.navigation.openModal(Page.SelectPairModalPage, {
      origem: 'trade',
      typeSelection: 'moeda',
    });
    const { data } = await modal.onWillDismiss<{ pair?: { pair?: string } }>();
    // A modal dismissed without a choice gives no pair, and the current one keeps its
    // subscriptions.
    const next = data?.pair?.pair;
    if (next) await this.changePair(next);
  }

  protected selectTab(type: TradeTabType): void {
    // The bare name is the imported function, not this method; it computes the new tab list from
    // the old.
    this.opcsMenuTab.update((tabs) => selectTab(tabs, type));
    if (type === 'graph' && this.activePair() === CHART_PAIR) this.drawChart();
  }

  /** The chart tab shows the widget a second after each choice, in a frame made anew. */
  private drawChart(): void {
    this.controlGraph = true;
    // The old frame goes at once, and cancelling the pending timer makes quick repeated choices
    // end in one frame, timed from the last. Without an address the frame stays undefined.
    this.chartFrame.set(undefined);
    clearTimeout(this.chartTimer);
    const address = chartFrameAddress(environment, this.appOrigin);
    if (!address) return;
    // Angular refuses a plain string as a frame's source, hence the SafeResourceUrl. The wrapping
    // turns off Angular's own check, so the address is used exactly as chartFrameAddress built it.
    this.chartTimer = setTimeout(
      () => this.chartFrame.set(this.sanitizer.bypassSecurityTrustResourceUrl(address)),
      CHART_DELAY_MS,
    );
  }

  /**
   * The pair is checked at each call: after a switch to another pair this gives false, and after
   * switching back true again without a new tab choice.
   */
  protected showsChart(): boolean {
    return this.controlGraph && this.activePair() === CHART_PAIR;
  }

  protected activeTab(): TradeTabType | undefined {
    return this.opcsMenuTab().find((t) => t.active)?.type;
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected calculeInstantBuy(): void {
    this.entry.calculeInstantBuy();
  }

  protected calculeInstantSell(): void {
    this.entry.calculeInstantSell();
  }

  /** A level tap copies its figures into the order form. */
  protected preencherData(amount: Decimal, price: Decimal): void {
    this.entry.preencherData(amount, price);
  }

  /**
   * The price is the level's identity: a level at 10 whose amount goes from 3 to 5 keeps the key
   * "10". Two levels on one side with equal prices would share a key.
   */
  protected trackLevel(_: number, level: PriceLevel): string {
    return String(level.price);
  }

  /**
   * Replaces one side and keeps the other. Asks feed the instant buy and bids the instant sell, so
   * only the matching estimate is recalculated, after the book is set.
   */
  private onSnapshot(side: keyof Book, list: BookEntry[]): void {
    const levels = snapshotSide(list, pairPriceDecimals(this.activePair()), this.ordersID());
    this.book.update((book) => ({ ...book, [side]: levels }));
    if (side === 'askOrders') this.calculeInstantBuy();
    else this.calculeInstantSell();
  }
}
