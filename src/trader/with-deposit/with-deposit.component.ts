/*
 * Runs a withdrawal wizard whose whole state lives in signals. Choosing an asset decides the road:
 * a crypto asset loads its balance and fee and then moves through numbered steps, while "BRL"
 * first passes a bank check and then works on a list of bank accounts. Server calls go through the
 * flow provider's settle, which hands back either a value or a failure; a value moves the wizard
 * on, and a failure ends in an alert or a toast with the step unchanged. The three submitting
 * methods share one sending flag, so a second submission is dropped while one is running.
 */
import {
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { NavStack } from '../../components/nav-stack/nav-stack';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import add from 'ionicons-svg/add.svg' with { loader: 'text' };
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { attachModalStackWhenDrawn } from '../../providers/navigation/modal-stack';
import { Flow, type FlowText } from '../../providers/flow';
import { TraderModalHeaderComponent } from '../modal-header/modal-header.component';
import { svgIcons } from '../../components/icons/svg-icons';
import { StorageKeys, StorageService } from '../../providers/storage';
import { cleanAmount } from '../../providers/trader/amount-cleaner';
import { BankService } from '../../providers/trader/bank.service';
import { readBankWarnings } from '../../providers/trader/bank-warnings';
import type {
  BrWithdrawRequest,
  CryptoWithdrawRequest,
  TraderAssetEntry,
  TraderBankAccount,
} from '../../providers/trader/funds.types';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import { maxWithdrawal, positiveAmount, readFailure, refusalTitle } from './withdraw-rules';
import { PlainNumberPasteDirective } from '../../components/currency-input';
import { Page } from '../../providers/navigation/page-name';

/**
 * Reaching this length does two things: it opens the button, and it makes the code fields submit
 * by themselves.
 */
const CODE_LENGTH = 6;
/**
 * Sent with a crypto request when storage holds no pair.
 */
const DEFAULT_PAIR = 'BTC_VOZO';

/**
 * The trader's withdrawal: a crypto asset goes through the form, the review (with the authenticator
 * code when the account uses one), the e-mailed code and the done text; "BRL" goes to a transfer to
 * one of the trader's own bank accounts.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader modals' own element names
  selector: 'with-deposit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PlainNumberPasteDirective,
    TraderModalHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    NavStack,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  templateUrl: './with-deposit.component.html',
  styleUrl: './with-deposit.component.scss',
})
export class WithDepositComponent {
  private readonly withdrawService = inject(WithdrawService);
  private readonly bankService = inject(BankService);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly modals = inject(ModalController);
  private readonly flow = inject(Flow);
  private readonly translate = inject(TranslateService);

  readonly assets = input<readonly TraderAssetEntry[] | null | undefined>([]);
  /** Set on the copy that runs as the first page of the modal's own stack. */
  readonly stacked = input(false);
  /** Assigned by the modal controller when this is the modal's component. */
  modal?: HTMLIonModalElement;
  /**
   * Templates reach only instance members, so the class itself is exposed through one.
   */
  protected readonly self = WithDepositComponent;
  /**
   * Stays false through the first render, because modal is a plain property assigned after
   * construction. The stacked copy keeps it false, which ends the nesting after one level.
   */
  protected readonly hostsStack = signal(false);
  protected readonly stackParams = computed(() => ({ assets: this.assetList(), stacked: true }));
  private readonly nav = viewChild(NavStack);
  readonly assetList = computed(() => this.assets() ?? []);

  /** Read once: a change of second factor applies from the next opening. */
  readonly exibirInpuCode2faGA = this.storage.get(StorageKeys.trader2faType) === 'gaApp';

  /**
   * 1 is the form, 2 the review, 3 the e-mailed code and 4 the done text. The BRL road leaves it
   * alone and ends through finished.
   */
  readonly withdrawStep = signal(1);
  readonly assetObject = signal<TraderAssetEntry | undefined>(undefined);
  readonly assetSymbol = signal('');
  readonly isBRL = signal(false);
  readonly destination = signal('');
  readonly withdrawAmount = signal('');
  /**
   * Undefined means never typed, and the request then omits the field; a text typed and then
   * cleared is sent as an empty string.
   */
  readonly observation = signal<string | undefined>(undefined);
  readonly feeTax = signal<number | undefined>(undefined);
  readonly minWith = signal<number | undefined>(undefined);
  readonly limiter = signal<string | number | undefined>(undefined);
  readonly max = signal<string | undefined>(undefined);
  readonly twoFACode = signal('');
  readonly code = signal('');
  readonly unverified = signal(false);
  /**
   * Set once the bank check has passed. Nothing here sets it back, so choosing "BRL" again skips
   * the check.
   */
  readonly confirmed = signal(false);
  readonly bankList = signal<readonly TraderBankAccount[]>([]);
  readonly bankID = signal('');
  readonly bankDetails = signal<TraderBankAccount | undefined>(undefined);
  readonly depAmount = signal('');
  readonly finished = signal(false);

  /** One withdrawal or code at a time, however the sixth digit and the button meet. */
  private sending = false;

  /**
   * Hidden until a fee is loaded, and also for a zero fee or one that Number could not read, which
   * arrives as NaN.
   */
  readonly showFeeHelp = computed(() => {
    const fee = this.feeTax();
    return typeof fee === 'number' && !Number.isNaN(fee) && fee !== 0;
  });
  /**
   * The "0" that choosing an asset puts in the amount does not count as positive, so the button
   * stays closed until a real amount is entered.
   */
  readonly canWithdraw = computed(
    () => !!this.assetSymbol() && this.destination().trim() !== '' && positiveAmount(this.withdrawAmount()),
  );
  /**
   * Without the authenticator there is no code to wait for, so this is true from the start.
   */
  readonly canSend = computed(() => !this.exibirInpuCode2faGA || this.twoFACode().length >= CODE_LENGTH);
  readonly canConfirmCode = computed(() => this.code().length >= CODE_LENGTH);
  readonly canConfirmBrl = computed(() => !!this.bankID() && this.depAmount() !== '');

  constructor() {
    addIcons(svgIcons({ add, close }));
    // Opened as a modal, the wizard runs on the modal's own stack, so the identity check it leads to
    // opens inside the modal, above the wizard.
    afterNextRender(() => this.hostsStack.set(!!this.modal && !this.stacked()));
    // Both arguments are read late: the view child has no value during construction, and modal is
    // assigned afterwards, hence the getter.
    attachModalStackWhenDrawn(this.nav, () => this.modal);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * An entry without a symbol is stored, but the current symbol and road stay as they were.
   */
  async selectAsset(entry: TraderAssetEntry | undefined): Promise<void> {
    this.assetObject.set(entry);
    if (!entry?.symbol) return;
    this.assetSymbol.set(entry.symbol);
    if (entry.symbol !== 'BRL') {
      this.isBRL.set(false);
      // Drops the amount typed for the previous asset before the new figures arrive.
      this.withdrawAmount.set('0');
      return this.getFee();
    }
    this.isBRL.set(true);
    // Takes away an earlier notice while the check runs again.
    this.unverified.set(false);
    // Once the road is open it stays open; the notices are not shown, so there is nothing to ask again.
    if (this.confirmed()) return;
    // A failure or an error reading leaves confirmed false, so the next choice of "BRL" asks
    // again. Only a reading that is neither an error nor unverified opens the road and loads the
    // accounts.
    const answer = await this.flow.settle(() => this.bankService.getWithWarnings());
    if ('failure' in answer) return this.toast(GENERIC);
    const reading = readBankWarnings(answer.value);
    if (reading.kind === 'error') return this.toast({ raw: 'Unknow error' });
    if (reading.kind === 'unverified') return void this.unverified.set(true);
    this.confirmed.set(true);
    return this.getUserBanks();
  }

  /** The balance first, then the fee record; a failure keeps the figures already shown. */
  async getFee(): Promise<void> {
    // Read once, so the balance and the fee record concern the same asset even if another is
    // chosen between the two calls.
    const symbol = this.assetSymbol();
    const outcome = await this.flow.settle(async () => {
      const balance = await this.withdrawService.getBalance(symbol);
      const record = await this.withdrawService.getAllFee(symbol);
      // The figures are set after both calls have succeeded, so a failed fee call cannot leave a
      // new balance beside an old fee.
      this.feeTax.set(Number(record.withdraw));
      this.minWith.set(Number(record.withdrawMin));
      this.limiter.set(record.limiter);
      // Takes the record's own values, not the numbers stored above, so decimal texts are
      // subtracted exactly. A balance of 0.5 with a fee of "0.0005" and a limiter of "1" gives
      // "0.4995".
      this.max.set(maxWithdrawal(balance, record.withdraw, record.limiter));
    });
    if ('failure' in outcome) await this.toast(GENERIC);
  }

  validateNumber(event: Event): void {
    // Crypto amounts keep up to eight decimals, the same cut the maximum uses.
    this.withdrawAmount.set(this.cleanField(event, 8));
  }

  validateNumberDep(event: Event): void {
    this.depAmount.set(this.cleanField(event, 2));
  }

  /**
   * Before the figures have loaded there is no maximum, and the amount becomes empty, which closes
   * the review button.
   */
  useMax(): void {
    this.withdrawAmount.set(this.max() ?? '');
  }

  typedDestination(text: string | null | undefined): void {
    this.destination.set(text ?? '');
  }

  typedObservation(text: string | null | undefined): void {
    this.observation.set(text ?? '');
  }

  review(): void {
    if (this.canWithdraw()) this.withdrawStep.set(2);
  }

  /**
   * Only the step changes, so the destination, amount and code already typed are kept.
   */
  goBack(): void {
    this.withdrawStep.set(1);
  }

  /**
   * Submits at exactly six characters: "12345" only stores the text, "123456" also sends, and a
   * seventh character does not send again.
   */
  getCode2(text: string | null | undefined): Promise<void> | undefined {
    this.twoFACode.set(text ?? '');
    return this.twoFACode().length === CODE_LENGTH ? this.withdraw() : undefined;
  }

  getCode(text: string | null | undefined): Promise<void> | undefined {
    this.code.set(text ?? '');
    return this.code().length === CODE_LENGTH ? this.confirmWith() : undefined;
  }

  async withdraw(): Promise<void> {
    if (this.sending || !this.canSend()) return;
    // Set before the first await, so a second call made in the same moment already finds it. The
    // finally releases it on either outcome; the alert is awaited inside the try, so the flag
    // holds until that promise settles.
    this.sending = true;
    try {
      const outcome = await this.flow.settle(() => this.withdrawService.createWithdraw(this.cryptoRequest()));
      if ('value' in outcome) this.withdrawStep.set(3);
      else await this.alertFailure(readFailure(outcome.failure, 'crypto'), true);
    } finally {
      this.sending = false;
    }
  }

  /**
   * A refused code leaves the wizard on step 3, where another can be typed. Its server text is
   * shown as it came, without the translation used for refused withdrawals.
   */
  async confirmWith(): Promise<void> {
    if (this.sending || !this.canConfirmCode()) return;
    this.sending = true;
    try {
      const outcome = await this.flow.settle(() =>
        this.withdrawService.withdrawnMobileConfirmed({ code: this.code() }),
      );
      if ('value' in outcome) this.withdrawStep.set(4);
      else await this.alertFailure(readFailure(outcome.failure, 'crypto'), false);
    } finally {
      this.sending = false;
    }
  }

  async getUserBanks(): Promise<void> {
    const outcome = await this.flow.settle(async () => {
      const answer = await this.withdrawService.getUserBankListNew();
      // An answer without data empties the list, while a failed call keeps the previous one.
      this.bankList.set(answer?.data ?? []);
    });
    if ('failure' in outcome) await this.toast(GENERIC);
  }

  /**
   * Ids are compared as text because the select holds text: a server id of 7 matches "7". With no
   * match the details are undefined.
   */
  getBankDetails(id: unknown): void {
    this.bankID.set(id === undefined || id === null ? '' : String(id));
    this.bankDetails.set(this.bankList().find((bank) => String(bank.id) === this.bankID()));
  }

  async openNewBank(): Promise<void> {
    const modal = await this.navigation.openModal(Page.NewBankComponent);
    const { data } = await modal.onWillDismiss();
    // The list is reloaded only when the modal closes with data; closing it without any changes
    // nothing.
    if (data) await this.getUserBanks();
  }

  deleteActualBank(): Promise<void> {
    return this.flow.showTitled(
      {
        title: { key: 'delete_bank' },
        message: { key: 'delete_bank_ask' },
        cancel: { raw: 'Cancel' },
        ok: { raw: 'Ok' },
        // Not awaited by the alert; deleteBank reports its own failure through a toast.
        onOk: () => void this.deleteBank(),
      },
      { test: 'with-delete-alert' },
    );
  }

  async confirmBRLWith(): Promise<void> {
    if (this.sending || !this.canConfirmBrl()) return;
    const bank = this.bankDetails();
    // Built before the call starts, so the bank and amount sent are those on screen at the moment
    // of confirming.
    const request: BrWithdrawRequest = {
      userBankID: this.chosenBankId(),
      bankName: `${bank?.codigoBanco ?? ''} - ${bank?.banco ?? ''}`,
      side: 'SAQUE',
      description: ' ',
      asset: 'VOZO',
      amount: this.depAmount(),
      email: this.storage.get(StorageKeys.email) ?? '',
    };
    this.sending = true;
    try {
      const outcome = await this.flow.settle(() => this.withdrawService.createBrWithdraw(request));
      if ('value' in outcome) this.finished.set(true);
      else await this.toast(readFailure(outcome.failure, 'brl'));
    } finally {
      this.sending = false;
    }
  }

  goIdVerify(): Promise<void> {
    return this.navigation.push(Page.IdVerifyPage);
  }

  private async deleteBank(): Promise<void> {
    const deleted = await this.flow.settle(() => this.withdrawService.deleteUserBankNew(this.chosenBankId()));
    if ('failure' in deleted) return this.toast(GENERIC);
    // The deleted account's lines, amount and button hide until another account is chosen.
    this.bankID.set('');
    // Must be cleared together with bankID, since chosenBankId looks here first and would go on
    // returning the deleted id.
    this.bankDetails.set(undefined);
    await this.getUserBanks();
  }

  /** The chosen account's id as the server sent it: the select only holds its text. */
  private chosenBankId(): string | number {
    // The select's text is the fallback when no listed account matches.
    return this.bankDetails()?.id ?? this.bankID();
  }

  /**
   * The optional fields are spread in, so they are absent from the request, not present as
   * undefined, when they do not apply.
   */
  private cryptoRequest(): CryptoWithdrawRequest {
    const observation = this.observation();
    return {
      asset: this.assetSymbol(),
      address: this.destination(),
      ...(this.exibirInpuCode2faGA ? { g2fa: this.twoFACode() } : {}),
      amount: this.withdrawAmount(),
      ...(observation !== undefined ? { observation } : {}),
      userID: this.storage.get(StorageKeys.accountId),
      pair: this.storage.get(StorageKeys.pair) ?? DEFAULT_PAIR,
      _2faType: this.storage.get(StorageKeys.trader2faType),
    };
  }

  /**
   * Writes the cleaned text back into the field, so that what is shown and what is stored agree; a
   * field that already matches is left untouched.
   */
  private cleanField(event: Event, decimals: number): string {
    const field = event.target as HTMLIonInputElement | HTMLInputElement;
    const cleaned = cleanAmount(String(field.value ?? ''), decimals);
    if (field.value !== cleaned) field.value = cleaned;
    return cleaned;
  }

  /** Server texts go in the header, which Ionic shows as text. */
  private alertFailure(reading: FlowText, translateRefusal: boolean): Promise<void> {
    // Only a raw server text can be translated; a keyed text passes through unchanged. With no
    // current language the Portuguese title is used, so "Insuficient balance" becomes "Saldo
    // insuficiente para o valor do saque e taxa!".
    const title =
      'raw' in reading && translateRefusal
        ? { raw: refusalTitle(reading.raw, this.translate.getCurrentLang() ?? 'pt_br') }
        : reading;
    return this.flow.showTitled({ title, ok: { raw: 'Ok' } }, { test: 'with-alert' });
  }

  private toast(text: FlowText): Promise<void> {
    return this.flow.toast(text);
  }
}

/**
 * Declared below the class, which works because it is read only inside methods, and those run
 * after the module has been evaluated.
 */
const GENERIC: FlowText = { key: 'ERRO_GENERICO' };
