import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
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
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { TransferFlow } from '../transferir/transfer-flow';
import { roadOf, type TransferCurrency } from '../transferir/transfer-gates';
import { PartnerAccountOffer } from './partner-account-offer';

/** The currency of a deposit (or a withdrawal) of money; the deposit road first offers the digital account. */
@Component({
  selector: 'page-select-moeda-transfer-deposit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [TransferFlow, PartnerAccountOffer],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './select-moeda-transfer-deposit.page.html',
  styleUrl: './select-moeda-transfer-deposit.page.scss',
})
export class SelectMoedaTransferDepositPage {
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(TransferFlow);
  private readonly offer = inject(PartnerAccountOffer);

  readonly _origem = input<string | undefined>(undefined);

  /** The euro tile stays in the screen but is never shown. */
  protected readonly showEuros = false;

  constructor() {
    addIcons(svgIcons({ arrowBack, cashOutline }));
  }

  ionViewWillEnter(): Promise<void> {
    return roadOf(this._origem()) === 'deposit' ? this.offer.offerOnEntry() : Promise.resolve();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected defineFluxo(moeda: TransferCurrency): Promise<void> {
    return this.flow.defineFluxo(roadOf(this._origem()), moeda, false);
  }
}
