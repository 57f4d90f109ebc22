/*
 * Lets the customer correct the registry's company data and sends them as the first registration
 * step. Entering the page fills `form` from the two inputs, typing replaces single values in it,
 * and `ready` follows it to unlock the confirmation. `step1Company` sends the form once, and
 * success, failure and the cross all leave through `OnboardingExit`, which handles both the modal
 * and the pushed page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import close from 'ionicons-svg/close.svg' with { loader: 'text' };
import { svgIcons } from '../../components/icons/svg-icons';
import { digitsOf, MaskedInputComponent, maskedText } from '../../components/masks';
import { OnboardingExit } from '../../components/onboarding-exit/onboarding-exit';
import { failureOf } from '../../providers/sign-in/sign-in-failure';
import { VerifyProvider } from '../../providers/verify/verify.provider';
import type { RetornoCnpj } from '../../providers/verify/verify.types';
import {
  backEndMessage,
  COMPANY_ROWS,
  companyFormOf,
  companyFormReady,
  registrationForm,
  type CompanyForm,
  type CompanyRow,
} from './company-form';
import { Flow } from '../../providers/flow/flow';

/** The registry's data of the company, editable, sent as the company's first registration step. */
@Component({
  selector: 'page-company-data-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, MaskedInputComponent],
  providers: [OnboardingExit],
  templateUrl: './company-data-confirm.page.html',
  styleUrl: './company-data-confirm.page.scss',
})
export class CompanyDataConfirmPage {
  /**
   * Both inputs may be undefined; `companyFormOf` then yields empty texts and the form waits to be
   * filled by hand.
   */
  readonly DadosEmpresa = input<RetornoCnpj['DadosEmpresa']>();
  readonly EnderecoEmpresa = input<RetornoCnpj['EnderecoEmpresa']>();
  /** Set by the modal controller when the page is shown as a modal. */
  modal?: HTMLIonModalElement;

  private readonly verify = inject(VerifyProvider);
  private readonly overlays = inject(Flow);
  private readonly exit = inject(OnboardingExit);

  protected readonly rows = COMPANY_ROWS;
  protected readonly form = signal<CompanyForm>(companyFormOf(undefined));
  protected readonly ready = computed(() => companyFormReady(this.form()));
  /**
   * Guards against a second tap while a send is running. It is not set back, because each outcome
   * of a send ends by closing the page.
   */
  private sending = false;

  constructor() {
    addIcons(svgIcons({ close }));
  }

  /** The registry's data again, over whatever was edited. */
  ionViewWillEnter(): void {
    this.form.set(
      companyFormOf({ DadosEmpresa: this.DadosEmpresa(), EnderecoEmpresa: this.EnderecoEmpresa() }),
    );
  }

  /** The digits a masked row shows. */
  protected digits(row: CompanyRow): string {
    return digitsOf(this.form()[row.key]);
  }

  protected typed(row: CompanyRow, value: string): void {
    // The form keeps the masked text: typing 16032015 stores 16/03/2015. `registrationParts` later
    // strips the marks from the CNPJ and CEP but leaves those of the date.
    const shown = row.mask ? maskedText(value, row.mask) : value;
    this.form.update((form) => ({ ...form, [row.key]: shown }));
  }

  /** "Confirmar". */
  async step1Company(): Promise<void> {
    if (!this.ready() || this.sending) return;
    this.sending = true;
    let failed: unknown = null;
    try {
      await this.overlays.whileLoading(() => this.verify.step1Company(registrationForm(this.form())));
    } catch (error) {
      // Null in `failed` means success, so a rejection with null or undefined is replaced by an
      // error to keep it from passing as accepted.
      failed = error ?? new Error('refused');
    }
    if (failed === null) {
      await this.exit.close(this.modal, { result: 'success' });
      return;
    }
    const text = backEndMessage(failed);
    // The second argument is the record for a modal's opener, the third the alert for a pushed
    // page. The back end's own text is preferred; without one, both fall back to general messages.
    await this.exit.close(
      this.modal,
      { result: 'error', message: text ?? failureOf(failed).message },
      text ? { text } : { key: 'ERRO_GENERICO' },
    );
  }

  protected close(): Promise<void> {
    return this.exit.close(this.modal);
  }
}
