import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService, type PageName } from '../../providers/navigation';
import { Flow } from '../../providers/flow/flow';
import { svgIcons } from '../../components/icons/svg-icons';
import { CNPJ_MASK, CPF_MASK, MaskedInputComponent, digitsOf, maskedText } from '../../components/masks';
import { WebViewAlert } from '../../platform/web-view-alert';
import { AuthService } from '../../providers/auth/auth.service';
import type { DataAccount } from '../../providers/auth/auth.types';
import { CentralStoreProvider } from '../../providers/central-store';
import { failureOf } from '../../providers/sign-in/sign-in-failure';
import { StorageKeys, StorageService } from '../../providers/storage';
import { VerifyProvider, type RetornoCnpj, type RetornoCpf } from '../../providers/verify';
import { STEP_CARDS, cardTextKey, docKindKey, type StepCard } from './step-cards';
import {
  applyResult,
  bannerOf,
  deriveSteps,
  initialSteps,
  type ModalStep,
  type StepState,
} from './verification-steps';
import { Page } from '../../providers/navigation/page-name';

const ASSETS = 'assets/imgs/verification-status/';

/** The verification checklist: the CPF or CNPJ, then each step as a modal whose result moves the cards. */
@Component({
  selector: 'page-verification-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    IonToggle,
    TranslatePipe,
    UpperCasePipe,
    MaskedInputComponent,
  ],
  templateUrl: './verification-status.page.html',
  styleUrl: './verification-status.page.scss',
})
export class VerificationStatusPage {
  readonly newUser = input<boolean>();

  private readonly auth = inject(AuthService);
  private readonly store = inject(CentralStoreProvider);
  private readonly verify = inject(VerifyProvider);
  private readonly storage = inject(StorageService);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  private readonly webAlert = inject(WebViewAlert);
  private readonly translate = inject(TranslateService);

