import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { CardDrawingComponent } from '../../components/card-drawing';
import { Page } from '../../providers/navigation/page-name';

/**
 * The card details, typed into the card drawing's fields. The page never reads them: they stay in the
 * inputs and the drawing, and nothing of them is kept or sent.
 */
@Component({
  selector: 'page-credit-card-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe, CardDrawingComponent],
  templateUrl: './credit-card-form.page.html',
  styleUrl: './credit-card-form.page.scss',
})
export class CreditCardFormPage {
  private readonly navigation = inject(NavigationService);

  protected async next(): Promise<void> {
    await this.navigation.push(Page.ConfirmCreditCardInvestPage);
  }
}
