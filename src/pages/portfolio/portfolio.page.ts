/*
 * Runs the portfolio screen: it decides when the page counts as shown, starts the entry sequence,
 * and turns the figures into rows and totals for the template. The page stack and the Ionic view
 * hooks both lead to becameShown and left, which the shown signal keeps to one run per arrival or
 * departure. An entry hands the steps object to runEntry, which calls back into the page's
 * services. Figures come back through the view signal of PortfolioFigures, from which the computed
 * values and rows follow. Connection news can start a new entry or switch the page to its offline
 * copy.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  linkedSignal,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { RefresherCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import eyeOff from 'ionicons-svg/eye-off.svg' with { loader: 'text' };
import eyeOffOutline from 'ionicons-svg/eye-off-outline.svg' with { loader: 'text' };
import eyeOutline from 'ionicons-svg/eye-outline.svg' with { loader: 'text' };
import notificationsOutline from 'ionicons-svg/notifications-outline.svg' with { loader: 'text' };
import type { Subscription } from 'rxjs';
import { NavigationService, type PageParams, type PageName } from '../../providers/navigation';
import { AuthService } from '../../providers/auth';
import type { CoinBalanceRecord } from '../../providers/central-store';
import { LocaleProvider } from '../../providers/locale';
import { StorageKeys, StorageService } from '../../providers/storage';
import { CoinRowComponent } from './components/coin-row.component';
import { LineChartComponent } from './components/line-chart.component';
import { NoticeCardComponent } from './components/notice-card.component';
import { PieChartComponent } from './components/pie-chart.component';
import { PortfolioAccountNotices } from './portfolio-account-notices';
import { runEntry, type EntrySteps } from './portfolio-entry';
import { PortfolioEntryChecks } from './portfolio-entry-checks';
import { PortfolioFigures } from './portfolio-figures';
import { reais } from './portfolio-formats';
import { PortfolioPinLock } from './portfolio-pin-lock';
import { Timers } from './portfolio-timers';
import {
  coinRows,
  nextShowSaldo,
  orderedCoins,
  shownTotal,
  stableRows,
  type CoinRowView,
  type ShowSaldo,
} from './portfolio-view';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

/** The deep-link routes are registered this long after the page is built. */
export const LINK_ROUTES_AFTER_MS = 3000;
/** A swipe counts as settled once the track has been still this long. */
const SLIDE_SETTLE_MS = 120;
const PAGE_NAME = Page.PortfolioPage;

/**
 * The Record type makes the compiler ask for an icon for each display state. The names have to
 * match icons registered in the constructor.
 */
const EYE_ICONS: Readonly<Record<ShowSaldo, string>> = {
  esconder: 'eye-off-outline',
  semCofrix: 'eye-off',
  mostrar: 'eye-outline',
};

/**
 * The home screen of a signed-in customer: the total, the coins and two charts on three slides.
 * Figures, account notices and entry checks live in the page's own services beside it.
 */
@Component({
  selector: 'page-portfolio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PortfolioFigures, PortfolioAccountNotices, PortfolioEntryChecks],
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    IonSpinner,
    IonButton,
    TranslatePipe,
    CoinRowComponent,
    NoticeCardComponent,
    PieChartComponent,
    LineChartComponent,
  ],
  templateUrl: './portfolio.page.html',
  styleUrl: './portfolio.page.scss',
})
export class PortfolioPage {
  /**
   * The first three services are provided by the component itself, so each page instance has its
   * own and they are destroyed with it; the others come from outside and outlive the page.
   */
  protected readonly figures = inject(PortfolioFigures);
  protected readonly notices = inject(PortfolioAccountNotices);
  private readonly checks = inject(PortfolioEntryChecks);
  private readonly pinLock = inject(PortfolioPinLock);
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly locale = inject(LocaleProvider);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  protected readonly showSaldo = signal<ShowSaldo>('esconder');
  protected readonly indexSlide = signal(0);
  /**
   * The two visit counters carry no meaning beyond having changed: each arrival at a chart's slide
   * raises its counter by one.
   */
  protected readonly pieVisit = signal(0);
  protected readonly lineVisit = signal(0);
  /** The page is the one shown; charts stop their timers otherwise. */
  protected readonly shown = signal(false);
  /** The logo pulses for the life of the page. */
  protected readonly loadingAtt = true;

