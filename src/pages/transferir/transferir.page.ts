/*
 * Turns taps on the hub into navigation. On entry it copies the cached account and the phone flag
 * from the store; the account signal feeds the warning card, and the phone flag decides where a
 * crypto tap goes. Bank taps run through the gates of the page's own TransferFlow, while the
 * crypto and verification taps use its plain `open`, which neither shows an overlay nor looks at
 * the busy flag.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import cashOutline from 'ionicons-svg/cash-outline.svg' with { loader: 'text' };
import logoBitcoin from 'ionicons-svg/logo-bitcoin.svg' with { loader: 'text' };
import warningOutline from 'ionicons-svg/warning-outline.svg' with { loader: 'text' };
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import type { DataAccount } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store';
import { TransferFlow } from './transfer-flow';
import { roadOf, warningCardOf, type TransferCurrency } from './transfer-gates';
import { Page } from '../../providers/navigation/page-name';

/** The transfer hub: a withdrawal to one of the customer's bank accounts, or a crypto send. */
@Component({
  selector: 'page-transferir',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TransferFlow],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './transferir.page.html',
  styleUrl: './transferir.page.scss',
})
export class TransferirPage {
  private readonly store = inject(CentralStoreProvider);
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(TransferFlow);

  /**
   * Only the exact value "transfer" selects a withdrawal; undefined, like anything else, takes the
   * deposit road.
   */
  readonly _origem = input<string | undefined>(undefined);

  protected readonly dadosUser = signal<DataAccount | undefined>(undefined);
  private havePhone: boolean | undefined;
  protected readonly card = computed(() => warningCardOf(this.dadosUser()));

  constructor() {
    addIcons(svgIcons({ arrowBack, cashOutline, logoBitcoin, warningOutline }));
  }

  /**
   * Ionic runs this each time the page is about to show, also on the way back from a pushed page,
   * so the copies are refreshed where a constructor would read them once.
   */
  ionViewWillEnter(): void {
    this.dadosUser.set(this.store.getDataUserAccount());
    this.havePhone = this.store.getHavePhone();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /**
   * `checked` is fixed to true here, but decide asks the back end only on the transfer road; a
   * deposit still reads the cached record.
   */
  protected defineFluxo(moeda: TransferCurrency): Promise<void> {
    return this.flow.defineFluxo(roadOf(this._origem()), moeda, true);
  }

  protected verificarConta(): Promise<void> {
    return this.flow.open(Page.VerificationStatusPage, {});
  }

  /**
   * The fee reload is started without being awaited, so the push does not wait for it. An unknown
   * phone flag counts as unconfirmed and opens PhoneNumberPage.
   */
  protected openCripto(): Promise<void> {
    this.store.onGetFeeAndLimits();
    return this.havePhone
      ? this.flow.open(Page.TransferirCriptoPage, {})
      : this.flow.open(Page.PhoneNumberPage, { fluxo: 'transferCripto' });
  }
}
