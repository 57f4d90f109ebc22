/*
 * Plain closing page of the charge flow, with a notice and one button that leads back to entering
 * an amount.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../providers/navigation';
import { Page } from '../../../providers/navigation/page-name';

/** The end of a charge: the seller hears when it is paid, and starts the next one. */
@Component({
  selector: 'page-payment-final',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, TranslatePipe],
  template: `<ion-content class="ion-padding">
    <div class="final">
      <img class="picture" src="../../assets/imgs/pay/payment_sent.svg" alt="" />
      <h1 class="notice">{{ 'payment-final_notice' | translate }}</h1>
      <ion-button expand="block" (click)="onNext()" data-test="payment-final-next">{{
        'payment-amount_next' | translate
      }}</ion-button>
    </div>
  </ion-content>`,
  styleUrl: './payment-final.page.scss',
})
export class PaymentFinalPage {
  private readonly navigation = inject(NavigationService);

  protected onNext(): void {
    // Makes the amount page the root instead of pushing it on top of the finished charge, and
    // passes no parameters with it. The click handler awaits nothing, so a rejected navigation is
    // swallowed here.
    this.navigation.setRoot(Page.PaymentAmountPage).catch(() => undefined);
  }
}
