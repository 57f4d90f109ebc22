/*
 * Lets the customer enter how much to withdraw to the bank account handed in as inputs, and passes
 * both on to the confirmation page. Each entry rereads the limits and the currency, clears the
 * amount and works out a maximum, from the store's caches for BRL and from three calls in turn
 * otherwise; `showMaximum` then fills the field with it. "Próximo" runs the late-hour question,
 * the amount check and the push in that order. Without the limits and a maximum nothing goes on:
 * missing caches are asked for again, and the next entry picks them up.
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
import type BigNumber from 'bignumber.js';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CurrencyInputComponent } from '../../components/currency-input';
import { LocaleNumberPipe } from '../../pipes/locale-number.pipe';
import { BalanceProvider } from '../../providers/balance';
import type { UserBankAccount } from '../../providers/banks';
import { CentralStoreProvider } from '../../providers/central-store';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { StorageKeys, StorageService } from '../../providers/storage';
import { WithdrawnProvider, type WithdrawLimits } from '../../providers/withdrawn';
import {
  amountAlertOf,
  brlMaximum,
  eurFixedFeeOf,
  eurMaximum,
  handOffOf,
  isLateForPix,
  positiveLimit,
  withdrawalCurrencyOf,
} from './withdrawal-amount-rules';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** How much to withdraw to the picked bank account, within the fees, the minimum and the limits. */
@Component({
  selector: 'page-transferir-dinheiro',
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
  templateUrl: './transferir-dinheiro.page.html',
  styleUrl: './transferir-dinheiro.page.scss',
})
export class TransferirDinheiroPage {
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(CentralStoreProvider);
  private readonly balances = inject(BalanceProvider);
  private readonly config = inject(ConfigGlobalProvider);
  private readonly withdrawn = inject(WithdrawnProvider);
  private readonly storage = inject(StorageService);
  private readonly overlays = inject(Flow);

  // The picked bank account, field by field as the picker hands it on.
  readonly id = input<number | string>('');
  readonly banco = input<string | null | undefined>(undefined);
  readonly codigoBanco = input<string | number | null>(null);
  readonly agencia = input<string | null | undefined>(undefined);
  readonly conta = input<string | null>(null);
  readonly tipo = input<string | null | undefined>(undefined);
  readonly PIX = input<string | null>(null);
  readonly typePIX = input<unknown>(undefined);
  readonly asset = input<unknown>(undefined);

  /** Fixed for this visit: the confirmation shows and sends the currency handed on from here. */
  protected readonly currency = signal(withdrawalCurrencyOf(this.storage.get(StorageKeys.moedaTransfer)));
  /**
   * Copied from the store once per entry; undefined blocks "Próximo".
   */
  protected readonly limitsGeneral = signal<WithdrawLimits | undefined>(undefined);
  protected readonly fieldValue = signal<string | undefined>(undefined);
  protected readonly positiveLimit = positiveLimit;
  /**
   * The amount that is checked and handed on, as text such as '971.30'. `fieldValue` carries the
   * same text to the template.
   */
  private valorTransfer: string | undefined;
  /** Unknown until what it is computed from is loaded; the amount cannot go on meanwhile. */
  private maximum: BigNumber | undefined;
  /**
   * Undefined until the view has rendered, hence the optional call in `putAmount`.
   */
  private readonly field = viewChild(CurrencyInputComponent);

  constructor() {
    addIcons(svgIcons({ arrowBack }));
  }