  /**
   * Gives the same array while the engine changes records in place, so readers of this signal are
   * told only when the list itself is replaced. Read the view where a changed figure matters.
   */
  protected readonly moedas = computed(() => this.figures.view().moedas);
  protected readonly hasCoins = computed(() => this.moedas().length > 0);
  protected readonly eyeIcon = computed(() => EYE_ICONS[this.showSaldo()]);
  protected readonly total = computed(() =>
    shownTotal(this.showSaldo(), this.figures.view().totals, this.locale.locale),
  );
  /**
   * Writes the whole balance whatever showSaldo says; only total follows the eye icon.
   */
  protected readonly wholeTotal = computed(() =>
    reais(this.figures.view().totals.totalBalance, 2, this.locale.locale),
  );
  // Read from the view itself: the engine changes its records in place, under the same list. Rows
  // whose figures stay the same keep their view, so the screen leaves them alone.
  protected readonly rows = linkedSignal<CoinRowView[], readonly CoinRowView[]>({
    source: () => {
      const { moedas, favourites } = this.figures.view();
      return coinRows(this.ordered(moedas), this.figures.showPrice(), this.locale.locale, favourites);
    },
    // A linkedSignal is used because a computed cannot see its previous value. When stableRows
    // returns the earlier array itself, the default equality check sees no change and nothing that
    // reads rows is told.
    computation: (next, earlier) => stableRows(earlier?.value ?? [], next),
  });

  /**
   * Required view queries throw when read before the view exists, so content and track are read
   * only in changeSlide, after a scroll.
   */
  private readonly content = viewChild.required(IonContent);
  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly timers = new Timers();
  /**
   * Kept apart from timers, so whatever runEntry does with its own set cannot drop the pending
   * registration of the link routes.
   */
  private readonly entryTimers = new Timers();
  private offlineWatch?: Subscription;
  private settle?: ReturnType<typeof setTimeout>;
  private orderedFor?: readonly CoinBalanceRecord[];
  private order: CoinBalanceRecord[] = [];

  /**
   * Connects the entry sequence to the page and its services. The order in which the steps run is
   * decided by runEntry, not by the order written here; the arrow functions keep this bound when
   * called from there.
   */
  private readonly steps: EntrySteps = {
    // The flag is stored as text and compared with 'true' elsewhere. Once 'false' is written,
    // offlineIfLost does nothing until the flag is set to 'true' again.
    markOnlineBeforeCheck: () => this.storage.set(StorageKeys.lostConnection, 'false'),
    beginLoading: () => {
      this.figures.controlLoading.set(true);
      this.storage.set(StorageKeys.hasLogged, 'true');
    },
    checkConnection: () => this.checks.checkConnection(),
    watchConnection: () => this.watchOffline(),
    recheckOffline: () => this.offlineIfLost(),
    // The counterpart of offlineIfLost: the notice shown there is taken down here before the
    // figures go online.
    goOnline: () => {
      this.notices.exibAvisoDizore.set(false);
      this.figures.goOnline();
    },
    subscribeSnapshots: () => this.figures.subscribeCentralStorePriceAndBalance(),
    refreshAccountCache: () => this.notices.refreshAccountCache(),
    promoImage: () => this.checks.promoImage(),
    resetRefreshFlag: () => this.figures.resetRefreshFlag(),
    accountNotices: () => this.notices.accountNotices(),
    versionCheck: () => this.checks.versionCheck(),
    levelOne: () => this.checks.levelOne(),
    markTwoFactor: () => this.storage.set(StorageKeys.traderHas2fa, '1'),
    deviceCheck: () => this.checks.checkFingerprint(),
    openDatabase: () => this.checks.openDatabase(),
    pinLockIfAsked: () => this.pinLockIfAsked(),
    loadOfflineCopy: () => this.figures.loadOfflineCopy(),
    accountChores: () => this.checks.accountChores(),
  };

