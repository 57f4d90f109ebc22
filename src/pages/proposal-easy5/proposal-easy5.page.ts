import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { BanksProvider, UserBankAccount, formatBankNumber } from '../../providers/banks';
import {
  BankEntry,
  CreditPartnerRecord,
  CreditProvider,
  CreditPushWatch,
  CreditUserRecord,
  ProposalFormData,
  ProposalStep,
  accountTypeList,
  bankAccountComplete,
  bankAccountFields,
  bankAccountPrefill,
  bankOptions,
  proposalRefusalText,
} from '../../providers/credit';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

const log = (line: string) => console.log(`ProposalEasy5Page: ${line}`);

/** The two bank-number fields and the form of the shared formatter each one takes. */
const NUMBER_FORMS = { agency: 'ag', account: 'cc' } as const;

/**
 * Loan proposal, last step: a bank account, typed or taken from the customer's registered ones, and
 * the whole proposal sent. A sent proposal leaves the steps behind: the status screen becomes the root.
 */
@Component({
  selector: 'page-proposal-easy5',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSelect,
    IonSelectOption,
    IonInput,
    TranslatePipe,
  ],
  providers: [CreditPushWatch, ProposalStep],
  templateUrl: './proposal-easy5.page.html',
  styleUrl: './proposal-easy5.page.scss',
})
export class ProposalEasy5Page {
  protected readonly step = inject(ProposalStep);
  private readonly credit = inject(CreditProvider);
  private readonly banks = inject(BanksProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);

  readonly easy = input<CreditPartnerRecord | undefined>(undefined);
  readonly user = input<CreditUserRecord | undefined>(undefined);
  readonly data = input<ProposalFormData | undefined>(undefined);

  protected readonly accountTypeList = accountTypeList;
  protected readonly bankList = signal<readonly BankEntry[]>([]);
  protected readonly bankUserList = signal<readonly UserBankAccount[]>([]);
  /** The registered account chosen; it only fills the fields and is never posted. */
  protected readonly bankUser = signal<UserBankAccount | undefined>(undefined);
  protected readonly complete = computed(() => bankAccountComplete(this.step.form()));

  private listsAsked = false;
  private sending = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  ionViewWillEnter(): void {
    if (!this.listsAsked) {
      this.listsAsked = true;
      void this.loadLists();
    }
    const params = { easy: this.easy(), user: this.user(), data: this.data() };
    void this.step.enter(params, ({ user }) => bankAccountPrefill(user));
  }

  ionViewWillLeave(): void {
    this.step.leave();
  }

  /** Both lists at once; only the registered accounts hold the overlay, the bank list may come later. */
  private async loadLists(): Promise<void> {
    this.credit.getBancos().then(
      (entries) => this.bankList.set(bankOptions(entries)),
      () => log('the bank list could not be read'),
    );
    await this.overlays.whileLoading(async () => {
      try {
        const answer = await firstValueFrom(this.banks.getBanksUser({}));
        this.bankUserList.set(Array.isArray(answer?.data) ? answer.data : []);
      } catch {
        log('the registered accounts could not be read');
      }
    });
  }

  protected chosen(key: string, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
    this.set({ [key]: typeof value === 'string' ? value : '' });
  }

  protected typed(key: string, event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail.value;
    this.set({ [key]: value === null || value === undefined ? '' : String(value) });
  }

  /** On every key release: the field shows and holds the shared format of what it now has. */
  formatBankNumber(event: Event, key: keyof typeof NUMBER_FORMS): void {
    const field = event.target as HTMLInputElement | null;
    if (!field || typeof field.value !== 'string') return;
    const formatted = formatBankNumber(field.value, NUMBER_FORMS[key]);
    field.value = formatted;
    this.set({ [key]: formatted });
  }

  protected pick(event: Event): void {
    const account = (event as CustomEvent<{ value?: UserBankAccount }>).detail.value;
    this.bankUser.set(account ?? undefined);
    this.selectBank();
  }

  selectBank(): void {
    const account = this.bankUser();
    if (account) this.set(bankAccountFields(account));
  }

  async sendProposal(): Promise<void> {
    if (this.sending || !this.complete()) return;
    this.sending = true;
    try {
      const outcome = await this.overlays.whileLoading(() =>
        this.credit.proposal(this.step.form()).then(
          () => ({ sent: true }) as const,
          (error: unknown) => ({ sent: false, text: proposalRefusalText(error) }) as const,
        ),
      );
      if (outcome.sent) {
        await this.navigation.setRoot(Page.SignupEasyPage);
        return;
      }
      log(`the proposal failed${outcome.text ? '' : ' without an answer'}`);
      // The values stay as they are, so the customer can send again.
      await this.overlays.alert(
        outcome.text
          ? { header: 'emprestimo_ops', message: outcome.text, verbatim: true }
          : { header: 'emprestimo_ops', message: 'ERRO_GENERICO' },
      );
    } finally {
      this.sending = false;
    }
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }

  private set(values: ProposalFormData): void {
    this.step.form.update((form) => ({ ...form, ...values }));
  }
}
