/*
 * Reports a redeemed coupon. The amount arrives as finished text from the coupon page and is not
 * rounded or converted here, so 2.7183 appears as it was handed over. The button leads to the
 * portfolio.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { ThumbsUpComponent } from '../../components/thumbs-up/thumbs-up.component';
import { Page } from '../../providers/navigation/page-name';

/** A redeemed coupon and its amount. */
@Component({
  selector: 'page-rescue-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe, ThumbsUpComponent],
  templateUrl: './rescue-success.page.html',
  styleUrl: '../venda-concluida/venda-concluida.page.scss',
})
export class RescueSuccessPage {
  /** The redeemed amount, 4 decimals. */
  readonly amountCupom = input<string>('');

  private readonly navigation = inject(NavigationService);

  /**
   * The portfolio goes on top of the stack, so this page and the coupon page stay below it.
   */
  protected async onNext(): Promise<void> {
    await this.navigation.push(Page.PortfolioPage);
  }
}
