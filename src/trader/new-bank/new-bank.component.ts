/*
 * Collects account type, bank, agency and account in signals and posts them together with a holder
 * that is looked up, not typed. Opening starts one load: the bank file, then the verification
 * status, then the company record if the status marks a company. The confirm step stays closed
 * until that chain has set the holder and the fields are filled. A failure anywhere is shown as a
 * toast and leaves the modal open with its values.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Flow } from '../../providers/flow/flow';
import { failureText, type FailureRules } from '../../providers/flow/flow-texts';
import { TraderModalHeaderComponent } from '../modal-header/modal-header.component';
import { BankNumberField, formatBankNumber } from '../../providers/banks/bank-number';
import { StorageKeys, StorageService } from '../../providers/storage';
import { BankService } from '../../providers/trader/bank.service';
import { CompanyService } from '../../providers/trader/company.service';
import type { BankFileEntry } from '../../providers/trader/funds.types';
import { IdVerifyService } from '../../providers/trader/id-verify.service';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import { ACCOUNT_TYPES, AccountType, BankHolder, bankAccountRequest, isCompany } from './new-bank-rules';

/** The bank registration's refusals carry their text in `data.message`. */
const BANK_FAILURES: FailureRules = { fields: ['data.message'] };

/**
 * Registers one of the trader's own bank accounts for withdrawals in reais. The holder is not typed:
 * it comes from the verification status (a person's document) or the company record (its CNPJ).
 * Closes with `true` once the account is added.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader modals' own element names
  selector: 'new-bank',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TraderModalHeaderComponent,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
  ],
  templateUrl: './new-bank.component.html',
})
export class NewBankComponent implements OnInit {
  private readonly bankService = inject(BankService);
  private readonly verifyService = inject(IdVerifyService);
  private readonly companyService = inject(CompanyService);
  private readonly withdrawService = inject(WithdrawService);
  private readonly storage = inject(StorageService);
  private readonly modals = inject(ModalController);
  private readonly flow = inject(Flow);

  readonly typeAccount = ACCOUNT_TYPES;
  readonly typeCC = signal<AccountType>(ACCOUNT_TYPES[0]);
  readonly bankSelect = signal<readonly BankFileEntry[]>([]);
  readonly bank = signal('');
  readonly ag = signal('');
  readonly cc = signal('');
  /** Unknown until the status (and, for a company, its record) has come. */
  readonly holder = signal<BankHolder | undefined>(undefined);

  /**
   * The holder counts as a field here, so a form filled in before the status arrives, or after it
   * failed, is not valid.
   */
  readonly valid = computed(
    () => !!this.typeCC() && !!this.bank() && this.ag() !== '' && this.cc() !== '' && !!this.holder(),
  );
  /**
   * True from the moment a registration is sent; it is cleared only by a failure.
   */
  private sending = false;

  ngOnInit(): void {
    void this.load();
  }

  dismiss(value?: boolean): Promise<boolean> {
    return this.modals.dismiss(value);
  }

  chooseType(value: AccountType): void {
    this.typeCC.set(value);
  }

  /**
   * A cleared selection is stored as empty text, which makes the form invalid.
   */
  chooseBank(code: string | null | undefined): void {
    this.bank.set(code ?? '');
  }

  /**
   * Formats the whole text again on each event, so '123456' typed as an agency becomes '1234-5'.
   * The result goes into the signal that `field` names.
   */
  validateBank(event: Event, field: BankNumberField): void {
    const input = event.target as HTMLIonInputElement | HTMLInputElement;
    const text = formatBankNumber(String(input.value ?? ''), field);
    // The element is corrected directly, because a signal set to the value it already holds
    // notifies nobody and the surplus character would stay visible. Equal text is not written
    // again.
    if (input.value !== text) input.value = text;
    (field === 'ag' ? this.ag : this.cc).set(text);
  }

  async addConfirm(): Promise<void> {
    const holder = this.holder();
    // The flag is tested and set with no await in between, so a second tap during the request
    // returns here. The separate holder test also narrows its type for the call below.
    if (this.sending || !this.valid() || !holder) return;
    const request = bankAccountRequest(
      { typeCC: this.typeCC(), bank: this.bank(), ag: this.ag(), cc: this.cc() },
      holder,
      this.bankSelect(),
      { accountId: this.storage.get(StorageKeys.accountId), email: this.storage.get(StorageKeys.email) },
    );
    this.sending = true;
    const added = await this.flow.settle(() => this.withdrawService.addUserBank(request));
    // Settling turns a rejected request into a `failure` entry instead of an exception. The flag
    // is released so the trader can correct and resend; after a success it stays set while the
    // modal closes.
    if ('failure' in added) {
      this.sending = false;
      return this.flow.toast(failureText(added.failure, BANK_FAILURES));
    }
    await this.dismiss(true);
  }

  /** The bank file first; only then the holder, as a company or a person. */
  private async load(): Promise<void> {
    try {
      // Takes the first emission and then unsubscribes; an observable that ends without a value
      // rejects and lands in the catch.
      this.bankSelect.set(await firstValueFrom(this.bankService.getBankSelect()));
    } catch {
      // Ends the load here: the status is not requested, the holder stays undefined and the form
      // cannot be confirmed.
      return this.flow.toast({ key: 'ERRO_GENERICO' });
    }
    try {
      const status = (await this.verifyService.getStatus())?.data;
      // An answer without data is thrown so that it shares the toast of a failed request.
      if (!status) throw new Error('no status');
      if (!isCompany(status.juridico)) {
        this.holder.set({ cpfCnpj: status.id, juridic: 0 });
        return;
      }
      // Only a company gets this far; its document is the ID of the company record, not the id in
      // the status.
      const company = (await this.companyService.getCompanyDataRegistred())?.data;
      this.holder.set({ cpfCnpj: company?.ID, juridic: 1 });
    } catch {
      await this.flow.toast({ key: 'ERRO_GENERICO' });
    }
  }
}
