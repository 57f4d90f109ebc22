/*
 * Shows one of three trader histories as lines of text, with filters, a text search and a
 * statement export. Choosing a type or tapping search calls `load`, which runs a fetch inside
 * `Flow` and, on success, stores the columns, the full row list and the visible row list.
 * `getItems` narrows the visible list from the full one, and `shownLines` turns visible rows and
 * columns into what the template draws. The BRL deposit and withdrawal lists come from `search`
 * alone, and they use bank lists loaded in the background from the constructor.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { svgIcons } from '../../components/icons/svg-icons';
import { SystemBrowserService } from '../../platform/system-browser';
import { BankService } from '../../providers/trader/bank.service';
import type {
  ExchangeBankEntry,
  TraderAssetEntry,
  TraderBankAccount,
} from '../../providers/trader/funds.types';
import { HistoryService } from '../../providers/trader/history.service';
import type { BrStatus } from '../../providers/trader/history.types';
import { WebsocketService } from '../../providers/trader/websocket.service';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import { HistoryFilterPopoverComponent } from '../menus/history-filter-popover.component';
import { RowLine, plainLines, transactionLines } from './history-lines';
import {
  BALANCE_COLS,
  BR_DEP_COLS,
  BR_WITH_COLS,
  BrSide,
  HistoryColumn,
  HistoryId,
  ORDER_COLS,
  SEARCH_FIELDS,
  WALLET_COLS,
  newestFirst,
  periodOf,
  prepareBrRow,
  searchRows,
} from './history-rules';
import { Page } from '../../providers/navigation/page-name';

export const EXTRACT_MODAL = Page.ExtractModalComponent;

type Row = Readonly<Record<string, unknown>>;

/**
 * `id` picks the load and the search fields; `name` is the translated text shown for it.
 */
interface HistoryType {
  readonly id: HistoryId;
  readonly name: string;
}

/** A finished load: the rows, sorted, and the columns they show with. */
interface Loaded {
  readonly rows: readonly Row[];
  readonly cols: readonly HistoryColumn[];
}

/**
 * The ids are also the translation keys of the names, and their order is the order of
 * `historyList`.
 */
const TYPE_IDS: readonly HistoryId[] = ['transaction', 'order', 'summary'];

const warn = (what: string) => console.warn(`HistoryPage: ${what}`);

/** The trader history: the ledger, the orders or the transactions, filtered, searched and exported. */
@Component({
  selector: 'page-history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonSearchbar,
    IonFooter,
    TranslatePipe,
  ],
  // The trader shell keeps its popover controller to itself: this page brings its own.
  providers: [PopoverController],
  templateUrl: './history.page.html',
  styleUrl: './history.page.scss',
})
export class HistoryPage {
  private readonly historyService = inject(HistoryService);
  private readonly withdraw = inject(WithdrawService);
  private readonly banks = inject(BankService);
  private readonly translate = inject(TranslateService);
  private readonly flow = inject(Flow);
  private readonly popovers = inject(PopoverController);
  private readonly navigation = inject(NavigationService);
  private readonly browser = inject(SystemBrowserService);
  private readonly websocket = inject(WebsocketService);

  readonly historyList = signal<readonly HistoryType[]>([]);
  readonly selectedHistory = signal<HistoryType | undefined>(undefined);
  /**
   * The filters are plain signals: changing one sends nothing, and its value is read when the next
   * load runs.
   */
  readonly orderStatus = signal('EXECUTED');
  readonly walletAsset = signal('BTC');
  readonly brStatus: readonly BrStatus[] = ['PENDENTE', 'SEMIAPROVADO', 'APROVADO', 'REPROVADO'];
  readonly actualBRStatus = signal<string>('APROVADO');
  readonly sides: readonly BrSide[] = ['deposit', 'withdraw'];
  readonly brSideType = signal<BrSide>('deposit');
  readonly orderStatuses = [
    { id: 'EXECUTED', label: 'executed' },
    { id: 'CANCELED', label: 'cancelled' },
    { id: 'OPEN', label: 'open' },
  ];
  /**
   * Both dates are worked out once in the constructor and do not move while the page stays open.
   */
  readonly startDate: string;
  readonly endDate: string;
  readonly cols = signal<readonly HistoryColumn[]>([]);
  /**
   * Everything the last load gave. Searches start from this list, so shortening or clearing the
   * text brings rows back.
   */
  readonly selectedHistoryListAll = signal<readonly Row[]>([]);
  /**
   * The rows on screen: the full list, or the part of it that matches the search text.
   */
  readonly selectedHistoryList = signal<readonly Row[]>([]);
  /** The search box keeps its own text; the page only empties it. */
  private readonly searchBar = viewChild(IonSearchbar);
  readonly assetList = signal<readonly TraderAssetEntry[]>([]);
  readonly userBankList = signal<readonly TraderBankAccount[]>([]);
  readonly bankList = signal<readonly ExchangeBankEntry[]>([]);

