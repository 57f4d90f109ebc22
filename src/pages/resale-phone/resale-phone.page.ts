/*
 * Collects the buyer's phone number and creates the resale for it. The two form signals hold the
 * digits, and a computed check over both decides whether anything may be sent. The request joins
 * the phone with the value, margin and symbol gathered by the earlier steps. Only after a
 * successful call does the record, now with the phone, go on to the code page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { PhoneEntryComponent } from '../../components/phone-entry/phone-entry.component';
import { ResaleFlowInputs } from '../../components/resale-top/resale-flow-inputs';
import { ResaleTopComponent } from '../../components/resale-top/resale-top.component';
import {
  ResaleCalls,
  ResaleProvider,
  resalePhoneNumber,
  resalePhoneValid,
  storedResaleCoin,
  type ResaleCoin,
} from '../../providers/resale';
import { StorageService } from '../../providers/storage';
import { Page } from '../../providers/navigation/page-name';

/** Brazil's dialling code, put back on every entry. */
const HOME_COUNTRY = '55';

/** The buyer's mobile number; the resale is created for it. */
@Component({
  selector: 'page-resale-phone',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ResaleCalls],
  imports: [IonContent, IonFooter, TranslatePipe, PhoneEntryComponent, ResaleTopComponent],
  templateUrl: './resale-phone.page.html',
  styleUrl: './resale-phone.page.scss',
})
export class ResalePhonePage extends ResaleFlowInputs {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly resale = inject(ResaleProvider);
  private readonly calls = inject(ResaleCalls);

  /**
   * Empty until the first entry fills it from storage.
   */
  protected readonly coin = signal<ResaleCoin>({ image: '', name: '' });
  /** The digits behind the two masks. */
  protected readonly form = { codeCountry: signal(HOME_COUNTRY), phone: signal('') };
  /**
   * Recomputed when either signal changes, so the check always covers country and phone together.
   */
  protected readonly formValid = computed(() => resalePhoneValid(this.form.codeCountry(), this.form.phone()));

  ionViewWillEnter(): void {
    this.coin.set(storedResaleCoin(this.storage));
    // Only the country is reset; a phone typed before stays in the form when the page is entered
    // again.
    this.form.codeCountry.set(HOME_COUNTRY);
  }

  protected async sendConfirmResale(): Promise<void> {
    // Needed besides the disabled button, since the Enter key reaches this method as well.
    if (!this.formValid()) return;
    // Record and phone are taken once, before the call. The next page therefore gets the same
    // phone the resale was created for, even if the form changes while the answer is awaited.
    const record = this.flowRecord();
    // Country 55 and phone 11987654321 give "+5511987654321".
    const phoneNumber = resalePhoneNumber(this.form.codeCountry(), this.form.phone());
    const done = await this.calls.run(
      () =>
        this.resale.addNewResale({
          amountBRL: record.amountBRL,
          profitPercent: record.percent,
          asset: record.symbol,
          phoneNumber,
        }),
      { movesTokens: true, messageAsJson: true },
    );
    // Without a result the page stays as it is and the typed number is kept for another try.
    if (done) await this.navigation.push(Page.ResaleConfirmCodePage, { ...record, phoneNumber });
  }
}
