/*
 * Lists the bank accounts for the stored currency and lets the customer pick, delete or add one.
 * Every entry reloads the list into signals that the template shows; a pick then opens either the
 * deposit or the withdrawal amount, depending on how the page was opened. An empty list leads
 * straight to the registration, whereas a failed load stops with an error box. The currency found
 * on entry is kept beside the list, because later picks and registrations depend on it. One flag,
 * shared by loading, picking and registering, decides when the PIX notice may return.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import add from 'ionicons-svg/add.svg' with { loader: 'text' };
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import businessOutline from 'ionicons-svg/business-outline.svg' with { loader: 'text' };
import trashOutline from 'ionicons-svg/trash-outline.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService, type PageName } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { BanksProvider, type UserBankAccount } from '../../providers/banks';
import {
  bankAccountsFor,
  CentralStoreProvider,
  statusOf,
  type BankCurrency,
} from '../../providers/central-store';
import { StorageKeys, StorageService } from '../../providers/storage';
import { deleteRefusalText, depositRecord, pixNoticeDue, withdrawalParams } from './bank-picker-rules';
import { PickerBoxes } from './picker-boxes';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

export const PIX_NOTICE_ICON = 'assets/imgs/pix-bank.svg';

interface Listing {
  assetAtual: BankCurrency;
  bankAccounts: UserBankAccount[];
}

/**
 * Anything but the first button's true counts as a refusal, including a box that resolves to
 * undefined.
 */
const YES_NO = [
  { text: 'action_portifolio_yes', value: true },
  { text: 'action_portifolio_no', value: false },
] as const;