  constructor() {
    addIcons(svgIcons({ eyeOffOutline, eyeOff, eyeOutline, notificationsOutline }));
    this.storage.set(StorageKeys.hasLogged, 'true');
    // With the connection already marked lost, the page sets up no re-entry on connection changes,
    // no link routes and no log. The entry itself still runs through becameShown.
    if (this.storage.get(StorageKeys.lostConnection) !== 'true') {
      let first = true;
      // The first announcement is the current value; every later one is a change worth a new entry.
      this.auth.notifyChangeConection$.pipe(takeUntilDestroyed()).subscribe(() => {
        if (first) first = false;
        else this.enter();
      });
      this.timers.after(LINK_ROUTES_AFTER_MS, () => void this.checks.registerLinkRoutes());
      this.checks.saveLog();
    }

    // Returning to the tab shows the page again without a page transition.
    effect(() => {
      const top = this.navigation.activePage();
      // Only activePage may trigger this effect. becameShown and left read and write shown, and
      // without untracked that signal, and others read during an entry, would become dependencies
      // and run it again.
      untracked(() => (top === PAGE_NAME && this.isOnTop() ? this.becameShown() : this.left()));
    });

    // Whatever could still call back into the page ends here. The settle timer stands outside
    // Timers because each scroll event has to cancel it alone, and Timers can only drop all at
    // once.
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.entryTimers.clear();
      this.offlineWatch?.unsubscribe();
      clearTimeout(this.settle);
    });
  }

  ionViewWillEnter(): void {
    this.becameShown();
  }

  ionViewDidLeave(): void {
    this.left();
  }

  protected toogleSaldo(state: ShowSaldo): void {
    this.showSaldo.set(state);
  }

  /**
   * Works out the next state without setting it; toogleSaldo does the setting.
   */
  protected nextSaldo(): ShowSaldo {
    return nextShowSaldo(this.showSaldo());
  }

  /** The first slide's total acts only online; the others always. */
  protected goToExtrato(always = false): void {
    if (always || this.figures.showPrice()) this.go(Page.ExtratoPage);
  }

  protected goToDeposit(always = false): void {
    if (always || this.figures.showPrice()) this.go(Page.DepositarPage);
  }

  protected getDataGraficoMoedas(record: CoinBalanceRecord): void {
    // Hands over the engine's own record, not a copy. Offline, the tap does nothing.
    if (this.figures.showPrice()) this.go(Page.ActionPortifolioPage, record as unknown as PageParams);
  }

  /** A tapped row opens the record the engine holds for its coin now. */
  protected openCoin(symbol: string): void {
    // A row view holds only written texts, so the record is looked up by symbol at the moment of
    // the tap. A coin that has left the list since then is ignored.
    const record = this.figures.view().moedas.find((coin) => coin.symbol === symbol);
    if (record) this.getDataGraficoMoedas(record);
  }

  protected onRefresh(event: Event): void {
    void this.figures.initWSCripto((event as RefresherCustomEvent).target);
  }

  protected onTrackScroll(): void {
    // Each scroll event restarts the wait, so changeSlide runs once, 120 ms after the last event,
    // and not for the positions passed on the way.
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.changeSlide(), SLIDE_SETTLE_MS);
  }

  /** A swipe has settled: the slide's position, and a chart drawn anew at each arrival. */
  protected changeSlide(): void {
    const track = this.track().nativeElement;
    // A track that is not laid out has width 0, and 0 / 0 would put NaN into indexSlide.
    if (track.clientWidth === 0) return;
    // Rounds to the nearest slide: at a width of 400, a scrollLeft of 790 gives 1.975 and so slide
    // 2, which raises lineVisit. A swipe that falls back to the same slide stops at the next check
    // and redraws no chart.
    const index = Math.round(track.scrollLeft / track.clientWidth);
    if (index === this.indexSlide()) return;
    this.indexSlide.set(index);
    if (index === 1) this.pieVisit.update((n) => n + 1);
    if (index === 2) this.lineVisit.update((n) => n + 1);
    if (index > 0) void this.content().scrollToTop(0);
  }

  private enter(): void {
    void runEntry(this.steps, this.entryTimers);
  }

  private becameShown(): void {
    // The effect and ionViewWillEnter can both report the same arrival; the second report ends
    // here, so the entry is not started twice.
    if (this.shown()) return;
    this.shown.set(true);
    this.enter();
  }

  private left(): void {
    if (!this.shown()) return;
    this.shown.set(false);
    // Only the figures are told of the departure. The connection watch stays subscribed until the
    // next entry replaces it or the page is destroyed.
    this.figures.leave();
  }

  private isOnTop(): boolean {
    // The active page's name is not enough: this instance may be hidden in the page stack or sit
    // in a tab that is not selected, which Ionic marks with these classes.
    return !this.host.classList.contains('ion-page-hidden') && !this.host.closest('ion-tab.tab-hidden');
  }

  /** Replaces the entry's connection watch: a lost connection turns the page to its offline copy. */
  private watchOffline(): void {
    // Each entry may call this again; without dropping the earlier subscription, one more would
    // pile up each time.
    this.offlineWatch?.unsubscribe();
    this.offlineWatch = this.auth.notifyChangeConection$.subscribe(() => this.offlineIfLost());
  }

  private offlineIfLost(): void {
    // The stored flag decides, not the announcement, so the watch and the recheckOffline step can
    // share this method.
    if (this.storage.get(StorageKeys.lostConnection) !== 'true') return;
    this.figures.enterOffline();
    this.notices.exibAvisoDizore.set(true);
  }

  private pinLockIfAsked(): void {
    if (this.storage.get(StorageKeys.exibBlock) !== 'true') return;
    // Removed before the lock starts, so one request locks once and the next entry does not ask
    // for the PIN again.
    this.storage.remove(StorageKeys.exibBlock);
    void this.pinLock.activePinBlock();
  }

  /** The rows' order is worked out once per new list, on a copy. */
  private ordered(list: readonly CoinBalanceRecord[]): CoinBalanceRecord[] {
    // Compared by reference: a quantity changed in place does not move its row, and sorting
    // happens again only when another list arrives.
    if (list !== this.orderedFor) {
      this.orderedFor = list;
      this.order = orderedCoins(list);
    }
    return this.order;
  }

  private go(page: PageName, params: PageParams = {}): void {
    // Callers do not wait for the navigation; a rejected push is logged here and leaves the page
    // as it is.
    this.navigation.push(page, params).catch((error: unknown) => {
      console.log(`PortfolioPage: ${page} not opened`, error instanceof Error ? error.message : error);
    });
  }
}
