/*
 * Shows what to collect from the buyer and ends the resale in one of two ways, by posting a
 * confirmation or a cancellation. The code, phone and amounts arrive as inputs carried along the
 * flow. Both actions run through this page's own ResaleCalls and move on only when it returns a
 * result, so a failed call leaves the reseller here with both ways open.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { ResaleFlowInputs } from '../../components/resale-top/resale-flow-inputs';
import { ResaleTopComponent } from '../../components/resale-top/resale-top.component';
import { ResaleCalls, ResaleProvider, storedResaleCoin, type ResaleCoin } from '../../providers/resale';
import { StorageService } from '../../providers/storage';
import { Page } from '../../providers/navigation/page-name';

/** Collect the value from the buyer, then conclude the resale or cancel it. */
@Component({
  selector: 'page-resale-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ResaleCalls],
  imports: [IonContent, IonFooter, TranslatePipe, ResaleTopComponent],
  templateUrl: './resale-confirm.page.html',
  styleUrl: '../resale-valor/resale-step.scss',
})
export class ResaleConfirmPage extends ResaleFlowInputs {
  /** The checked quantity, 4 decimals. */
  readonly amountCripto = input<string>('');
  /** The checked code. */
  readonly code = input<string>('');

  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly resale = inject(ResaleProvider);
  private readonly calls = inject(ResaleCalls);

  protected readonly coin = signal<ResaleCoin>({ image: '', name: '' });

  /**
   * Ionic runs this on every entry, also on a return to a page kept in the stack, so the coin is
   * read from storage again each time.
   */
  ionViewWillEnter(): void {
    this.coin.set(storedResaleCoin(this.storage));
  }

  protected async nextStep(): Promise<void> {
    const body = { code: this.code(), phone: this.phoneNumber() };
    const done = await this.calls.run(() => this.resale.confirmResale(body), { movesTokens: true });
    // A refused or unanswered call gives no result, so success is never shown for a sale that was
    // not confirmed to the app.
    if (done) await this.navigation.push(Page.ResaleSuccessPage);
  }

  /**
   * The code alone names the resale to cancel; the phone is sent only when confirming.
   */
  protected async cancel(): Promise<void> {
    const done = await this.calls.run(() => this.resale.cancelResale({ code: this.code() }), {
      movesTokens: true,
    });
    if (done) await this.navigation.push(Page.PortfolioPage);
  }
}
