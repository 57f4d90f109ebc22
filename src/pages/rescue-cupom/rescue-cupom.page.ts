/*
 * Sends a coupon code and shows the redeemed amount on the next page. The input event writes the
 * raw text to a signal, a computed check enables sending, and the call runs through the page's own
 * ResaleCalls. A call without a result leaves the page and the typed code unchanged.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { ResaleTopComponent } from '../../components/resale-top/resale-top.component';
import { codeValid, fourDecimals, ResaleCalls, ResaleProvider } from '../../providers/resale';
import { Page } from '../../providers/navigation/page-name';

/** Redeems a resale coupon, sent exactly as typed. */
@Component({
  selector: 'page-rescue-cupom',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ResaleCalls],
  imports: [IonContent, IonFooter, TranslatePipe, ResaleTopComponent],
  templateUrl: './rescue-cupom.page.html',
  styleUrl: '../resale-valor/resale-step.scss',
})
export class RescueCupomPage {
  private readonly navigation = inject(NavigationService);
  private readonly resale = inject(ResaleProvider);
  private readonly calls = inject(ResaleCalls);

  protected readonly cupom = signal('');
  protected readonly formValid = computed(() => codeValid(this.cupom()));

  /**
   * No trimming and no change of case, since the code has to reach the server as it was typed.
   */
  protected typed(event: Event): void {
    this.cupom.set((event.target as HTMLInputElement).value);
  }

  protected async rescueCupom(): Promise<void> {
    // Enter can call this while the button is disabled, so the length is checked here again;
    // "Ab3-9" has five characters and stops here.
    if (!this.formValid()) return;
    const cupom = this.cupom();
    const done = await this.calls.run(() => this.resale.rescueResale({ cupom }), { movesTokens: true });
    // The result is a wrapper around the answer, so a call that succeeded with an empty body still
    // counts as done. The optional steps below allow for a missing body or amount.
    if (done) {
      await this.navigation.push(Page.RescueSuccessPage, {
        amountCupom: fourDecimals(done.value?.data?.amount),
      });
    }
  }
}