  protected readonly assets = ASSETS;
  protected readonly cardTextKey = cardTextKey;
  protected readonly docKindKey = docKindKey;
  protected readonly types = [
    { label: 'cpf', cnpj: false, picture: 'contPes.svg' },
    { label: 'cnpj', cnpj: true, picture: 'contEmp.svg' },
  ] as const;
  protected readonly steps = signal(initialSteps());
  protected readonly isCNPJ = signal(false);
  protected readonly isCNH = signal(true);
  /** The field's digits; the field shows them under the mode's mask. */
  protected readonly digits = signal('');
  protected readonly inputValue = computed(() => maskedText(this.digits(), this.mask()));
  protected readonly mask = computed(() => (this.isCNPJ() ? CNPJ_MASK : CPF_MASK));
  protected readonly blockChangesPForPJ = signal(false);
  protected readonly loadingCPF = signal(false);
  protected readonly userName = signal('');
  protected readonly rSocial = signal('');
  protected readonly awaitCPFConfirm = signal(false);
  protected readonly dataUser = signal<DataAccount | null>(null);
  protected readonly banner = computed(() => bannerOf(this.dataUser()));
  protected readonly shownName = computed(() => (this.isCNPJ() ? this.rSocial() : this.userName()));
  protected readonly cards = computed(() => STEP_CARDS.filter((card) => this.isCNPJ() || !card.companyOnly));
  private dadosCPF: { readonly RetornoCpf?: RetornoCpf } | null = null;
  private dadosEmpresa: RetornoCnpj | null = null;
  private isNotAtt = false;
  private companyModalOpen = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.isNotAtt) return;
    // The page takes the record before the overlay goes, so no tap lands on a page still to be filled.
    await this.flow.run(
      async () => this.derive((await firstValueFrom(this.auth.getDataAccount())).data ?? {}),
      () => ({ webAlert: { key: 'ERRO_GENERICO' } }),
    );
  }

  private derive(record: DataAccount): void {
    this.dataUser.set(record);
    const company = record.companyData;
    if (company) {
      this.isCNPJ.set(true);
      this.digits.set(digitsOf(String(company.ID ?? '')));
      this.rSocial.set(company.companyName ?? '');
    } else {
      this.isCNPJ.set(false);
    }
    const derived = deriveSteps(record, this.steps());
    this.steps.set(derived.steps);
    if (!derived.blockChanges) return;
    if (derived.isCNH !== null) this.isCNH.set(derived.isCNH);
    this.blockChangesPForPJ.set(true);
    this.isNotAtt = derived.isNotAtt;
    if (!company) {
      this.userName.set(record.verifyData?.name ?? '');
      this.digits.set(digitsOf(String(record.verifyData?.ID ?? '')));
    }
  }

  protected statusIcon(state: StepState, alertIcon = false): string {
    if (state.status === 'wait') return ASSETS + 'checked_off.svg';
    if (state.status === 'ok') return ASSETS + 'checked_on.svg';
    if (state.status === 'alert' && alertIcon) return ASSETS + 'checked_alert.svg';
    return ASSETS + 'checked_error.svg';
  }

  protected statusText(state: StepState): string {
    return this.translate.instant(`verify_status_state_${state.status}`) as string;
  }

  protected pickType(cnpj: boolean): void {
    if (this.blockChangesPForPJ()) return;
    this.isCNPJ.set(cnpj);
    this.valueChanged('');
  }

  /** A new value drops the last CPF lookup; a complete one starts the lookup of its mode. */
  protected valueChanged(digits: string): void {
    this.digits.set(digits);
    this.userName.set('');
    this.dadosCPF = null;
    this.awaitCPFConfirm.set(false);
    const value = this.inputValue();
    if (this.isCNPJ() && value.length === CNPJ_MASK.length) void this.companyLookup(value);
    else if (!this.isCNPJ() && value.length === CPF_MASK.length) void this.cpfLookup(value);
  }

  private stillTyped(value: string, cnpj: boolean): boolean {
    return this.inputValue() === value && this.isCNPJ() === cnpj;
  }

  private async cpfLookup(value: string): Promise<void> {
    this.loadingCPF.set(true);
    try {
      const answer = await this.verify.getUserData(digitsOf(value));
      if (!this.stillTyped(value, false)) return;
      this.dadosCPF = answer.data ?? {};
      this.userName.set(answer.data?.RetornoCpf?.DadosTitular?.Titular ?? '');
      this.awaitCPFConfirm.set(true);
      this.setStep('cpfCnpj', { ...this.steps().cpfCnpj, status: 'ok' });
    } catch (error) {
      if (!this.stillTyped(value, false)) return;
      this.setStep('cpfCnpj', { ...this.steps().cpfCnpj, status: 'error' });
      if (failureOf(error).status === 0) await this.showGeneric();
    } finally {
      if (this.stillTyped(value, false)) this.loadingCPF.set(false);
    }
  }

  private async companyLookup(value: string): Promise<void> {
    this.loadingCPF.set(true);
    let record: RetornoCnpj;
    try {
      record = (await this.verify.getCompanyData(digitsOf(value))).data?.RetornoCnpj ?? {};
    } catch (error) {
      if (!this.stillTyped(value, true)) return;
      this.loadingCPF.set(false);
      const key = failureOf(error).status === 0 ? 'ERRO_GENERICO' : 'verify_status_company_error';
      this.webAlert.show(this.translate.instant(key) as string);
      return;
    }
    if (!this.stillTyped(value, true)) return;
    this.loadingCPF.set(false);
    this.rSocial.set(record.DadosEmpresa?.NomeEmpresa ?? '');
    this.dadosEmpresa = record;
    this.store.onGetDataUserServer().catch(() => undefined);
    if (this.companyModalOpen) return;
    this.companyModalOpen = true;
    try {
      // The confirmation reads the lookup record itself as its parameters.
      await this.openStep('company', Page.CompanyDataConfirmPage, { ...this.dadosEmpresa });
    } finally {
      this.companyModalOpen = false;
    }
  }

  protected async confirmCpf(): Promise<void> {
    if (this.isCNPJ() || !this.awaitCPFConfirm() || !this.dadosCPF) return;
    const params = { ...this.dadosCPF, cpf: this.inputValue(), type: 'fisica' };
    const result = await this.modalResult(Page.VerifyConfirmationPage, params);
    if (result === undefined) return;
    if (result.result === 'success') {
      this.storage.set(StorageKeys.isNivel1, 'true');
      this.storage.set(StorageKeys.cpfVerified, '1');
      this.blockChangesPForPJ.set(true);
      this.awaitCPFConfirm.set(false);
      this.setStep('phone', { ...this.steps().phone, lock: false });
      return;
    }
    const key = result.result === 'CPF_EXIST' ? 'verify_status_cpf_exist' : 'verify_status_cpf_error';
    await this.notice(key);
  }

  protected async openCard(card: StepCard): Promise<void> {
    const state = this.steps()[card.step];
    if (state.lock) return;
    if (card.step === 'DIBack' && state.status === 'alert') {
      const go = await this.flow.choose(
        { header: 'verify_status_aviso', message: 'verify_status_manual_review' },
        [
          { text: 'ok', value: true },
          { text: 'verify_status_cancel', value: false, role: 'cancel' },
        ],
      );
      if (!go) return;
    }
    await this.openStep(card.step, card.page, card.params(this.isCNH()));
  }

  private async openStep(step: ModalStep, page: PageName, params: Record<string, unknown>): Promise<void> {
    const closed = await this.modalResult(page, params);
    const context = { isCNPJ: this.isCNPJ(), enteredFilled: this.dataUser()?.verifyData?.filled };
    const applied = applyResult(this.steps(), step, closed?.result, context);
    this.steps.set(applied.steps);
    if (applied.blockChanges !== null) this.blockChangesPForPJ.set(applied.blockChanges);
    if (applied.reread) this.store.onGetDataUserServer().catch(() => undefined);
    if (applied.successAlert) this.successAlert();
  }

  private async modalResult(page: PageName, params: object): Promise<{ result?: unknown } | undefined> {
    let modal: HTMLIonModalElement;
    try {
      modal = await this.navigation.openModal(page, { ...params });
    } catch (error) {
      console.log(`VerificationStatusPage: ${page} not opened: ${String(error)}`);
      return undefined;
    }
    const { data } = await modal.onWillDismiss<{ result?: unknown }>();
    return data ?? undefined;
  }

  /** Shown, not waited for: "VOLTAR AO MENU" opens the tabs in place of the checklist. */
  private successAlert(): void {
    void this.flow
      .choose({ header: 'verify_status_success_title', message: 'verify_status_success_text' }, [
        { text: 'verify_status_success_button', value: true },
      ])
      .then((pressed) => {
        if (pressed) void this.navigation.pushRemovingCurrent(Page.HomeTabsPage, {});
      });
  }

  private notice(message: string): Promise<void> {
    return this.flow.show({ header: 'verify_status_aviso', message });
  }

  private showGeneric(): Promise<void> {
    return this.notice('ERRO_GENERICO');
  }

  private setStep(step: 'cpfCnpj' | 'phone', state: StepState): void {
    this.steps.update((steps) => ({ ...steps, [step]: state }));
  }

  protected back(): Promise<void> {
    if (this.newUser() === true) return this.navigation.setAppRoot(Page.HomeTabsPage, { tabCurrent: 1 });
    return this.navigation.pop();
  }
}
