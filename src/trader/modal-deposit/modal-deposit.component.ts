/*
 * Lets a trader pick an asset and then shows how to fund it. Choosing an entry stores its symbol
 * and splits the path: 'BRL' goes through the bank warnings check and on to the receiving
 * accounts, while other symbols load stored addresses. State lives in signals, and a change of the
 * address signal is what redraws the QR code, so code that sets an address needs no drawing call.
 * The address requests remember the symbol they started with and drop answers that arrive after
 * the choice has moved on. Service failures are caught beside the call and logged as a fixed
 * phrase.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { NavStack } from '../../components/nav-stack/nav-stack';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import copy from 'ionicons-svg/copy-outline.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { attachModalStackWhenDrawn } from '../../providers/navigation/modal-stack';
import { TraderModalHeaderComponent } from '../modal-header/modal-header.component';
import { svgIcons } from '../../components/icons/svg-icons';
import { CameraService } from '../../platform/camera';
import { ClipboardService } from '../../platform/clipboard';
import { QrCodeService } from '../../platform/qr-code';
import { StorageKeys, StorageService } from '../../providers/storage';
import { cleanAmount } from '../../providers/trader/amount-cleaner';
import { BankService } from '../../providers/trader/bank.service';
import { readBankWarnings } from '../../providers/trader/bank-warnings';
import type {
  DepositAddressRecord,
  ExchangeBankDetails,
  ExchangeBankEntry,
  TraderAssetEntry,
} from '../../providers/trader/funds.types';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import { depositFailure, depositRequest, JPEG_HEAD, TRANSFER_TYPES } from './deposit-rules';
import { PlainNumberPasteDirective } from '../../components/currency-input';
import {
  selectPopoverOptions,
  type SelectPopoverOptions,
} from '../../components/select-popover/select-popover-options';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

export const COPIED = 'Copiado para a área de transferência';
export const UNKNOWN_ERROR = 'Unknow error';
const QR_SIZE = 250;

// Only which call failed reaches the log: answers hold addresses and bank details.
const warn = (what: string) => console.warn(`ModalDepositComponent: ${what}`);

/**
 * The trader's deposit modal: a crypto asset's deposit address (stored ones, a new one, its QR code),
 * or for reais the identity gate, a receiving account and the deposit notice with its receipt.
 * Opened as a modal it runs on a stack of its own (itself first), so the identity verification page
 * it leads to opens inside the modal.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader modals' own element names
  selector: 'modal-deposit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PlainNumberPasteDirective,
    TraderModalHeaderComponent,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    IonItem,
    IonInput,
    NavStack,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  templateUrl: './modal-deposit.component.html',
  styleUrl: './modal-deposit.component.scss',
})
export class ModalDepositComponent {
  private readonly withdrawService = inject(WithdrawService);
  private readonly bankService = inject(BankService);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly clipboard = inject(ClipboardService);
  private readonly qrCodes = inject(QrCodeService);
  private readonly camera = inject(CameraService);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * A plain field, not a signal, because nothing drawn depends on it. It is true only while
   * confirmBRLDeposit is running.
   */
  private depositing = false;

  readonly assets = input<readonly TraderAssetEntry[] | undefined>([]);
  /** Set on the copy that runs as the first page of the modal's stack. */
  readonly stacked = input(false);
  /** Assigned by the modal controller when this component is the modal's. */
  modal?: HTMLIonModalElement;

  protected readonly self = ModalDepositComponent;
  /**
   * Turns true once, after the first render of the outer copy, and stays false in the copy that
   * runs inside the stack.
   */
  protected readonly hostsStack = signal(false);
  protected readonly stackParams = signal<Record<string, unknown>>({});
  private readonly nav = viewChild(NavStack);

  /** Taken as it is when the modal opens. */
  readonly assetList = computed(() => this.assets() ?? []);
  readonly assetObject = signal<TraderAssetEntry | undefined>(undefined);
  readonly assetSymbol = signal('');
  readonly isBRL = signal(false);
  readonly walletList = signal<readonly DepositAddressRecord[]>([]);
  readonly depositWalletAddress = signal('');
  readonly depositWalletTag = signal('');
  readonly qrCode = signal('');
  readonly unverified = signal(false);
  readonly confirmed = signal(false);
  readonly bankList = signal<readonly ExchangeBankEntry[]>([]);
  /**
   * Undefined means no account chosen yet. formValid tests for exactly that, so an id of 0 or an
   * empty string still counts as a choice.
   */
  readonly bankID = signal<string | number | undefined>(undefined);
  readonly bankDetails = signal<ExchangeBankDetails | undefined>(undefined);
  readonly depAmount = signal('');
  readonly depType = signal('');
  readonly receipt = signal('');
  readonly finished = signal(false);

  protected readonly transferTypes = TRANSFER_TYPES;
  /** The receipt is required too: a notice without it could never be sent. */
  readonly formValid = computed(
    () =>
      this.bankID() !== undefined &&
      this.depAmount() !== '' &&
      this.depType() !== '' &&
      this.receipt() !== '',
  );
  /**
   * Entries match by symbol, not by object identity, so a separately loaded entry for the same
   * asset still counts as selected. Two undefined values match as well.
   */
  protected readonly sameAsset = (a?: TraderAssetEntry, b?: TraderAssetEntry) => a?.symbol === b?.symbol;

  /** A choice's popover list, named for screen readers. */
  protected chooser(label: string): SelectPopoverOptions {
    return selectPopoverOptions('', label);
  }

  constructor() {
    addIcons(svgIcons({ 'copy-outline': copy }));
    // Waits for the first render because the modal element is assigned from outside, after
    // construction. In the constructor itself isStackHost would still see no modal and answer
    // false.
    afterNextRender(() => {
      if (!this.isStackHost()) return;
      this.modal?.setAttribute('aria-label', this.translate.instant('deposit') as string);
      // The inner copy gets the assets as they are now, plus the stacked mark that makes
      // isStackHost false there. Without that mark a copy holding a modal would start another
      // stack within itself.
      this.stackParams.set({ assets: this.assets(), stacked: true });
      this.hostsStack.set(true);
    });
    // The modal is passed as a function so that it is read when needed; at this point the field is
    // still undefined.
    attachModalStackWhenDrawn(this.nav, () => this.modal);
    // The address is read while the effect runs, which makes it a dependency. The second read in
    // drawQrCode comes after an await and is therefore not tracked.
    effect(() => void this.drawQrCode(this.depositWalletAddress()));
  }

  selectAsset(entry: TraderAssetEntry | undefined): Promise<void> {
    if (!entry?.symbol) return Promise.resolve();
    // Both signals are set before getWallet runs, since it takes the symbol from assetSymbol
    // rather than from a parameter.
    this.assetObject.set(entry);
    this.assetSymbol.set(entry.symbol);
    return this.getWallet();
  }

  async getWallet(): Promise<void> {
    // Cleared before any request, so the previous asset's address and tag cannot stay on screen
    // beside the new choice while the answer is on its way.
    this.depositWalletAddress.set('');
    this.depositWalletTag.set('');
    // Kept in a local for the checks after the await: if BTC was asked for and ETH is chosen
    // meanwhile, the two symbols differ and the BTC answer is dropped.
    const symbol = this.assetSymbol();
    if (symbol === 'BRL') return this.passGate();
    this.isBRL.set(false);
    this.walletList.set([]);
    let list: readonly DepositAddressRecord[];
    try {
      const answer: unknown = await this.withdrawService.getWallet(symbol);
      // Accepts a bare array or an object with the array under data. The cast only quiets the type
      // checker; the Array.isArray test below is what turns away other shapes.
      list = Array.isArray(answer) ? answer : ((answer as { data?: unknown })?.data as never);
    } catch {
      // A failure for an asset no longer chosen is dropped silently, as its toast would seem to
      // concern the current one.
      if (this.assetSymbol() !== symbol) return;
      warn('the address list failed');
      return this.overlays.toast({ key: 'ERRO_GENERICO' });
    }
    // A late answer for an earlier choice must never show under the asset now chosen.
    if (this.assetSymbol() !== symbol || !Array.isArray(list)) return;
    this.walletList.set(list);
    // The first stored address is shown without being picked. An empty list leaves the address
    // blank, and with it the QR code.
    const [first] = list;
    if (!first) return;
    this.depositWalletAddress.set(first.address);
    if (first.tag) this.depositWalletTag.set(first.tag);
  }

  async getBanks(): Promise<void> {
    await this.overlays.whileLoading(async () => {
      try {
        const answer = await this.bankService.getBankList();
        // Anything but an array under data becomes an empty list, so readers of bankList can
        // always iterate.
        this.bankList.set(Array.isArray(answer?.data) ? answer.data : []);
      } catch {
        warn('the receiving accounts failed');
        await this.overlays.toast({ key: 'ERRO_GENERICO' });
      }
    });
  }

  async getBankDetails(id: string | number | undefined): Promise<void> {
    if (id === undefined || id === null) return;
    // Set before the request, so the choice stands even if the details fail to load; formValid
    // looks at the id and not at the details.
    this.bankID.set(id);
    await this.overlays.whileLoading(async () => {
      try {
        const answer = await this.bankService.getBankDetails(id);
        if (answer?.data) this.bankDetails.set(answer.data);
      } catch {
        warn('the account details failed');
        await this.overlays.toast({ key: 'ERRO_GENERICO' });
      }
    });
  }

  selectAddress(address: string | undefined): void {
    // The address is looked up in the loaded list, so one that is not there changes nothing.
    const record = this.walletList().find((entry) => entry.address === address);
    if (!record) return;
    this.depositWalletAddress.set(record.address);
    // Only a record with its own tag replaces the tag shown.
    if (record.tag) this.depositWalletTag.set(record.tag);
  }

  async newAddress(): Promise<void> {
    const symbol = this.assetSymbol();
    if (!symbol || symbol === 'BRL') return;
    let record: DepositAddressRecord | undefined;
    try {
      const answer = (await this.withdrawService.getNewWallet(symbol)) as unknown as {
        data?: DepositAddressRecord;
      } & Partial<DepositAddressRecord>;
      // Takes the record from data, or the answer itself when it carries an address: { data: {
      // address: 'a' } } and { address: 'a' } give the same record. Other answers give undefined
      // and end at the check below.
      record = answer?.data ?? (answer?.address ? (answer as DepositAddressRecord) : undefined);
    } catch {
      if (this.assetSymbol() !== symbol) return;
      warn('the new address failed');
      return this.overlays.toast({ key: 'ERRO_GENERICO' });
    }
    if (this.assetSymbol() !== symbol || !record?.address) return;
    const found = record;
    this.depositWalletAddress.set(found.address);
    // An address already listed is shown but not added again, so a list of two stays at two. The
    // append builds a new array because signals compare by reference.
    if (!this.walletList().some((entry) => entry.address === found.address))
      this.walletList.update((list) => [...list, found]);
    if (found.tag) this.depositWalletTag.set(found.tag);
  }

  async copy(text: string | undefined): Promise<void> {
    if (!text) return;
    try {
      await this.clipboard.write(text);
    } catch {
      warn('the clipboard refused the text');
      // Leaves before the toast, so the user is told of a copy only when the write succeeded.
      return;
    }
    await this.overlays.toast({ raw: COPIED });
  }

  /**
   * Runs on every input rather than on key release: a release that lags the next key would write the
   * older text back over it.
   */
  validateNumberDep(event: Event): void {
    const field = event.target as HTMLInputElement | null;
    if (!field || typeof field.value !== 'string') return;
    const cleaned = cleanAmount(field.value, 2);
    // Written back only when cleaning changed the text, because assigning a new value to an input
    // moves the caret.
    if (field.value !== cleaned) {
      field.value = cleaned;
      // The kit's field keeps its own copy of the text and would draw the uncleaned one back.
      const kitField = event.currentTarget as { value?: unknown } | null;
      if (kitField && kitField !== field) kitField.value = cleaned;
    }
    this.depAmount.set(cleaned);
  }

  async getImage(): Promise<void> {
    let data: string | undefined;
    try {
      // A rejected pick is logged without a toast, and a receipt chosen earlier stays in place.
      data = await this.camera.getPicture({ quality: 40, source: 'library' });
    } catch {
      warn('no picture was had');
      return;
    }
    if (data) this.receipt.set(JPEG_HEAD + data);
  }

  async confirmBRLDeposit(): Promise<void> {
    // Set on the first tap, before the overlay exists: a deposit goes once.
    if (this.depositing || !this.formValid()) return;
    // No await lies between the test and this line, so a second tap cannot slip through. The
    // finally block clears the flag after a failure too, which lets the user try again.
    this.depositing = true;
    try {
      await this.sendBRLDeposit();
    } finally {
      this.depositing = false;
    }
  }

  private async sendBRLDeposit(): Promise<void> {
    // Built from the signals before the first await, so edits made while the request is running do
    // not alter what is sent. The bankID cast relies on formValid having been checked by the
    // caller.
    const request = depositRequest({
      bankID: this.bankID() as string | number,
      bankList: this.bankList(),
      amount: this.depAmount(),
      type: this.depType(),
      receipt: this.receipt(),
      email: this.storage.get(StorageKeys.email) ?? '',
    });
    await this.overlays.whileLoading(async () => {
      try {
        await this.withdrawService.createBRDeposit(request);
        this.finished.set(true);
        return;
      } catch (failure) {
        warn('the deposit was not accepted');
        await this.overlays.toast(depositFailure(failure));
      }
    });
  }

  async openWallets(): Promise<void> {
    await this.navigation.openModal(Page.ModalWalletComponent).catch(() => warn('the list did not open'));
  }

  async verifyIdentity(): Promise<void> {
    await this.navigation.push(Page.IdVerifyPage).catch(() => warn('the verification did not open'));
  }

  async close(): Promise<void> {
    // The inner copy is not given the modal through stackParams, so it finds the enclosing
    // ion-modal in the DOM. With neither, closing does nothing.
    const modal = this.modal ?? this.host.nativeElement.closest('ion-modal');
    await modal?.dismiss();
  }

  /** The gate for reais: a passing answer opens the form at once, its notices unread. */
  private async passGate(): Promise<void> {
    this.isBRL.set(true);
    this.unverified.set(false);
    // Carries the result out of the callback so that getBanks, which shows a loading overlay of
    // its own, starts only after this one has ended.
    let passed = false;
    await this.overlays.whileLoading(async () => {
      try {
        const reading = readBankWarnings(await this.bankService.getWarnings());
        // Only the remaining kinds pass. For 'unverified' the signal is set, passed stays false
        // and the accounts are not requested.
        if (reading.kind === 'error') await this.overlays.toast({ raw: UNKNOWN_ERROR });
        else if (reading.kind === 'unverified') this.unverified.set(true);
        else passed = true;
      } catch {
        warn('the deposit gate failed');
        await this.overlays.toast({ key: 'ERRO_GENERICO' });
      }
    });
    if (!passed) return;
    this.confirmed.set(true);
    await this.getBanks();
  }

  private async drawQrCode(address: string): Promise<void> {
    // Emptied first, so an old code is never shown for a new address, and a failed drawing leaves
    // no code.
    this.qrCode.set('');
    if (!address) return;
    try {
      const drawn = await this.qrCodes.toDataUrl(address, { width: QR_SIZE, errorCorrectionLevel: 'M' });
      // Drawings may finish out of order; only the one for the address still shown is kept.
      if (this.depositWalletAddress() === address) this.qrCode.set(drawn);
    } catch {
      warn('the QR code was not drawn');
    }
  }

  private isStackHost(): boolean {
    return !!this.modal && !this.stacked();
  }
}
