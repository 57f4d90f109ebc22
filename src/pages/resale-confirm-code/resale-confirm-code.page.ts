/*
 * Takes a typed code, has the back end check it and passes the resale record on, enriched with the
 * answer. The record arrives through the inherited flow inputs, while the coin is read from
 * storage on entering. Typing updates a signal that drives the validity check, and confirming
 * tests that validity again before calling out. A check that yields no result ends the run on this
 * page with the code still in place.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { ResaleFlowInputs } from '../../components/resale-top/resale-flow-inputs';
import { ResaleTopComponent } from '../../components/resale-top/resale-top.component';
import {
  codeValid,
  fourDecimals,
  ResaleCalls,
  ResaleProvider,
  storedResaleCoin,
  type ResaleCoin,
  type ResaleConfirmRecord,
} from '../../providers/resale';
import { StorageService } from '../../providers/storage';
import { Page } from '../../providers/navigation/page-name';

/** The code the buyer received; the back end answers with the resale's token quantity. */
@Component({
  selector: 'page-resale-confirm-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ResaleCalls],
  imports: [IonContent, IonFooter, TranslatePipe, ResaleTopComponent],
  templateUrl: './resale-confirm-code.page.html',
  styleUrl: '../resale-valor/resale-step.scss',
})
export class ResaleConfirmCodePage extends ResaleFlowInputs {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly resale = inject(ResaleProvider);
  private readonly calls = inject(ResaleCalls);

  /**
   * Blank until the page is entered, so the template has an object to read on its first render.
   */
  protected readonly coin = signal<ResaleCoin>({ image: '', name: '' });
  protected readonly code = signal('');
  protected readonly formValid = computed(() => codeValid(this.code()));

  ionViewWillEnter(): void {
    // Read on every entry, so a coin changed in storage since the last visit is picked up.
    this.coin.set(storedResaleCoin(this.storage));
  }

  protected typed(event: Event): void {
    // Stored exactly as typed, spaces included; nothing trims it before it is sent.
    this.code.set((event.target as HTMLInputElement).value);
  }

  protected async confirmCodeClient(): Promise<void> {
    // Needed besides the disabled button, because pressing Enter in the field also leads here.
    if (!this.formValid()) return;
    // Copied before the await, so the code handed on is the one that was checked even if the field
    // changes meanwhile.
    const code = this.code();
    const done = await this.calls.run(() => this.resale.checkCode({ code }), { movesTokens: false });
    // A refused or unanswered check ends here without a push, and the typed code remains for
    // another try.
    if (!done) return;
    // The incoming record is spread first, so the quantity and code set after it win over fields
    // of the same name. The quantity goes on as text with four decimals, for example 0.1235.
    const record = {
      ...this.flowRecord(),
      amountCripto: fourDecimals(done.value?.data?.amountCripto),
      code,
    } satisfies ResaleConfirmRecord;
    await this.navigation.push(Page.ResaleConfirmPage, record);
  }
}
