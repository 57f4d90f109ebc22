import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CNPJ_MASK, digitsOf, MaskedInputComponent, maskedText } from '../../components/masks';
import { VerifyProvider } from '../../providers/verify/verify.provider';
import type { RetornoCnpj } from '../../providers/verify/verify.types';
import { companyFound, confirmRecord, isCompleteCnpj, lookupFailureMessage } from './company-lookup-rules';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** The company's CNPJ, looked up in the registry before its data are confirmed. */
@Component({
  selector: 'page-insert-cnpj',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, MaskedInputComponent],
  templateUrl: './insert-cnpj.page.html',
  styleUrl: './insert-cnpj.page.scss',
})
export class InsertCnpjPage {
  readonly fluxo = input<string>();

  private readonly verify = inject(VerifyProvider);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Flow);

  protected readonly cnpjMask = CNPJ_MASK;
  /** The CNPJ as the field shows it, points, slash and dash included. */
  protected readonly cnpj = signal('');
  protected readonly valid = computed(() => isCompleteCnpj(this.cnpj()));
  /** The registered name of the last lookup that found one. */
  protected readonly rSocial = signal('');
  private dadosEmpresa: RetornoCnpj | undefined;
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /** Another CNPJ is another company: what was found for the old one goes. */
  protected typed(digits: string): void {
    const text = maskedText(digits, CNPJ_MASK);
    if (text === this.cnpj()) return;
    this.cnpj.set(text);
    this.rSocial.set('');
    this.dadosEmpresa = undefined;
  }

  /** "Próximo". */
  async getDataCompany(): Promise<void> {
    if (!this.valid() || this.busy) return;
    const asked = this.cnpj();
    this.busy = true;
    try {
      await this.overlays.whileLoading(() => this.lookUp(asked));
    } finally {
      this.busy = false;
    }
  }

  /** "Confirmar". */
  async confirmData(): Promise<void> {
    if (!this.dadosEmpresa || !this.rSocial()) return;
    const record = confirmRecord(this.dadosEmpresa, this.fluxo());
    await this.navigation.push(Page.CompanyDataConfirmPage, { ...record });
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }

  private async lookUp(asked: string): Promise<void> {
    let record: RetornoCnpj | undefined;
    try {
      record = (await this.verify.getCompanyData(digitsOf(asked))).data?.RetornoCnpj;
    } catch (error) {
      if (asked === this.cnpj()) this.overlays.webAlert(lookupFailureMessage(error));
      return;
    }
    // An answer for a CNPJ no longer in the field says nothing about the one there now.
    if (asked !== this.cnpj()) return;
    if (!record?.DadosEmpresa) {
      this.overlays.webAlert('verify_status_company_error');
      return;
    }
    this.dadosEmpresa = record;
    this.rSocial.set(companyFound(record) ? (record.DadosEmpresa.NomeEmpresa as string) : '');
  }
}
