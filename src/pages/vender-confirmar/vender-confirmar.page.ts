import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import type BigNumber from 'bignumber.js';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CurrencyInputComponent } from '../../components/currency-input';
import { LocaleNumberPipe } from '../../pipes';
import { CentralStoreProvider } from '../../providers/central-store';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { FirstArrival, MarketProvider, SALE_DONE_PAGE, sellNow } from '../../providers/market';
import { PriceRelayWsProvider } from '../../providers/price-relay-ws';
import { WsProvider } from '../../providers/ws';
import { estimateValue } from '../vender2/sale-rules';
import { quantityForValue, relaySellPrice, valueRefusal } from './sale-by-value';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** After this long without any relay list the data socket is asked to subscribe again. */
export const RELAY_NUDGE_MS = 5000;
/** How long the coin's first price may take before the customer is told. */
export const PRICE_WAIT_MS = 15_000;
const SOCKET_PAIR = 'VRL_VOZO';

/** A sale sized by the reais the customer wants, at the relay's sell price, placed at once. */
@Component({
  selector: 'page-vender-confirmar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, LocaleNumberPipe, CurrencyInputComponent],
  templateUrl: './vender-confirmar.page.html',
  styleUrl: './vender-confirmar.page.scss',
})
export class VenderConfirmarPage {
  readonly imgCripto = input<string | undefined>();
  readonly nomeCripto = input<string | undefined>();
  readonly symbol = input<string | undefined>();
  readonly amountCripto = input<string | number | undefined>();
  /** The value of the quantity held, pt-BR money text ("1.234,56"), as the opener had it. */
  readonly totalEmReais = input<string | undefined>();

  private readonly navigation = inject(NavigationService);
  private readonly relay = inject(PriceRelayWsProvider);
  private readonly ws = inject(WsProvider);
  private readonly market = inject(MarketProvider);
  private readonly store = inject(CentralStoreProvider);
  private readonly overlays = inject(Flow);

  /** Reais to obtain, decimal text with a point. */
  protected readonly valueVenda = signal<string | undefined>(undefined);
  /** An amount the page writes into the field. */
  protected readonly fieldValue = signal<string | undefined>(undefined);
  protected readonly valueCripto = signal<BigNumber | undefined>(undefined);
  private referenciaMaximo: BigNumber | undefined;
  private controlAddInput = false;
  private controlWSActive = false;
  private subscriptions: Subscription[] = [];
  private nudge: ReturnType<typeof setTimeout> | undefined;
  private readonly priceWait = new FirstArrival(this.overlays, PRICE_WAIT_MS);
  /** One sale at a time; taps meanwhile do nothing. */
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ionViewWillEnter(): void {
    this.leave();
    this.controlWSActive = false;
    const total = this.totalEmReais();
    const value = total === undefined ? undefined : decimalOf(estimateValue(total));
    this.amountTyped(value?.isFinite() ? value.toFixed() : undefined);
    this.fieldValue.set(this.valueVenda());
    this.priceWait.start();
    this.subscriptions.push(
      this.relay.allAssetsSellPriceAndVariation$.subscribe((frame) => this.onSellList(frame?.data)),
    );
    this.nudge = setTimeout(() => {
      if (!this.controlWSActive) this.ws.notifyActiveVRLConnection(SOCKET_PAIR);
    }, RELAY_NUDGE_MS);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected amountTyped(amount: string | undefined): void {
    this.valueVenda.set(amount);
  }

  protected async setValeuCripto(): Promise<void> {
    await this.navigation.push(Page.Vender2Page, {
      nomeCripto: this.nomeCripto(),
      symbol: this.symbol(),
      imgCripto: this.imgCripto(),
      amountCripto: this.amountCripto(),
      valorCripto: this.valueCripto()?.toFixed(),
      totalEmReais: this.totalEmReais(),
    });
  }

  protected async openVendaConcluida(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.sell();
    } finally {
      this.busy = false;
    }
  }

  private async sell(): Promise<void> {
    const refusal = valueRefusal(this.valueVenda(), this.referenciaMaximo, this.totalEmReais());
    const price = this.valueCripto();
    if (refusal || !price) {
      await this.overlays.alert(refusal ?? { header: '', message: 'ERRO_GENERICO' });
      return;
    }
    const value = this.valueVenda() as string;
    const refused = await this.overlays.whileLoading(() =>
      sellNow(this.market, this.store, {
        pair: `${this.symbol()}_VOZO`,
        amount: quantityForValue(value, price, this.amountCripto()),
        price: price.toFixed(),
      }),
    );
    if (refused) await this.overlays.alert(refused);
    else await this.navigation.push(SALE_DONE_PAGE, { valorVenda: value });
  }

  private onSellList(list: Parameters<typeof relaySellPrice>[0]): void {
    this.controlWSActive = true;
    const price = relaySellPrice(list, this.symbol() ?? '');
    if (!price) return;
    const whole = price.times(decimalOf(this.amountCripto()));
    if (!this.controlAddInput) {
      this.controlAddInput = true;
      this.valueVenda.set(whole.toFixed());
      this.fieldValue.set(whole.toFixed());
    }
    this.referenciaMaximo = whole;
    this.valueCripto.set(price);
    this.priceWait.end();
  }

  private leave(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
    clearTimeout(this.nudge);
    this.priceWait.end();
  }
}
