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
import BigNumber from 'bignumber.js';
import { addIcons } from 'ionicons';
import arrowBack from 'ionicons-svg/arrow-back.svg' with { loader: 'text' };
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import type { AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import { CurrencyInputComponent } from '../../components/currency-input';
import { LocaleNumberPipe } from '../../pipes';
import { CentralStoreProvider } from '../../providers/central-store';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import {
  formatLevel,
  openMarketConfirmation,
  requestBook,
  quantityFor,
  walkBook,
  withLevel,
  withoutLevel,
  type BookLevel,
} from '../../providers/market';
import { StorageKeys, StorageService } from '../../providers/storage';
import { WsProvider } from '../../providers/ws';
import { PurchaseFlow, type ConfirmResult } from './purchase-flow';
import { BATCH_COIN, BOOK_PAIR, BOOK_PRICED } from './purchase-rules';
import { svgIcons } from '../../components/icons/svg-icons';
import { Page } from '../../providers/navigation/page-name';

const DEFAULT_DECIMALS = 8;
const log = (line: string) => console.log(`InvestirMoedaPage: ${line}`);

/** The amount to buy of one coin with the VOZO balance, its estimate and the purchase. */
@Component({
  selector: 'page-investir-moeda',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PurchaseFlow],
  imports: [IonContent, IonFooter, IonIcon, TranslatePipe, LocaleNumberPipe, CurrencyInputComponent],
  templateUrl: './investir-moeda.page.html',
  styleUrl: './investir-moeda.page.scss',
})
export class InvestirMoedaPage {
  /** The one navigation value read; callers may pass more. */
  readonly symbol = input<string | undefined>();

  private readonly navigation = inject(NavigationService);
  private readonly store = inject(CentralStoreProvider);
  private readonly storage = inject(StorageService);
  private readonly ws = inject(WsProvider);
  private readonly flow = inject(PurchaseFlow);

  protected readonly coin = signal('');
  protected readonly nome = signal('');
  protected readonly imagem = signal<string | null>(null);
  protected readonly decimals = signal(DEFAULT_DECIMALS);
  protected readonly saldoAtual = signal<number | undefined>(undefined);
  /** Reais typed, decimal text with a point. */
  protected readonly valueInvest = signal<string | undefined>(undefined);
  /** An amount the page writes into the field (the balance tap). */
  protected readonly fieldValue = signal<string | undefined>(undefined);
  /** The unit price of the estimate; undefined until one is known. */
  protected readonly valorCripto = signal<string | undefined>(undefined);
  protected readonly priceSTR = signal<string | undefined>(undefined);
  private readonly askOrders = signal<BookLevel[] | undefined>(undefined);

  protected readonly isBook = computed(() => this.coin() === BOOK_PRICED);
  protected readonly isBatch = computed(() => this.coin() === BATCH_COIN);
  protected readonly amountCripto = computed(() =>
    quantityFor(this.valueInvest(), this.valorCripto(), this.decimals()),
  );
  /** The relay price keeps its own decimals; the book's average shows centavos. */
  protected readonly priceDecimals = computed(() => {
    if (this.isBook()) return 2;
    return Math.max(decimalOf(this.priceSTR()).decimalPlaces() ?? 0, 2);
  });
  protected readonly showsPrice = computed(() => !this.isBook() || this.valueInvest() !== undefined);

  private minQtyOrder: unknown;
  private subscriptions: Subscription[] = [];
  private modalOpen = false;
  /** One check or order at a time; taps meanwhile do nothing. */
  private busy = false;

  constructor() {
    addIcons(svgIcons({ arrowBack }));
    inject(DestroyRef).onDestroy(() => this.dropSubscriptions());
  }

  ionViewWillEnter(): void {
    const assets = this.storage.getJson<AssetCatalogEntry[]>(StorageKeys.assetsActive) ?? [];
    const name = this.storage.get(StorageKeys.nameCriptoAtual) ?? '';
    const entry = Array.isArray(assets) ? assets.find((a) => a?.nome === name) : undefined;
    const symbol = this.symbol() || entry?.symbol;
    if (!symbol) {
      this.back();
      return;
    }
    this.coin.set(symbol);
    this.nome.set(name);
    this.imagem.set(this.storage.get(StorageKeys.imgCriptoAtual));
    this.decimals.set(entry?.decimals ?? DEFAULT_DECIMALS);

    this.store.onGetSaldoVOZO();
    const cached = this.store.getSaldoVOZO();
    this.saldoAtual.set(
      cached === undefined
        ? undefined
        : new BigNumber(cached).decimalPlaces(2, BigNumber.ROUND_DOWN).toNumber(),
    );

    this.dropSubscriptions();
    if (this.isBook()) {
      this.initWSConnection();
    } else {
      this.initWSAllCriptos();
      void this.fetchMinimum(symbol);
    }
  }