  /**
   * Until the translated names arrive nothing is selected, and the page counts as showing the
   * summary.
   */
  readonly type = computed(() => this.selectedHistory()?.id ?? 'summary');
  /**
   * Follows the filters, not the rows loaded: it turns true as soon as BRL is picked under
   * "transaction", even while wallet rows are still shown.
   */
  readonly onBrLists = computed(() => this.type() === 'transaction' && this.walletAsset() === 'BRL');
  /**
   * Looks at the full list, so a search that matches nothing does not hide the box needed to
   * change it.
   */
  readonly showSearch = computed(() => this.selectedHistoryListAll().length > 0 && !this.onBrLists());
  /**
   * Recomputed when the type, the columns or the visible rows change. Transactions need their own
   * line builder; the other two types share the plain one.
   */
  readonly shownLines = computed<readonly (readonly RowLine[])[]>(() => {
    const cols = this.cols();
    const lines = this.type() === 'transaction' ? transactionLines : plainLines;
    return this.selectedHistoryList().map((row) => lines(row, cols));
  });

  constructor() {
    addIcons(svgIcons({ 'arrow-back': arrowBack }));
    ({ startDate: this.startDate, endDate: this.endDate } = periodOf(new Date()));
    // The list is set before the selection because the selection is looked up in it. A key missing
    // from the answer falls back to the id as its name.
    this.translate.get([...TYPE_IDS]).subscribe((names: Record<string, string>) => {
      this.historyList.set(TYPE_IDS.map((id) => ({ id, name: names[id] ?? id })));
      this.selectedHistory.set(this.historyList().find((entry) => entry.id === 'summary'));
    });
    this.startLoads();
  }

  back(): void {
    // A failed navigation is dropped silently; the page simply stays open.
    this.navigation.pop().catch(() => undefined);
  }

