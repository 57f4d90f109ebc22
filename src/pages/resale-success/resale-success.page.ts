/*
 * Closes the resale flow with a fixed message and a single button. The page takes no inputs and
 * makes no calls, so it depends on nothing from the steps before it. Its button goes through the
 * navigation service like the other pages of the flow.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { ThumbsUpComponent } from '../../components/thumbs-up/thumbs-up.component';
import { Page } from '../../providers/navigation/page-name';

/** A concluded resale; the way out puts the portfolio on top of the flow. */
@Component({
  selector: 'page-resale-success',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe, ThumbsUpComponent],
  templateUrl: './resale-success.page.html',
  styleUrl: '../venda-concluida/venda-concluida.page.scss',
})
export class ResaleSuccessPage {
  private readonly navigation = inject(NavigationService);

  /**
   * This is a push and not a return to the root, so the pages of the finished flow remain below
   * the portfolio in the stack.
   */
  protected async onNext(): Promise<void> {
    await this.navigation.push(Page.PortfolioPage);
  }
}