/** The customer's own bank accounts: the target of a withdrawal, or the origin of a deposit. */
@Component({
  selector: 'page-transferir-reais',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PickerBoxes],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonFooter, TranslatePipe],
  templateUrl: './transferir-reais.page.html',
  styleUrl: './transferir-reais.page.scss',
})
export class TransferirReaisPage {
  private readonly store = inject(CentralStoreProvider);
  private readonly banks = inject(BanksProvider);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);
  private readonly boxes = inject(PickerBoxes);
  private readonly translate = inject(TranslateService);

  readonly origem = input<string | undefined>(undefined);
  /** Handed on to the deposit pages, unread here. */
  readonly isVarnel = input<unknown>(undefined);
  /** Sent by the balance page and the euro account form; accepted so the push sets no unknown input. */
  readonly isSaldo = input<unknown>(undefined);
  /**
   * Not read: the currency comes from storage on entry, not from this input.
   */
  readonly asset = input<unknown>(undefined);

  /**
   * Any origin other than "deposit", a missing one included, means a withdrawal.
   */
  protected readonly deposit = computed(() => this.origem() === 'deposit');
  protected readonly bankAccounts = signal<UserBankAccount[]>([]);
  protected readonly assetAtual = signal<BankCurrency>('BRL');
  /** Once shown, the PIX notice waits for a pick or a registration before it may show again. */
  private exibPopUp = true;

  constructor() {
    addIcons(svgIcons({ add, arrowBack, businessOutline, trashOutline }));
  }

  /**
   * Ionic runs this hook on each entry, also when the customer comes back to a page kept in the
   * stack, where Angular's init hook would not run again.
   */
  ionViewWillEnter(): Promise<void> {
    return this.getBanksUSer();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /** A fresh list on every entry, so a deletion or an account in euros shows as it is now. */
  async getBanksUSer(): Promise<void> {
    // loadListing handles its own failures, so undefined here means that neither the back end nor
    // the store had a usable list.
    const listing = await this.overlays.whileLoading(() => this.loadListing());
    if (!listing) {
      await this.boxes.notice('ERRO_GENERICO');
      return;
    }
    // Set before the empty list is handled, since addNewAccount reads this signal and would
    // otherwise go by the currency of the previous entry.
    this.assetAtual.set(listing.assetAtual);
    this.bankAccounts.set(listing.bankAccounts);
    if (listing.bankAccounts.length === 0) {
      if (listing.assetAtual === 'EUR') await this.open(Page.AddAccountEuroPage, {});
      else await this.addNewAccount();
    }
    // Checked after the registration has been opened, so the notice lies above it. In reais
    // addNewAccount has just armed the flag again, so an empty list brings the notice on each
    // entry; the direct push in euros leaves the flag as it was.
    if (pixNoticeDue(listing.bankAccounts, this.exibPopUp)) {
      this.exibPopUp = false;
      // Not awaited, so entering the page does not depend on the notice modal.
      void this.pixNotice();
    }
  }

  /** After a deletion; a failed reload keeps the list shown. */
  async getBanksUSerNew(): Promise<void> {
    const moeda = this.storage.get(StorageKeys.moedaTransfer);
    try {
      const answer = await this.overlays.whileLoading(() => firstValueFrom(this.banks.getBanksUser({})));
      // Replaces the list alone. The currency stays as set on entry, and an empty result opens no
      // registration here, unlike on entry.
      this.bankAccounts.set(bankAccountsFor(answer.data, moeda).bankAccounts);
    } catch (error) {
      console.log('TransferirReaisPage: reload failed', statusOf(error));
      await this.boxes.notice('ERRO_GENERICO');
    }
  }

  protected async nextStepTransfer(account: UserBankAccount): Promise<void> {
    this.exibPopUp = true;
    if (this.deposit()) {
      // Written before the push, so the record is in storage by the time the next page opens. That
      // page gets no parameters.
      this.storage.set(StorageKeys.dadosBankDeposit, depositRecord(account, this.isVarnel()));
      await this.open(Page.DepositoValorPage, {});
    } else {
      await this.open(Page.TransferirDinheiroPage, withdrawalParams(account, this.assetAtual()));
    }
  }

  protected async addNewAccount(): Promise<void> {
    this.exibPopUp = true;
    if (this.assetAtual() === 'EUR') {
      await this.open(Page.AddAccountEuroPage, {});
      return;
    }
    // The registration is told about the deposit, so origem and isVarnel are passed on instead of
    // being lost on the way.
    const params = this.deposit()
      ? { isTransferOrigin: true, origem: 'deposit', isVarnel: this.isVarnel() }
      : { isTransferOrigin: true };
    await this.navigation.openModal(Page.RegisterAccSelBankPage, params);
  }

  protected async presentConfirmDelete(id: UserBankAccount['id']): Promise<void> {
    if (await this.boxes.choice('transfer_delete_question', YES_NO)) await this.onDeleteBank(id);
  }

  async onDeleteBank(id: UserBankAccount['id']): Promise<void> {
    let failure: unknown;
    // The rejection is turned into false inside the loading call, so the wait ends normally and
    // the error is kept for the message. A deletion counts as done whenever the call resolves,
    // whatever it returns.
    const deleted = await this.overlays.whileLoading(() =>
      firstValueFrom(this.banks.deleteBankUser({ idBank: id })).then(
        () => true,
        (error: unknown) => {
          failure = error;
          return false;
        },
      ),
    );
    if (deleted) {
      await this.getBanksUSerNew();
      return;
    }
    const text = deleteRefusalText(failure);
    // The last argument shows the text as it is, without a dictionary lookup. A server's message
    // needs that, and it is why the generic key is translated here first.
    await this.boxes.choice(text ?? this.translate.instant('ERRO_GENERICO'), YES_NO, true);
  }

  /** The back end's list of the chosen currency; the store's copy only when the call fails. */
  private async loadListing(): Promise<Listing | undefined> {
    const moeda = this.storage.get(StorageKeys.moedaTransfer);
    try {
      const answer = await firstValueFrom(this.banks.getBanksUser({}));
      // An answer of the wrong shape is thrown into the catch below, so it takes the same path to
      // the store's copy as a failed call.
      if (!Array.isArray(answer?.data)) throw new Error('bank accounts are not a list');
      return bankAccountsFor(answer.data, moeda);
    } catch (error) {
      console.log('TransferirReaisPage: accounts not loaded', statusOf(error));
    }
    // Called with an empty list merely to turn the stored choice into its currency code.
    const { assetAtual } = bankAccountsFor([], moeda);
    const cached = this.store.getBanksUser();
    // The copy has to be in the same currency: a list in BRL is refused while the page is in EUR.
    // An empty array still passes as a listing and leads to the registration, while a missing one
    // gives undefined and the error box.
    return cached && this.store.assetAtual === assetAtual ? { assetAtual, bankAccounts: cached } : undefined;
  }

  private async pixNotice(): Promise<void> {
    await this.navigation.openModal(Page.AlertModelPage, {
      title: 'PIX',
      text: this.translate.instant('transfer_pix_notice'),
      icon: PIX_NOTICE_ICON,
    });
  }

  private open(page: PageName, params: Record<string, unknown>): Promise<void> {
    return this.navigation.push(page, params);
  }
}
