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
import { NavigationService } from '../../../providers/navigation';
import { svgIcons } from '../../../components/icons/svg-icons';
import { CHARGE_WAYS } from '../charge-ways';
import type { ChargeWay, VrlPayChargeRecord } from '../../../providers/vrl-pay/vrl-pay.types';
import { Page } from '../../../providers/navigation/page-name';

type ChargeRecord = { -readonly [K in keyof VrlPayChargeRecord]: VrlPayChargeRecord[K] };

/** How a charge whose coin is chosen reaches the buyer: in the app, as a link, or as a wallet address. */
@Component({
  selector: 'page-payment-type',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslatePipe],
  templateUrl: './payment-type.page.html',
  styleUrl: './payment-type.page.scss',
})
export class PaymentTypePage {
  readonly valuePay = input<VrlPayChargeRecord['valuePay']>();
  readonly invite = input<string>();
  readonly isClientVrlPay = input<boolean>();
  readonly typeFinal = input<ChargeWay>();
  readonly origem = input<VrlPayChargeRecord['origem']>();
  readonly typeOrderSelected = input<string>();
  readonly id = input<string | null>();
  readonly seller = input<string>();
  readonly imgCripto = input<string>();
  readonly nameCripto = input<string>();
  readonly symbolCripto = input<string>();

  private readonly navigation = inject(NavigationService);

  protected readonly ways = CHARGE_WAYS;

  /** The record as received, kept as one object: each choice overwrites its way and passes it on. */
  private record?: ChargeRecord;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected goToStepFinal(typeFinal: ChargeWay): void {
    const record = (this.record ??= this.received());
    record.typeFinal = typeFinal;
    record.origem = 'cripto';
    this.navigation.push(Page.PaymentInfoWalletPage, record).catch(() => undefined);
  }

  private received(): ChargeRecord {
    const fields: ChargeRecord = {
      valuePay: this.valuePay(),
      invite: this.invite(),
      isClientVrlPay: this.isClientVrlPay(),
      typeFinal: this.typeFinal(),
      origem: this.origem(),
      typeOrderSelected: this.typeOrderSelected(),
      id: this.id(),
      seller: this.seller(),
      imgCripto: this.imgCripto(),
      nameCripto: this.nameCripto(),
      symbolCripto: this.symbolCripto(),
    };
    // Only what came in travels on, so a page opened without a record passes just the way and origin.
    return Object.fromEntries(
      Object.entries(fields).filter(([, value]) => value !== undefined),
    ) as ChargeRecord;
  }
}
