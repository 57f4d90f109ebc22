import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import brush from 'ionicons-svg/brush.svg' with { loader: 'text' };
import ellipsisVertical from 'ionicons-svg/ellipsis-vertical.svg' with { loader: 'text' };
import globe from 'ionicons-svg/globe.svg' with { loader: 'text' };
import { BehaviorSubject } from 'rxjs';
import { Flow } from '../../providers/flow/flow';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { AppReloadService } from '../../platform/app-reload';
import { StorageKeys, StorageService } from '../../providers/storage';
import { ConnectService } from '../../providers/trader/connect.service';
import { IdVerifyService } from '../../providers/trader/id-verify.service';
import { TRADER_TABS, TraderAuthService, TraderTab } from '../../providers/trader/trader-auth.service';
import { DEFAULT_TRADER_PAIR } from '../../providers/trader/trader.types';
import { WebsocketService } from '../../providers/trader/websocket.service';
import { BookComponent } from '../order-book/book.component';
import { OrdersComponent } from '../order-lists/orders.component';
import { HistoryComponent } from '../trade-history/history.component';
import { ChartComponent } from '../chart/chart.component';
import { WebsocketChartService } from '../../providers/trader/websocket-chart.service';
import { TradeComponent } from '../trade/trade.component';
import { TraderMenus } from '../menus/trader-menus';
import { SecondFactorRule } from './second-factor-rule';
import { ShellFeed } from './shell-feed';
import { cancelFailureAlert, cancelToastText } from './tabs.rules';
import { Page } from '../../providers/navigation/page-name';
const LOGIN_PAGE = Page.TraderLoginPage;

const warnOf = (failure: unknown) => console.warn(`TabsPage: ${String(failure)}`);
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The trader main screen: the market line of the pair, five segments over the trader widgets, and the
 * connection handling of both trader sockets (in `ShellFeed`). It also signs the user out when the
 * second factor no longer fits the holdings, or when the back end resets it.
 */
