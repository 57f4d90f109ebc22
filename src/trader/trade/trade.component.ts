/*
 * Keeps the order form's state in signals and turns it into estimate lines and order requests.
 * Input handlers clean what is typed, store it and call `calculate_Fee`, which merges a new
 * estimate into `estimated`; the computed `lines` then follow. The current pair lives in the
 * `pair` signal, in the parent's subject and in storage, and `selectPair` moves them together.
 * Balance and fee frames arrive through subscriptions made in `ngOnInit`. An order goes from
 * `callAPI` through `outcome` to an alert, with `placing` holding back a second one meanwhile.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowDown from 'ionicons-svg/arrow-down.svg' with { loader: 'text' };
import arrowUp from 'ionicons-svg/arrow-up.svg' with { loader: 'text' };
import { BehaviorSubject, Observable } from 'rxjs';
import { Flow } from '../../providers/flow/flow';
import { NavigationService, type PageName } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { StorageKeys, StorageService } from '../../providers/storage';
import { ConnectChartService } from '../../providers/trader/connect-chart.service';
import { ConnectService } from '../../providers/trader/connect.service';
import { storedPair } from '../../providers/trader/trader-session';
import {
  BalanceEntry,
  DEFAULT_TRADER_PAIR,
  PairRecord,
  TraderAnswer,
  TraderOrderRequest,
} from '../../providers/trader/trader.types';
import { WebsocketService } from '../../providers/trader/websocket.service';
import type { TraderAssetEntry } from '../../providers/trader/funds.types';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import { estimateLines } from './estimate-lines';
import {
  Estimate,
  FeeRecord,
  FormCase,
  OrderType,
  Side,
  amountAsset,
  answerText,
  cleanTyped,
  decimalOf,
  estimate,
  maxAmount,
  orderDecimals,
  orderedPairs,
  pairToChoose,
  readFeeRecord,
  withMarketMinimum,
} from './trade-rules';
import { PlainNumberPasteDirective } from '../../components/currency-input';
import {
  selectPopoverOptions,
  type SelectPopoverOptions,
} from '../../components/select-popover/select-popover-options';
import { failureText } from '../../providers/flow/flow-texts';
import { Page } from '../../providers/navigation/page-name';

const warnOf = (failure: unknown) => console.warn(`TradeComponent: ${String(failure)}`);
/**
 * Checks at run time that an answer really is an array; the types of its entries are still taken
 * on trust from the casts.
 */
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/**
 * The trader order form: pair, balances, side and type, cleaned amount and price, a running fee estimate
 * against the book's best prices, and the order button. It lives as long as the main screen.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader widgets' own element names
  selector: 'component-trade',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PlainNumberPasteDirective, IonButton, IonIcon, IonSelect, IonSelectOption, TranslatePipe],
  templateUrl: './trade.component.html',
  styleUrl: './trade.component.scss',
})
export class TradeComponent implements OnInit {
  /**
   * Shared with the parent and written from here too: `ngOnInit` and `selectPair` push the current
   * pair into it.
   */
  readonly selectedCurrency$ = input.required<BehaviorSubject<string>>();
  /**
   * Read once, in `ngOnInit`; an observable bound later would not be subscribed.
   */
  readonly balancebyassetData = input<Observable<BalanceEntry[]>>();
  /**
   * The book lists are read at the moment `calculate_Fee` runs. A new book does not by itself
   * trigger a recalculation here.
   */
  readonly askList = input<readonly unknown[] | undefined>();
  readonly bidList = input<readonly unknown[] | undefined>();
  /** The customer chose another pair. */
  readonly pairChange = output<string>();

  protected readonly websocket = inject(WebsocketService);
  private readonly connect = inject(ConnectService);
  private readonly connectChart = inject(ConnectChartService);
  private readonly withdraw = inject(WithdrawService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly flow = inject(Flow);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Read once at construction as a plain value, so this instance does not follow a later change in
   * storage.
   */
  readonly signIn = this.storage.isSet(StorageKeys.traderHas2fa);
  readonly pairList = signal<PairRecord[]>([{ symbol: DEFAULT_TRADER_PAIR }]);
  readonly pair = signal(DEFAULT_TRADER_PAIR);
  /**
   * `BTC_VOZO` gives BTC here and VOZO below. A symbol without an underscore leaves the second
   * part empty.
   */
  readonly pair1 = computed(() => this.pair().split('_')[0] ?? '');
  readonly pair2 = computed(() => this.pair().split('_')[1] ?? '');
  /**
   * Position matters: `setField` takes row 0 as the base balance and row 1 as the quote balance.
   */
  readonly balances = signal<BalanceEntry[]>([]);
  readonly side = signal<Side>('BUY');
  readonly type = signal<OrderType>('limit');
  /** The order amount and price as cleaned texts; the fields show them. */
  readonly amount = signal<string | undefined>(undefined);
  readonly price = signal<string | undefined>(undefined);
  /** Max gave 0: the field stays empty and shows its hint. */
  readonly maxZero = signal(false);
  /**
   * Null when no fee record can be used, or while a new pair's fee is awaited.
   */
  readonly userFee = signal<FeeRecord | null>(null);
  /**
   * Filled by merging, so a figure stays until something overwrites or resets it.
   */
  readonly estimated = signal<Estimate>({});
  /**
   * From a pair change until the new pair's fee frame: the fee lines stay empty rather than show the
   * old pair's figures under the new pair's name.
   */
  private readonly feeAwaited = signal(false);
  /** From the tap until its outcome is shown: a second tap must not send a second order. */
  readonly placing = signal(false);
  /**
   * Stays empty until the list has loaded, and also if loading fails.
   */
  assetList: TraderAssetEntry[] = [];
  protected readonly orderTypes: readonly OrderType[] = ['market', 'limit'];

  readonly formCase = computed<FormCase>(() => ({
    side: this.side(),
    type: this.type(),
    base: this.pair1(),
    quote: this.pair2(),
  }));
  readonly amountText = computed(() => (this.maxZero() ? '' : (this.amount() ?? '')));
  readonly amountSymbol = computed(() => amountAsset(this.formCase()));
  readonly lines = computed(() => {
    // The asset names come from the balance rows, with the pair's halves as fallback for the time
    // after a pair change when there are no rows.
    const lines = estimateLines(
      this.formCase(),
      this.balances()[0]?.asset ?? this.pair1(),
      this.balances()[1]?.asset ?? this.pair2(),
      this.estimated(),
      this.userFee(),
    );
    return this.feeAwaited() ? lines.map((line) => ({ ...line, value: '' })) : lines;
  });

  constructor() {
    addIcons(svgIcons({ arrowDown, arrowUp }));
  }

  /**
   * The two requests start first, but their callbacks run only after this method has returned, so
   * `takePairList` already finds the stored pair in place.
   */
  ngOnInit(): void {
    this.userFee.set(this.feeRecord());
    this.withdraw
      .getAssetFullList()
      .then((list) => (this.assetList = isList(list) ? (list as TraderAssetEntry[]) : []))
      .catch(() => undefined);
    this.connect
      .getPairList()
      .then((answer) => isList(answer) && this.takePairList(answer as PairRecord[]))
      .catch(() => undefined);
    const start = storedPair(this.storage);
    this.selectedCurrency$().next(start);
    this.pair.set(start);
    // Zero rows named after the pair give a single-entry frame a row to update before any full
    // list has come.
    this.balances.set([
      { asset: this.pair1(), amount: 0 },
      { asset: this.pair2(), amount: 0 },
    ]);
    this.balancebyassetData()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => this.takeBalances(list));
    this.websocket.feeStored$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      // Has to come before the calculation, which treats an awaited fee as no record at all.
      this.feeAwaited.set(false);
      this.calculate_Fee();
    });
  }

  /** A single entry updates its own row; any other list replaces both. Another pair's list is not shown. */
  private takeBalances(list: BalanceEntry[]): void {
    if (!isList(list)) return;
    // A two-entry list must name the current pair in order: with `ETH_VOZO` selected, a late BTC
    // and VOZO list is dropped.
    if (list.length === 2 && (list[0]?.asset !== this.pair1() || list[1]?.asset !== this.pair2())) return;
    if (list.length !== 1) {
      this.balances.set(list);
      return;
    }
    const [entry] = list;
    // An entry whose asset has no row changes nothing. That includes single entries arriving right
    // after a pair change, when the rows are empty.
    this.balances.update((rows) =>
      rows.map((row) => (row.asset === entry.asset ? { ...row, amount: entry.amount } : row)),
    );
  }

  private takePairList(answer: PairRecord[]): void {
    const list = orderedPairs(answer);
    this.pairList.set(list);
    this.userFee.set(this.feeRecord());
    // An empty choice means the stored pair stays; otherwise the change takes the same path as a
    // choice by hand.
    const choice = pairToChoose(list, storedPair(this.storage));
    if (choice) this.selectPair(choice);
  }

  selectPair(symbol: unknown): void {
    // The value comes in untyped, so anything but a non-empty string is ignored.
    if (typeof symbol !== 'string' || !symbol) return;
    const holder = this.selectedCurrency$();
    const accountId = this.storage.get(StorageKeys.accountId);
    // Both feeds are left before `holder.next`, while the holder still names the old pair.
    this.connect.unSubscribePair(holder.value, accountId);
    this.connectChart.unSubscribePair(holder.value);
    // Must be worked out before the holder is updated; afterwards the two would be equal each
    // time.
    const changed = symbol !== holder.value;
    holder.next(symbol);
    this.pair.set(symbol);
    this.price.set(undefined);
    this.storage.set(StorageKeys.pair, symbol);
    this.storage.set(StorageKeys.pairChart, symbol);
    // Choosing the current pair again clears the price and writes storage, but keeps the balances
    // and the estimate.
    if (!changed) return;
    // Empty until the new pair's frames arrive: its balances, its fee, its market.
    this.balances.set([]);
    this.estimated.set({});
    // Stops `calculate_Fee` from using the stored fee, which may still be the old pair's.
    this.feeAwaited.set(true);
    // Emitted last, so a listener finds the holder and storage already on the new pair.
    this.pairChange.emit(symbol);
  }

  getSub(): string {
    return this.storage.get(StorageKeys.sub) ?? 'main';
  }

  /** The chooser's list: themed, and a named dialog for screen readers (the kit marks it modal). */
  popoverOptions(): SelectPopoverOptions {
    // A `dark` theme gives the class `dark-popover`.
    return selectPopoverOptions(`${this.websocket.theme}-popover`, this.translate.instant('trade_pair'));
  }

  /**
   * The side is set before the calculation because the amount's asset and the estimate depend on
   * it. The fields are cleared in between, so the estimate starts from empty input.
   */
  clickButton(side: Side): void {
    this.side.set(side);
    this.clearFields();
    this.calculate_Fee();
  }

  selectTab(type: unknown): void {
    if (type !== 'market' && type !== 'limit') return;
    this.type.set(type);
    // Just the fee and total are reset and nothing is recalculated: a `toReceive` of 0.00997500
    // from a limit buy remains in the signal.
    this.estimated.update((e) => ({ ...e, fee: '', total: undefined }));
    this.clearFields();
  }

  onKey_Amount(event: Event): void {
    const field = event.target as HTMLInputElement;
    // The number of decimals follows the asset the amount is counted in, which depends on side and
    // type.
    const cleaned = cleanTyped(field.value, orderDecimals(this.amountSymbol()));
    this.setAmount(cleaned, field);
  }

  /** The market minimum waits for the field to be left, so that typing over an emptied field works. */
  leaveAmount(event: Event): void {
    const field = event.target as HTMLInputElement;
    const minimum = withMarketMinimum(field.value, this.formCase());
    // An unchanged text is left alone, so merely leaving the field does not reset `maxZero` or
    // recalculate.
    if (minimum !== field.value) this.setAmount(minimum, field);
  }

  onKey_Price(event: Event): void {
    const field = event.target as HTMLInputElement;
    const cleaned = cleanTyped(field.value, orderDecimals(this.pair2()));
    // Written to the field directly: when the cleaned text equals the previous one, the signal
    // does not change, and a binding alone would leave the rejected character visible.
    field.value = cleaned;
    this.price.set(cleaned);
    this.calculate_Fee();
  }

  /**
   * Fills in the largest amount for the current case. In a limit buy, 1000 VOZO at a price of 300
   * gives 3.333333; without a price the result is 0, which sets `maxZero`.
   */
  setField(): void {
    const [base, quote] = [this.balances()[0]?.amount, this.balances()[1]?.amount];
    const taken = maxAmount(this.formCase(), base, quote, this.price());
    this.amount.set(taken);
    this.maxZero.set(decimalOf(taken)?.isZero() ?? false);
    this.calculate_Fee();
  }

  calculate_Fee(): void {
    const record = this.feeAwaited() ? null : this.feeRecord();
    this.userFee.set(record);
    // Without a record the last estimate is left as it was.
    if (!record) return;
    const next = estimate({
      ...this.formCase(),
      record,
      amount: this.amount(),
      price: this.price(),
      asks: this.askList() ?? [],
      bids: this.bidList() ?? [],
      pair: storedPair(this.storage),
    });
    // Merged over the old estimate, so a field that `next` lacks keeps its value.
    this.estimated.update((e) => ({ ...e, ...next }));
  }

  openDepositPopup(): void {
    this.openFunds(Page.ModalDepositComponent);
  }

  openWithdrawnPopup(): void {
    this.openFunds(Page.WithDepositComponent);
  }

  /**
   * Checks run in a fixed order: sign-in, an order already under way, amount, then price. The
   * first that fails ends the call, so a form with both fields empty reports just the amount.
   */
  async callAPI(side: Side): Promise<void> {
    if (!this.signIn) return this.needLogin();
    if (this.placing()) return;
    const amount = this.amount();
    if (!amount || decimalOf(amount)?.lt(0)) return this.alert('Amount Invalid');
    const price = this.price();
    const limit = this.type() === 'limit';
    // A market order has no price to check.
    if (limit && (!price || decimalOf(price)?.lt(0))) return this.alert('Price Invalid');
    // Amount, price and pair are captured at the tap, so edits made while the request runs do not
    // alter the order.
    const order: TraderOrderRequest = { amount, price, pair: this.selectedCurrency$().value, side };
    // Set before the first `await`, so a second tap already finds it. The `finally` clears it
    // after a failure too, or the button would stay blocked.
    this.placing.set(true);
    try {
      await this.alert(await this.outcome(order, limit));
    } finally {
      this.placing.set(false);
    }
  }

  /**
   * Turns both an answer and a failure of the order request into the one text to show.
   */
  private async outcome(order: TraderOrderRequest, limit: boolean): Promise<string> {
    // Read before the request, so the answer is worded in the language in use when the order was
    // sent.
    const language = this.translate.getCurrentLang() ?? 'pt_br';
    let answer: TraderAnswer;
    try {
      // A market request is built anew without the price.
      if (!limit)
        answer = await this.connect.createMarketOrder({
          amount: order.amount,
          pair: order.pair,
          side: order.side,
        });
      else if (order.side === 'BUY') answer = await this.connect.createBuyOrder(order);
      else answer = await this.connect.createSellOrder(order);
    } catch (failure) {
      // Without an answer the order may have been placed: the customer must check before sending again.
      return this.flow.text(
        failureText(failure, {
          moves: true,
          fields: ['data.message'],
          // In `pt_br`, `Insuficient balance` becomes `Saldo insuficiente!`; in `en` it is shown
          // unchanged.
          refused: (text) => ({ raw: answerText(text, language, false) }),
        }),
      );
    }
    const data = answer?.data;
    // An answer that is missing, or whose `data` is not text, gets the generic message.
    return typeof data === 'string'
      ? answerText(data, language, true)
      : (this.translate.instant('ERRO_GENERICO') as string);
  }

  /**
   * The calculation comes last because it reads the amount just stored. Any text set this way ends
   * the Max-gave-zero state, so the field shows it.
   */
  private setAmount(text: string, field: HTMLInputElement): void {
    field.value = text;
    this.maxZero.set(false);
    this.amount.set(text);
    this.calculate_Fee();
  }

  /**
   * Does not recalculate; `clickButton` does so afterwards, while `selectTab` leaves it out.
   */
  private clearFields(): void {
    this.amount.set(undefined);
    this.maxZero.set(false);
    this.price.set(undefined);
  }

  /**
   * Read afresh from storage at each call, so the record stored before a fee frame is announced
   * gets picked up.
   */
  private feeRecord(): FeeRecord | null {
    return readFeeRecord(this.storage.get(StorageKeys.fee));
  }

  private openFunds(name: PageName): void {
    if (!this.signIn) {
      void this.needLogin();
      return;
    }
    // Passes the list held at this moment, possibly still empty. A modal that fails to open leaves
    // just a console warning.
    this.navigation.openModal(name, { assets: this.assetList }).catch(warnOf);
  }

  private needLogin(): Promise<void> {
    return this.alert(this.translate.instant('need_login') as string);
  }

  /** The text shown is the box's title: a server's comes as it is, as text. */
  private alert(title: string): Promise<void> {
    return this.flow.showTitled({ title: { raw: title }, ok: { raw: 'Ok' } }, { test: 'trade-alert' });
  }
}