  ionViewWillLeave(): void {
    if (!this.modalOpen) this.dropSubscriptions();
  }

  protected back(): void {
    this.navigation.pop().catch(() => undefined);
  }

  protected amountTyped(amount: string | undefined): void {
    this.valueInvest.set(amount);
    this.fieldValue.set(amount);
    if (this.isBook()) this.calculeInstantBuy();
  }

  /** The whole balance becomes the amount. */
  protected useBalance(): void {
    const balance = this.saldoAtual();
    if (balance === undefined) return;
    this.amountTyped(new BigNumber(balance).toFixed());
  }

  protected async testAmountMinimum(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const learnt = await this.flow.testAmountMinimum(
        {
          symbol: this.coin(),
          amount: this.valueInvest(),
          quantity: this.amountCripto(),
          price: this.valorCripto(),
          priceSTR: this.priceSTR(),
          minQuantity: this.minQtyOrder,
        },
        () => this.openConfirmModal(),
      );
      if (learnt.minQuantity !== undefined) this.minQtyOrder = learnt.minQuantity;
    } finally {
      this.busy = false;
    }
  }

  /** The programmed-buy notice for this coin. */
  async goToOrdemProgramada(): Promise<void> {
    await this.navigation.push(Page.AvisoInvestProgramadoPage, { symbol: this.coin(), step: 'createOrder' });
  }

  /** The book stays live under the modal, which shows its current average. */
  private async openConfirmModal(): Promise<ConfirmResult> {
    this.modalOpen = true;
    let result: ConfirmResult;
    try {
      result = await openMarketConfirmation(this.navigation, {
        side: 'BUY',
        pair: `${this.coin()}_VOZO`,
        amountCripto: this.amountCripto(),
        valueInvest: this.valueInvest(),
        price: this.valorCripto(),
      });
    } finally {
      this.modalOpen = false;
    }
    if (result.close !== true) this.dropSubscriptions();
    return result;
  }

  private async fetchMinimum(symbol: string): Promise<void> {
    this.minQtyOrder = undefined;
    try {
      const info = await this.store.getInfoAssetsServer(symbol);
      if (symbol === this.coin()) this.minQtyOrder = info?.minQuantity ?? null;
    } catch {
      log('asset information failed; the minimum is asked again at the purchase');
    }
  }

  /** Relay buy prices: the coin's entry sets the unit price. */
  private initWSAllCriptos(): void {
    this.subscriptions.push(
      this.store.infoBuyPrice$.subscribe((list) => {
        const entry = list?.find((e) => e?.asset === this.coin());
        if (!entry) return;
        const price = decimalOf(entry.price);
        if (!price.isFinite()) return;
        this.priceSTR.set(price.toFixed());
        this.valorCripto.set(price.toFixed());
      }),
    );
  }

  /** The VRL ask book: one set of subscriptions per activation. */
  private initWSConnection(): void {
    this.askOrders.set(undefined);
    this.subscriptions.push(
      this.ws.askorderbooks$.subscribe((list) => {
        this.askOrders.set((Array.isArray(list) ? list : []).map((l) => formatLevel(l)));
        this.calculeInstantBuy();
      }),
      this.ws.newAskOrder$.subscribe((level) => {
        this.askOrders.set(withLevel(this.askOrders() ?? [], formatLevel(level), 'ask'));
        this.calculeInstantBuy();
      }),
      this.ws.removeAskOrder$.subscribe((frame) => {
        const levels = this.askOrders();
        if (levels) this.askOrders.set(withoutLevel(levels, frame.id));
      }),
    );
    this.requestBook();
  }

  private requestBook(): void {
    requestBook(this.ws, BOOK_PAIR, log);
  }

  /** The average of the reais typed over the ask book, plus a centavo, becomes the unit price. */
  private calculeInstantBuy(): void {
    const levels = this.askOrders();
    if (!levels) {
      this.requestBook();
      return;
    }
    const { average } = walkBook(levels, this.valueInvest() ?? '0', { side: 'ask' });
    this.valorCripto.set(average);
    this.ws.notifyPriceBuyVRLMarket(average);
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }
}