  /**
   * The promise settles only after the popover has closed and any load it started has ended.
   */
  async presentTypes(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: HistoryFilterPopoverComponent,
      event,
      cssClass: `${this.websocket.theme}-popover`,
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('history') as string },
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<unknown>();
    // Closing the popover without a choice gives data that matches no id, so the page stays as it
    // was.
    const entry = this.historyList().find((type) => type.id === data);
    if (entry) await this.selectHistory(entry);
  }

  /** A type chosen in the popover loads at once, with the filters as they stand. */
  async selectHistory(entry: HistoryType): Promise<void> {
    // Set first, because the line builder, the search fields and the box's visibility all follow
    // the selected type.
    this.selectedHistory.set(entry);
    // Cleared before the load, so old rows are never drawn under the new type, and a failed load
    // leaves an empty list.
    this.cols.set([]);
    this.selectedHistoryList.set([]);
    // The rows of the type left behind must not come back through the search.
    this.selectedHistoryListAll.set([]);
    this.clearSearchBox();
    // Goes straight to `loadPlain`, so "transaction" on BRL loads the wallet history here; the BRL
    // lists wait for `search`.
    await this.load(() => this.loadPlain(entry.id));
  }

  async search(): Promise<void> {
    this.clearSearchBox();
    // The filters are read inside the callback, when the load runs. Unlike `selectHistory`,
    // nothing is cleared beforehand, so a failure keeps the rows on screen.
    await this.load(() => (this.onBrLists() ? this.loadBr(this.brSideType()) : this.loadPlain(this.type())));
  }

  getItems(event: Event): void {
    // A cleared box may report `null` or no value; both become an empty text instead of the words
    // "null" or "undefined".
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.selectedHistoryList.set(searchRows(this.selectedHistoryListAll(), text, SEARCH_FIELDS[this.type()]));
  }

  /** Writing the typed text back would drop what was typed before the page redraws. */
  private clearSearchBox(): void {
    const bar = this.searchBar();
    // There is no box while `showSearch` is false, for instance before the first load.
    if (bar) bar.value = '';
  }

  async openModal(): Promise<void> {
    await this.navigation.openModal(EXTRACT_MODAL, {}).catch(() => warn('the statement did not open'));
  }

  openExplorer(event: Event, link: string | undefined): void {
    // The link is an anchor; without this the web view would follow it as well as opening the
    // system browser.
    event.preventDefault();
    if (link) this.browser.open(link).catch(() => warn('the explorer did not open'));
  }

  /**
   * Fetches and sorts without touching the page's state, so an error thrown here leaves the rows
   * alone. Columns travel with the rows to keep the two in step.
   */
  private async loadPlain(id: HistoryId): Promise<Loaded> {
    switch (id) {
      case 'order':
        return {
          rows: newestFirst(
            await this.historyService.orderHistory({ status: this.orderStatus() }),
            'dateCreated',
          ),
          cols: ORDER_COLS,
        };
      case 'transaction':
        return {
          rows: newestFirst(
            await this.historyService.walletHistory({ asset: this.walletAsset() }),
            'dateCreated',
          ),
          cols: WALLET_COLS,
        };
      // The summary. Its entries are dated by `date`, where the other lists use `dateCreated`.
      default:
        return {
          rows: newestFirst(await this.historyService.balanceHistory({}), 'date'),
          cols: BALANCE_COLS,
        };
    }
  }

  /** An answer without `data` keeps the rows shown. */
  private async loadBr(side: BrSide): Promise<Loaded | undefined> {
    const kind = side === 'withdraw' ? 'SAQUE' : 'DEPOSITO';
    const answer = await this.historyService.getBRTransactions(kind, this.actualBRStatus());
    // `undefined` tells `load` to change nothing. An empty array is different: it is a real answer
    // and empties the list.
    if (!Array.isArray(answer?.data)) return undefined;
    // Sorts on the server's own `dateCreated` before the rows are prepared for display. The bank
    // names come from the lists as they stand now; one that failed to load is simply empty here.
    const rows = newestFirst(answer.data, 'dateCreated').map((row) =>
      prepareBrRow(row, side, this.userBankList(), this.bankList()),
    );
    return { rows, cols: side === 'withdraw' ? BR_WITH_COLS : BR_DEP_COLS };
  }

  /**
   * The single way rows reach the page. `work` finishes before any signal is written, so a
   * rejected or empty result leaves columns and rows as they were.
   */
  private async load(work: () => Promise<Loaded | undefined>): Promise<void> {
    await this.flow.run(
      async () => {
        const loaded = await work();
        if (!loaded) return;
        // The three are written with no wait in between, so a redraw cannot pair new rows with old
        // columns. Both lists get all rows, which also drops any earlier search.
        this.cols.set(loaded.cols);
        this.selectedHistoryListAll.set(loaded.rows);
        this.selectedHistoryList.set(loaded.rows);
      },
      () => {
        warn('a history load failed');
        // Without a word, a failed load could not be told from an empty history.
        return { go: () => this.flow.toast({ key: 'ERRO_GENERICO' }, 'history-toast') };
      },
    );
  }

  /** No one waits on these: a failure leaves its list empty. */
  private startLoads(): void {
    // The three requests run independently: one failing affects neither the others nor the history
    // loads. An answer that is not a list is stored as an empty one.
    this.withdraw
      .getAssetFullList()
      .then((list) => this.assetList.set(Array.isArray(list) ? list : []))
      .catch(() => warn('the asset list failed'));
    this.banks
      .getUserBankList()
      .then((answer) => this.userBankList.set(Array.isArray(answer?.data) ? answer.data : []))
      .catch(() => warn('the user bank list failed'));
    this.banks
      .getBankList()
      .then((answer) => this.bankList.set(Array.isArray(answer?.data) ? answer.data : []))
      .catch(() => warn('the bank list failed'));
  }
}
