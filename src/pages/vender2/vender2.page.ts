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
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { svgIcons } from '../../components/icons/svg-icons';
import { CurrencyInputComponent } from '../../components/currency-input';
import { LocaleNumberPipe } from '../../pipes';
import { CentralStoreProvider } from '../../providers/central-store';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import {
  followBidBook,
  FirstArrival,
  requestBook,
  limitTo,
  openMarketConfirmation,
  quantityPrecision,
  testaDecimals,
  type BookLevel,
} from '../../providers/market';
import { StorageKeys, StorageService } from '../../providers/storage';
import { WsProvider } from '../../providers/ws';
import { SaleFlow, type SaleConfirmResult } from './sale-flow';
import { bidWalk, BOOK_PAIR, BOOK_PRICED, saleEstimate, unitPriceDecimals } from './sale-rules';
import { Flow } from '../../providers/flow/flow';

/** How long the first bid book may take before the customer is told and may try again. */
export const BOOK_WAIT_MS = 15_000;
const log = (line: string) => console.log(`Vender2Page: ${line}`);

/** The quantity of one coin to sell, its estimate in reais and the sale. */
@Component({
  selector: 'page-vender2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SaleFlow],
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, LocaleNumberPipe, CurrencyInputComponent],
  templateUrl: './vender2.page.html',
  styleUrl: './vender2.page.scss',
})
export class Vender2Page {
  readonly imgCripto = input<string | undefined>();
  readonly nomeCripto = input<string | undefined>();
  readonly symbol = input<string | undefined>();
  readonly amountCripto = input<string | number | undefined>();
  readonly decimals = input<number | undefined>();

  private readonly navigation = inject(NavigationService);
  private readonly store = inject(CentralStoreProvider);
  private readonly storage = inject(StorageService);
  private readonly ws = inject(WsProvider);
  private readonly flow = inject(SaleFlow);

  protected readonly coin = computed(() => this.symbol() ?? '');
  protected readonly nome = computed(() => this.nomeCripto() ?? '');
  protected readonly balanceDecimals = computed(() => this.decimals() || 8);
  protected readonly precision = signal(6);
  /** The quantity available, decimal text. */
  protected readonly available = signal('0');
  /** The quantity typed, decimal text with a point. */
  protected readonly valueVenda = signal<string | undefined>(undefined);
  /** A quantity the page writes into the field (the whole balance, a cut fraction). */
  protected readonly fieldValue = signal<string | undefined>(undefined);
  /** The unit price of the estimate and the order; undefined until known. */
  protected readonly valueCripto = signal<string | undefined>(undefined);
  protected readonly valorObtidoVenda = signal('0,00');
  protected readonly showsPrice = computed(() => decimalOf(this.valueCripto()).gt(0));
  protected readonly priceDecimals = computed(() => unitPriceDecimals(this.coin(), this.valueCripto()));

  private readonly bidOrders = signal<BookLevel[] | undefined>(undefined);
  /** Once the book has priced the sale, the relay quote no longer does. */
  private bookPriced = false;
  private subscriptions: Subscription[] = [];
  private listening = false;
  private readonly bookWait = new FirstArrival(inject(Flow), BOOK_WAIT_MS);
  private modalOpen = false;
  /** One sale at a time; taps meanwhile do nothing. */
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ionViewWillEnter(): void {
    this.dropSubscriptions();
    this.initWSAllCriptos();
    const assets = this.storage.getJson<unknown>(StorageKeys.assetsActive);
    const { decimals, precision } = quantityPrecision(assets, this.nome(), this.coin());
    this.precision.set(precision);
    this.available.set(limitTo(this.amountCripto(), decimals) ?? '0');
  }

  ionViewWillLeave(): void {
    if (!this.modalOpen) this.leave();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected quantityTyped(quantity: string | undefined): void {
    this.valueVenda.set(quantity);
    this.testaDecimals();
  }

  /** The whole available quantity becomes the quantity. */
  protected preencheWithSaldo(): void {
    this.fieldValue.set(this.available());
    this.quantityTyped(this.available());
  }

  protected async openVendaConcluida(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.flow.openVendaConcluida(
        {
          symbol: this.coin(),
          nome: this.nome(),
          quantity: this.valueVenda(),
          available: this.available(),
          price: this.valueCripto(),
          estimate: this.valorObtidoVenda(),
        },
        () => this.openConfirmModal(),
      );
    } finally {
      this.busy = false;
    }
  }

  private testaDecimals(): void {
    const typed = this.valueVenda();
    if (typed === undefined || !decimalOf(typed).gt(0)) return;
    const cut = testaDecimals(typed, this.precision());
    if (cut !== typed) {
      this.valueVenda.set(cut);
      this.fieldValue.set(cut);
    }
    if (this.coin() === BOOK_PRICED) {
      if (!this.bidOrders()) {
        this.initWSConnection();
        return;
      }
      this.calculeInstantSell();
      return;
    }
    this.calculaValorReais();
  }

  private calculaValorReais(): void {
    this.valorObtidoVenda.set(saleEstimate(this.valueCripto() ?? 0, this.valueVenda()));
  }

  /** The snapshot's record of the coin sets the quote and the quantity available. */
  private initWSAllCriptos(): void {
    this.subscriptions.push(
      this.store.infoSaldoAndPrice$.subscribe((snapshot) => {
        const record = snapshot?.moedasVender?.find((c) => c?.symbol === this.coin());
        if (!record) return;
        if (!this.bookPriced && record.cotacaoSell !== null) this.valueCripto.set(record.cotacaoSell);
        this.available.set(record.amountCripto);
        if (this.valueVenda() !== undefined) this.calculaValorReais();
      }),
    );
  }

  /**
   * The VRL bid book: one set of listeners per activation. Until its first book the overlay stays, at
   * most `BOOK_WAIT_MS`; a later edit only asks for the book again.
   */
  private initWSConnection(): void {
    if (!this.listening) {
      this.listening = true;
      this.subscriptions.push(
        ...followBidBook(
          this.ws,
          this.bidOrders,
          () => this.calculeInstantSell(),
          () => this.bookWait.end(),
        ),
      );
    }
    this.requestBook();
    this.bookWait.start();
  }

  private requestBook(): void {
    requestBook(this.ws, BOOK_PAIR, log);
  }

  /** The walk's average becomes the unit price and the modal's price; the estimate follows it. */
  private calculeInstantSell(): void {
    const levels = this.bidOrders();
    const quantity = this.valueVenda();
    if (!levels || quantity === undefined) return;
    const { mediaPrice, unitPrice, priced } = bidWalk(levels, quantity, this.valueCripto());
    if (priced) this.bookPriced = true;
    this.valueCripto.set(unitPrice);
    this.ws.notifyPriceSellVRLMarket(mediaPrice);
    this.calculaValorReais();
  }

  /** The book stays live under the modal, which shows its current average. */
  private async openConfirmModal(): Promise<SaleConfirmResult> {
    this.modalOpen = true;
    let result: SaleConfirmResult;
    try {
      result = await openMarketConfirmation(this.navigation, {
        side: 'SELL',
        pair: `${this.coin()}_VOZO`,
        valorObtidoVenda: this.valorObtidoVenda(),
        valueVenda: this.valueVenda(),
        price: this.valueCripto(),
      });
    } finally {
      this.modalOpen = false;
    }
    if (result.side) this.leave();
    return result;
  }

  /** Drops the streams and forgets the book, so the next entry asks for it again. */
  private leave(): void {
    this.dropSubscriptions();
    this.bookWait.end();
    this.bidOrders.set(undefined);
    this.bookPriced = false;
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
    this.listening = false;
  }
}
