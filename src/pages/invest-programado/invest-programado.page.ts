/*
 * Holds the form state of a limit buy and keeps the coin's price fresh while the page is in view.
 * Entering resolves a coin, seeds its price from a built-in table, loads balance and market price
 * side by side, and starts a repeating price fetch that runs until the page is left or destroyed.
 * Typed price and quantity land in signals from which the total is computed. On submit a snapshot
 * of those signals goes to ProgrammedBuyFlow, which does the checks, the order and the navigation.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type BigNumber from 'bignumber.js';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import type { AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import { svgIcons } from '../../components/icons/svg-icons';
import { CurrencyInputComponent } from '../../components/currency-input';
import { formatLocaleNumber } from '../../providers/locale/locale-number';
import { BalanceProvider } from '../../providers/balance';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { redactedJson } from '../../providers/http';
import { PriceProvider } from '../../providers/price';
import { StorageKeys, StorageService } from '../../providers/storage';
import { ProgrammedBuyFlow } from './programmed-buy-flow';
import { balanceOf, builtInPrice, quantityFromBalance, totalOf } from './programmed-rules';
import { Flow } from '../../providers/flow/flow';

/** The price line follows the market while the form is shown. */
export const PRICE_REFRESH_MS = 15_000;

const log = (line: string, error: unknown) =>
  console.log(`InvestProgramadoPage: ${line}`, redactedJson(error));

/** A limit buy: the price in reais and the quantity of a coin, placed on the order book against VOZO. */
@Component({
  selector: 'page-invest-programado',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ProgrammedBuyFlow],
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, CurrencyInputComponent],
  templateUrl: './invest-programado.page.html',
  styleUrl: './invest-programado.page.scss',
})
export class InvestProgramadoPage {
  readonly symbol = input<string | undefined>();

  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly balances = inject(BalanceProvider);
  private readonly prices = inject(PriceProvider);
  private readonly overlays = inject(Flow);
  private readonly flow = inject(ProgrammedBuyFlow);

  protected readonly coin = signal('');
  protected readonly nomeMoedaAtual = signal('');
  protected readonly imgMoedaAtual = signal<string | null>(null);
  /** The coin's buy price, decimal text; undefined while none is known. */
  protected readonly valorCripto = signal<string | undefined>(undefined);
  /**
   * Undefined until a fetch succeeds. Meanwhile calculaAmountCripto does nothing, and the flow
   * answers a total of 1 or more with the generic alert instead of an order.
   */
  private readonly balance = signal<BigNumber | undefined>(undefined);
  protected readonly cotacao = signal<string | undefined>(undefined);
  protected readonly quantCripto = signal('');

  protected readonly saldoAtual = computed(() => {
    const balance = this.balance();
    return balance === undefined ? undefined : formatLocaleNumber(balance, 2, 'pt-BR');
  });
  protected readonly priceLine = computed(() => {
    const price = this.valorCripto();
    return price === undefined ? undefined : decimalOf(price).toFixed(2);
  });
  /** A quantity that is not a number shows no total; the minimum test refuses it. */
  protected readonly valorInvestidoTotal = computed(() => {
    // A price of "10.5" and a quantity of "0,3" show "3.15"; an empty field counts as a total of
    // 0.
    const total = totalOf(this.cotacao(), this.quantCripto());
    return total.isFinite() ? total.toFixed(2) : '0.00';
  });

  private timer: ReturnType<typeof setInterval> | undefined;
  /** One order at a time; taps meanwhile do nothing. */
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
    // Covers a page destroyed without ionViewWillLeave; stopping twice does no harm.
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  ionViewWillEnter(): void {
    const name = this.storage.get(StorageKeys.nameCriptoAtual) ?? '';
    // `||` rather than `??`, so an empty symbol also falls back to the stored coin name.
    const symbol = this.symbol() || this.symbolNamed(name);
    if (!symbol) {
      this.back();
      return;
    }
    // Must be set before fetchPrice runs, which drops a price whose symbol differs from this one.
    this.coin.set(symbol);
    this.nomeMoedaAtual.set(name);
    this.imgMoedaAtual.set(this.storage.get(StorageKeys.imgCriptoAtual));
    // A coin outside the built-in table resets this to undefined, so the price of a coin shown
    // earlier does not linger under the new name.
    this.valorCripto.set(builtInPrice(symbol));
    void this.fetchBalance();
    // The first fetch alone shows the loading state and an alert on failure. The timer ignores the
    // result, so a failed refresh quietly keeps the last price.
    void this.overlays
      .whileLoading(() => this.fetchPrice(symbol))
      .then(async (fetched) => {
        if (!fetched) await this.overlays.alert({ header: '', message: 'ERRO_GENERICO' });
      });
    // Entering again without a leave in between would otherwise orphan the earlier interval, which
    // would go on fetching.
    this.stopTimer();
    this.timer = setInterval(() => void this.fetchPrice(symbol), PRICE_REFRESH_MS);
  }

  ionViewWillLeave(): void {
    this.stopTimer();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected priceTyped(amount: string | undefined): void {
    this.cotacao.set(amount);
  }

  protected quantityTyped(text: string): void {
    this.quantCripto.set(text);
  }

  /** The balance spent at the typed price becomes the quantity. */
  protected calculaAmountCripto(): void {
    const balance = this.balance();
    if (balance === undefined) return;
    // A balance of 100 at a price of 40000 gives "0.00250000". With no usable price the result is
    // undefined and the typed quantity stays as it is.
    const quantity = quantityFromBalance(balance, this.cotacao());
    if (quantity !== undefined) this.quantCripto.set(quantity);
  }

  protected async testAmountMinimum(): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap already finds it; the finally block frees it
    // even when the flow throws.
    this.busy = true;
    try {
      await this.flow.testAmountMinimum({
        symbol: this.coin(),
        cotacao: this.cotacao(),
        quantCripto: this.quantCripto(),
        balance: this.balance(),
      });
    } finally {
      this.busy = false;
    }
  }

  /** The level-1 gate comes back here without a coin: the one in hand is the one it was about. */
  private symbolNamed(name: string): string | undefined {
    const assets = this.storage.getJson<AssetCatalogEntry[]>(StorageKeys.assetsActive);
    // Tolerates a stored value that is not a list and null entries in it; of two assets with the
    // same nome the first wins.
    return Array.isArray(assets) ? assets.find((a) => a?.nome === name)?.symbol : undefined;
  }

  private async fetchBalance(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.balances.getBalanceSub());
      // An account that never held VOZO has no entry for it.
      const balance = balanceOf(answer?.['VOZO'] ?? 0);
      // An answer that is not a number leaves the earlier balance in place.
      if (balance !== undefined) this.balance.set(balance);
    } catch (error) {
      log('balance failed', error);
    }
  }

  /** Resolves false when no price came. */
  private async fetchPrice(symbol: string): Promise<boolean> {
    try {
      const price = decimalOf(await this.prices.getPriceBuy(symbol));
      if (!price.isFinite()) return false;
      // A late answer for a coin no longer shown is not displayed, yet still counts as a price
      // that came. toFixed() without digits keeps full precision and avoids exponent notation.
      if (symbol === this.coin()) this.valorCripto.set(price.toFixed());
      return true;
    } catch (error) {
      log('price failed', error);
      return false;
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
