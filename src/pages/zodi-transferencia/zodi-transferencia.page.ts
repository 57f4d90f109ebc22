/*
 * Loads the accounts for a deposit each time the page is entered and keeps them in signals that
 * the template renders. `ionViewWillEnter` reads amount and currency from storage, then lets
 * `receivingChoiceOf` pick from four lazy service calls while a loading overlay is up. A choice
 * fills the signals first and then shows its report boxes one after another; a failure leaves them
 * empty and raises an alert. `selectBank` hands the tapped entry on together with the page's two
 * inputs.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { SuccessBox } from '../../providers/overlays/success-box';
import { svgIcons } from '../../components/icons/svg-icons';
import { LocaleNumberPipe } from '../../pipes/locale-number.pipe';
import { AuthService } from '../../providers/auth';
import {
  BanksProvider,
  bankLabelOf,
  bankPictureOf,
  type PartnerAccountRecord,
  type ReceivingEntry,
} from '../../providers/banks';
import { StorageKeys, StorageService } from '../../providers/storage';
import { receivingChoiceOf, type ReceivingReport, type ReceivingSources } from './receiving-list';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/**
 * Typed as a full `Record`, so a new kind of `ReceivingReport` does not compile until it has a
 * message key here.
 */
const REPORTS: Record<ReceivingReport, string> = {
  partner: 'deposit_partner_report',
  nominal: 'deposit_nominal_report',
};

/** The accounts a deposit can be paid into; a tap opens the instructions for one of them. */
@Component({
  selector: 'page-zodi-transferencia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    LocaleNumberPipe,
  ],
  templateUrl: './zodi-transferencia.page.html',
  styleUrl: './zodi-transferencia.page.scss',
})
export class ZodiTransferenciaPage {
  private readonly navigation = inject(NavigationService);
  private readonly auth = inject(AuthService);
  private readonly banksProvider = inject(BanksProvider);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);
  private readonly successBox = inject(SuccessBox);

  readonly origem = input<string | undefined>(undefined);
  readonly isVarnel = input<boolean | undefined>(undefined);

  protected readonly amountTransf = signal<string | null>(null);
  protected readonly moedaExib = signal('R$');
  protected readonly cartos = signal<PartnerAccountRecord | undefined>(undefined);
  protected readonly bancos = signal<readonly ReceivingEntry[]>([]);
  protected readonly pictureOf = bankPictureOf;
  protected readonly labelOf = bankLabelOf;

  /**
   * Each source is a function, so no request starts until `receivingChoiceOf` calls it.
   * `firstValueFrom` turns the reply into a promise and rejects if the observable errors or
   * completes without a value.
   */
  private readonly sources: ReceivingSources = {
    account: async () => (await firstValueFrom(this.auth.getDataAccount())).data,
    userBanks: async () => (await firstValueFrom(this.banksProvider.getBanksUser({}))).data,
    banks: async () => (await firstValueFrom(this.banksProvider.getBanks())).data,
    nominal: async () => (await firstValueFrom(this.banksProvider.getNominalUserAccount())).data,
  };

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    this.amountTransf.set(this.storage.get(StorageKeys.valorInvest));
    // Any stored value other than `euros`, a missing one included, shows `R$`.
    this.moedaExib.set(this.storage.get(StorageKeys.moedaTransfer) === 'euros' ? '€' : 'R$');
    // Emptied before loading so that a second visit does not show the accounts of the previous
    // one, and so that a failed load leaves nothing to tap.
    this.cartos.set(undefined);
    this.bancos.set([]);
    const moeda = this.storage.get(StorageKeys.moedaTransfer);
    // Any rejection, from a source or from the choice itself, becomes `undefined`, which the next
    // check turns into the generic alert.
    const choice = await this.overlays
      .whileLoading(() => receivingChoiceOf(this.sources, moeda))
      .catch(() => undefined);
    if (!choice) return this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
    this.cartos.set(choice.cartos);
    this.bancos.set(choice.bancos);
    // Runs after the signals are set, so the accounts are already in place behind the boxes.
    // Awaiting each `show` keeps a second box from being opened before the first call has
    // finished.
    for (const report of choice.reports) {
      await this.successBox.show({ title: 'deposit_automatic_title', message: REPORTS[report] });
    }
  }

  protected back(): void {
    // A rejected pop is swallowed, so it does not surface as an unhandled rejection.
    this.navigation.pop().catch(() => undefined);
  }

  protected async selectBank(entry: ReceivingEntry | PartnerAccountRecord): Promise<void> {
    const bankUser = { origem: this.origem(), isVarnel: this.isVarnel() };
    // `bankUser` comes after the spread, so it replaces a field of the same name in the entry.
    await this.navigation.push(Page.InfoBankPage, { ...entry, bankUser });
  }
}
