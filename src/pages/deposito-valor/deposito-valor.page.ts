/*
 * Takes the amount of a bank transfer deposit, holds it under the customer's cap while it is
 * typed, and stores it for the next page once it is within the general bounds. Entry sets the
 * currency and the starting amount and waits for the account record that gives the cap; the limits
 * shown for information load on their own. Each edit goes through typed, which may replace the
 * amount with the cap, and the bounds are checked only when the customer moves on.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import BigNumber from 'bignumber.js';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CurrencyInputComponent } from '../../components/currency-input';
import { LocaleNumberPipe } from '../../pipes/locale-number.pipe';
import { AuthService } from '../../providers/auth';
import type { DepositLimits } from '../../providers/banks';
import { DepositProvider } from '../../providers/deposit';
import { StorageKeys, StorageService } from '../../providers/storage';
import {
  boundsAlertOf,
  capAlertOf,
  DEFAULT_DEPOSIT_CAP,
  depositCapOf,
  depositCurrencyOf,
} from './deposit-amount-rules';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** How much to deposit by bank transfer, kept under the customer's own deposit cap. */
@Component({
  selector: 'page-deposito-valor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    LocaleNumberPipe,
    CurrencyInputComponent,
  ],
  templateUrl: './deposito-valor.page.html',
  styleUrl: './deposito-valor.page.scss',
})
export class DepositoValorPage {
  private readonly navigation = inject(NavigationService);
  private readonly auth = inject(AuthService);
  private readonly deposit = inject(DepositProvider);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);

  /**
   * When true, entry restores the amount saved earlier; otherwise the field starts empty.
   */
  readonly isSaldo = input<boolean | undefined>(undefined);

  /**
   * Starts as euros, the answer for an absent key, until entry reads the stored currency.
   */
  protected readonly currency = signal(depositCurrencyOf(null));
  protected readonly limitsGeneral = signal<DepositLimits | undefined>(undefined);
  protected readonly fieldValue = signal<string | undefined>(undefined);
  /**
   * The amount the checks and the storing step read. It is written together with fieldValue in
   * typed and putAmount, and the two must stay equal, or the customer would see one amount and
   * send another.
   */
  private readonly valorTransfer = signal<string | undefined>(undefined);
  /** Unknown until the account record answers; the overlay covers the field meanwhile. */
  private limitDeposit: BigNumber | undefined;
  /**
   * Undefined until the view has been rendered, hence the optional call in putAmount.
   */
  private readonly field = viewChild(CurrencyInputComponent);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  /**
   * The overlay stays up until the cap is settled. The account record is asked for last, so the
   * currency and the starting amount are already in place while it loads.
   */
  async ionViewWillEnter(): Promise<void> {
    await this.overlays.whileLoading(async () => {
      // Not awaited: slow or failed limits must not keep the overlay up, as nothing in the checks
      // uses them.
      void this.getLimits();
      this.currency.set(depositCurrencyOf(this.storage.get(StorageKeys.moedaTransfer)));
      this.putAmount(this.isSaldo() ? this.savedPurchase() : undefined);
      try {
        const { data } = await firstValueFrom(this.auth.getDataAccount());
        this.limitDeposit = depositCapOf(data?.limiter);
      } catch {
        // A failed record still leaves a cap of 10000; with none, the cap check would let every
        // amount through.
        this.limitDeposit = DEFAULT_DEPOSIT_CAP;
      }
    });
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /**
   * Both signals take the new amount first, because the cap check reads it from there and may then
   * overwrite it.
   */
  protected typed(amount: string | undefined): void {
    this.valorTransfer.set(amount);
    this.fieldValue.set(amount);
    this.testaLimitDeposit();
  }

  /**
   * The cap comes first, so the bounds check sees the amount it left behind: with a cap of 5000,
   * an entry of 6000 is judged as 5000.
   */
  protected entered(): Promise<void> {
    this.testaLimitDeposit();
    return this.testaValor();
  }

  /**
   * An empty field is undefined here and gets the minimum alert, so nothing is stored or opened
   * without an amount.
   */
  protected async testaValor(): Promise<void> {
    const alert = boundsAlertOf(this.valorTransfer());
    if (alert) return this.overlays.alert(alert);
    return this.openZodiTransferencia();
  }

  private testaLimitDeposit(): void {
    const alert = capAlertOf(this.valorTransfer(), this.limitDeposit);
    // While the cap is unknown capAlertOf finds nothing; the second test only narrows the type for
    // the line that uses the cap.
    if (!alert || !this.limitDeposit) return;
    // The alert is not awaited, so the field goes back to the cap at once and not after the
    // customer closes it.
    void this.overlays.alert(alert);
    // An amount equal to the cap passes, so putting it back cannot raise the alert again. The
    // fixed form avoids an exponent.
    this.putAmount(this.limitDeposit.toFixed());
  }

  private async openZodiTransferencia(): Promise<void> {
    // Stored before the push, so the value is there when the next page opens. Normalising it drops
    // trailing zeros: 150.50 is kept as 150.5.
    this.storage.set(StorageKeys.valorInvest, new BigNumber(this.valorTransfer() ?? 0).toFixed());
    await this.navigation.push(Page.ZodiTransferenciaPage, { origem: 'deposit', isVarnel: true });
  }

  private async getLimits(): Promise<void> {
    try {
      this.limitsGeneral.set((await this.deposit.getlimitsDeposit()).data.deposit);
    } catch {
      // Without the limits the lines keep their labels alone.
    }
  }

  private savedPurchase(): string | undefined {
    // An absent key or text that is no number becomes NaN, fails the finite test and leaves the
    // field empty.
    const saved = new BigNumber(this.storage.get(StorageKeys.valueInvestTransfer) ?? NaN);
    return saved.isFinite() ? saved.toFixed() : undefined;
  }

  /** The field shows the amount at once, also when the bound value already held it. */
  private putAmount(amount: string | undefined): void {
    // Writing the field directly matters when typed has just set a higher amount and the cap
    // replaces it before rendering: the bound value goes from 5000 to 5000, and the input would
    // keep the typed text.
    this.valorTransfer.set(amount);
    this.fieldValue.set(amount);
    this.field()?.show(amount);
  }
}