@Component({
  selector: 'page-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The header's popovers are the app's only ones: their controller comes with this screen.
  providers: [ShellFeed, SecondFactorRule, TraderMenus, PopoverController],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    OrdersComponent,
    BookComponent,
    HistoryComponent,
    ChartComponent,
    TradeComponent,
  ],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  /** True after a sign-in: every entry then subscribes the stored pairs with the session. */
  readonly logged = input<unknown>();

  readonly feed = inject(ShellFeed);
  protected readonly websocket = inject(WebsocketService);
  private readonly connect = inject(ConnectService);
  private readonly cancelling = new Set<string | number>();
  private cancellingAll = false;
  private readonly auth = inject(TraderAuthService);
  private readonly verify = inject(IdVerifyService);
  private readonly rule = inject(SecondFactorRule);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly app = inject(AppReloadService);
  private readonly translate = inject(TranslateService);
  private readonly flow = inject(Flow);
  private readonly document = inject(DOCUMENT);
  private readonly menus = inject(TraderMenus);
  private readonly changes = inject(ChangeDetectorRef);
  protected readonly chartSocket = inject(WebsocketChartService);

  protected readonly tabs = TRADER_TABS;
  readonly page = signal<TraderTab>('trade');
  /** The order form's pair; it reads and replaces the value itself. */
  readonly selectedCurrency$ = new BehaviorSubject<string>(DEFAULT_TRADER_PAIR);
  /** The book widget's aggregated levels, for the order form. */
  readonly askList = signal<unknown[]>([]);
  readonly bidList = signal<unknown[]>([]);
  readonly signIn = this.storage.isSet(StorageKeys.traderHas2fa) && this.storage.isSet(StorageKeys.token);

  protected readonly marketLine = computed(() => {
    if (this.feed.marketAwaited()) return '';
    const m = this.feed.marketData();
    return `V.=${shown(m.amount)}  L.=${shown(m.last)} O.=${shown(m.first)}  H.=${shown(m.high)} L.=${shown(m.low)} Va.=`;
  });

  constructor() {
    addIcons(svgIcons({ globe, brush, ellipsisVertical }));
    this.websocket._2faReset$.pipe(takeUntilDestroyed()).subscribe(() => this.signOutAndRestart());
    this.websocket.updatedAmountBalanceTotal$.pipe(takeUntilDestroyed()).subscribe((frame) => {
      void this.rule.misfits(frame).then((misfits) => misfits && this.signOutAndRestart());
    });
    if (this.signIn) this.verify.getLevel();
  }

  ionViewWillEnter(): void {
    this.feed.enter(this.logged() === true);
  }

  /** The bar's choice: the book widget hears of it before it is shown. */
  segmentChanged(value: unknown): void {
    const tab = TRADER_TABS.find((name) => name === value);
    if (!tab) return;
    this.auth.updateTab(tab);
    this.page.set(tab);
  }

  changeAskList(levels: unknown[]): void {
    this.askList.set(levels);
  }

  changeBidList(levels: unknown[]): void {
    this.bidList.set(levels);
  }

  presentMenu(event: Event): void {
    this.menus.presentMenu(event).catch(warnOf);
  }

  /** The theme lives in the socket service, outside this screen's signals: it is shown on the next check. */
  presentTheme(event: Event): void {
    this.menus
      .presentTheme(event)
      .then(() => this.changes.markForCheck())
      .catch(warnOf);
  }

  presentLang(event: Event): void {
    this.menus.presentLang(event).catch(warnOf);
  }

  changeLang(language: string): void {
    this.menus.changeLang(language);
  }

  logout(): void {
    this.menus.logout();
  }

  goLogin(): void {
    this.open(() => this.navigation.push(LOGIN_PAGE));
  }

  reloadPage(): void {
    this.app.reload();
  }

  /** Marked while the call runs; a success drops the order and says so for 3 s, a failure says why. */
  async clickCancelOrder(orderID: string | number): Promise<void> {
    // Taps on an order whose cancellation runs send nothing.
    if (this.cancelling.has(orderID)) return;
    this.cancelling.add(orderID);
    const language = this.translate.getCurrentLang();
    this.markCancelling(orderID, true);
    try {
      const answer = await this.connect.cancelOrder(orderID);
      this.feed.removeOrder(orderID);
      this.markCancelling(orderID, false);
      await this.flow.toast({ raw: cancelToastText(answer?.data, language) }, 'tabs-cancel-toast');
    } catch (failure) {
      this.markCancelling(orderID, false);
      await this.showFailure(failure);
    } finally {
      this.cancelling.delete(orderID);
    }
  }

  /** The list empties at once; when the call fails, the orders still open are asked for again. */
  clickCancelAllOrders(): void {
    if (this.cancellingAll) return;
    this.cancellingAll = true;
    const pair = this.feed.pair;
    const outcome = this.connect.cancelAllOrders(pair);
    this.feed.clearOpenOrders();
    outcome
      .catch(async (failure: unknown) => {
        this.connect.notifyUserOrderListByPair(pair).catch(() => undefined);
        await this.showFailure(failure);
      })
      .finally(() => (this.cancellingAll = false));
  }

  private async showFailure(failure: unknown): Promise<void> {
    await this.flow.show(cancelFailureAlert(failure), { test: 'tabs-alert' });
  }

  /** The session keys go, the app restarts; the sign-in page is made root meanwhile. */
  private signOutAndRestart(): void {
    this.connect.logout();
    this.open(() => this.navigation.setRoot(LOGIN_PAGE));
  }

  /** The order's cancel icon in the order lists: "btn-" and its id. */
  private markCancelling(orderID: string | number, on: boolean): void {
    this.document.getElementById(`btn-${orderID}`)?.classList.toggle('red', on);
  }

  private open(go: () => Promise<void>): void {
    go().catch(warnOf);
  }
}