  async ionViewWillEnter(): Promise<void> {
    this.limitsGeneral.set(this.store.getLimitsGeneral()?.withdraw);
    this.currency.set(withdrawalCurrencyOf(this.storage.get(StorageKeys.moedaTransfer)));
    // Cleared before any early return or await, so a maximum or an amount from an earlier visit
    // cannot go on while new data is missing.
    this.maximum = undefined;
    this.putAmount(undefined);
    // Without limits no balance is worked out; the maximum stays unknown and the field empty.
    if (!this.limitsGeneral()) return this.reloadMissing();
    if (this.currency().moeda === 'BRL') this.getSaldoVOZO();
    else await this.getSaldoEUR();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  /**
   * Takes what the customer types. The field already displays it, so it is not told to show it
   * again as `putAmount` does.
   */
  protected typed(amount: string | undefined): void {
    this.valorTransfer = amount;
    this.fieldValue.set(amount);
  }

  /** "Próximo": late in the day PIX withdrawals wait for the next working day, so the customer is warned. */
  protected async testaLimitPix(): Promise<void> {
    // The question comes only when it is late. Declining ends here, with no alert and the typed
    // amount untouched.
    if (isLateForPix(new Date()) && !(await this.proceedLate())) return;
    await this.testaValor();
  }

  private async testaValor(): Promise<void> {
    const limits = this.limitsGeneral();
    // Only an unknown maximum stops here: a maximum of 0 is still a BigNumber object, so it passes
    // and is judged by `amountAlertOf`.
    if (!limits || !this.maximum) {
      this.reloadMissing();
      return this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
    }
    const alert = amountAlertOf(this.valorTransfer, this.maximum, limits, this.currency());
    if (alert) return this.overlays.alert(alert);
    await this.navigation.push(Page.SacarConfirmarPage, {
      dataSendSaque: handOffOf(this.account(), this.valorTransfer, this.currency().moeda),
    });
  }

  private getSaldoVOZO(): void {
    const balance = this.store.getSaldoVOZO();
    const fee = this.store.getFeeBRL();
    const user = this.store.getDataUserAccount();
    // Compared with undefined because a balance or a fee of 0 is a valid value and must not look
    // like a missing one.
    if (balance === undefined || fee === undefined || !user) return this.reloadMissing();
    let plan;
    try {
      plan = this.store.getActivePlan();
    } catch {
      // A plan that cannot be read counts as no plan, so the maximum is still worked out.
      plan = null;
    }
    // With a balance of 1000, a fee of 18.71 and an account fee of 5 the maximum is 976.29.
    this.showMaximum(brlMaximum(balance, fee, user.withdrawnFeeBRL, plan));
  }

  private async getSaldoEUR(): Promise<void> {
    try {
      const maximum = await this.overlays.whileLoading(async () => {
        // A balance list without EUR counts as 0 and not as an error.
        const held = (await firstValueFrom(this.balances.getBalanceSub()))?.['EUR'] ?? 0;
        const setting = await this.config.getConfig('TAXA_WITHDRAWN_EUR');
        // The setting is text such as '5_EUR', from which the fixed fee of 5 is taken.
        const fixedFee = eurFixedFeeOf(setting.data?.[0]?.valueConfig);
        const balance = Number(held);
        // The variable fee depends on the balance, so this call has to come after the balance
        // call. The request takes a number, while `eurMaximum` gets the balance as it was
        // received.
        const variableFee = await firstValueFrom(this.withdrawn.getEURFee({ balance }));
        // A balance of 133.456 with two fees of 5 leaves 123.456, which becomes 123.45.
        return eurMaximum(held, variableFee, fixedFee);
      });
      this.showMaximum(maximum);
    } catch {
      // If one of the three calls fails the maximum stays unknown, so the field remains empty and
      // "Próximo" ends in the same alert.
      await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
    }
  }

  private showMaximum(maximum: BigNumber): void {
    this.maximum = maximum;
    this.putAmount(maximum.toFixed(2));
  }

  /** The store's caches this page reads, asked again when one of them is missing. */
  private reloadMissing(): void {
    // Each cache is tested by itself, so only what is missing is requested. Nothing is awaited and
    // no maximum is computed from the answers here.
    if (!this.store.getLimitsGeneral()) this.store.onGetFeeAndLimits();
    if (this.store.getSaldoVOZO() === undefined) this.store.onGetSaldoVOZO();
    if (this.store.getFeeBRL() === undefined) this.store.onGetFeeBRLWithdrawnServer();
    if (!this.store.getDataUserAccount()) void this.store.getUserDataServer().catch(() => undefined);
  }

  private async proceedLate(): Promise<boolean> {
    const proceeding = await this.overlays.choose(
      { header: 'withdraw_late_title', message: 'withdraw_late_message' },
      [
        { text: 'withdraw_late_proceed', value: true },
        { text: 'withdraw_late_cancel', value: false, role: 'cancel' },
      ],
    );
    // Closing the box without choosing gives no `true`, so it counts as cancelling.
    return proceeding === true;
  }

  /**
   * Gathers the inputs again into one account for `handOffOf`; `typePIX` and `asset` are not part
   * of it.
   */
  private account(): UserBankAccount {
    return {
      id: this.id(),
      banco: this.banco(),
      codigoBanco: this.codigoBanco(),
      agencia: this.agencia(),
      conta: this.conta(),
      tipo: this.tipo(),
      PIX: this.PIX(),
    };
  }

  /** The field shows the amount at once, also when the bound value already held it. */
  private putAmount(amount: string | undefined): void {
    this.valorTransfer = amount;
    this.fieldValue.set(amount);
    this.field()?.show(amount);
  }
}
