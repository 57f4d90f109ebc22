/*
 * Turns a typed value in reais into a quantity of tokens and passes the value on to the phone
 * step. For the resale coin it follows the live bid book: a book change or a newly typed value
 * walks the levels, publishes the average and stores a price, from which the quantity is computed.
 * An overlay covers the wait for the first book. Listeners exist only while the page is in view,
 * so entering sets them up and leaving or destruction removes them.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import BigNumber from 'bignumber.js';
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { CurrencyInputComponent } from '../../components/currency-input';
import { ResaleFlowInputs } from '../../components/resale-top/resale-flow-inputs';
import { ResaleTopComponent } from '../../components/resale-top/resale-top.component';
import { followBidBook, FirstArrival, requestBook, type BookLevel } from '../../providers/market';
import {
  calculaAmountCripto,
  calculeInstantSell,
  RESALE_COIN,
  RESALE_PAIR,
  storedResaleCoin,
  type ResaleCoin,
} from '../../providers/resale';
import { StorageService } from '../../providers/storage';
import { WsProvider } from '../../providers/ws';
import { Flow } from '../../providers/flow/flow';
import { Page } from '../../providers/navigation/page-name';

/** How long the first bid book may take before the customer is told. */
export const RESALE_BOOK_WAIT_MS = 15_000;
const log = (line: string) => console.log(`ResaleValorPage: ${line}`);

/** The value of the resale in reais, with the tokens it is worth at the book's instant-sell price. */
@Component({
  selector: 'page-resale-valor',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe, CurrencyInputComponent, ResaleTopComponent],
  templateUrl: './resale-valor.page.html',
  styleUrl: './resale-step.scss',
})
export class ResaleValorPage extends ResaleFlowInputs {
  private readonly navigation = inject(NavigationService);
  private readonly storage = inject(StorageService);
  private readonly ws = inject(WsProvider);
  private readonly overlays = inject(Flow);

  protected readonly coin = signal<ResaleCoin>({ image: '', name: '' });
  /** The typed value, decimal text with a point. */
  protected readonly valueInvest = signal<string | undefined>(undefined);
  /**
   * Undefined while no quantity can be given, for example before the first price is known.
   */
  protected readonly amountCripto = signal<string | undefined>(undefined);
  /**
   * An empty field counts as 0, which hides a quantity left over from the value typed before.
   */
  protected readonly showsQuantity = computed(
    () => new BigNumber(this.valueInvest() ?? 0).gt(0) && this.amountCripto() !== undefined,
  );

  /**
   * Undefined until the first whole book, which is different from an empty list: an empty book is
   * still priced and published, a missing one is not.
   */
  private readonly bidOrders = signal<BookLevel[] | undefined>(undefined);
  /** The last instant-sell average; 0 until a walk fills something. */
  private conversionPrice = '0';
  private subscriptions: Subscription[] = [];
  /**
   * Joins the page's overlay and alert to the time limit. The header is set after the spread so
   * that it wins over one in the alert itself.
   */
  private readonly bookWait = new FirstArrival(
    {
      whileLoading: (work) => this.overlays.whileLoading(work),
      alert: (alert) => this.overlays.alert({ ...alert, header: 'resale_ops' }),
    },
    RESALE_BOOK_WAIT_MS,
  );

  constructor() {
    super();
    // Covers a page that is destroyed without a leave event; a listener or an open wait would
    // otherwise outlive it.
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ionViewWillEnter(): void {
    this.coin.set(storedResaleCoin(this.storage));
    // Other coins open no book, so they cause no requests and no overlay.
    if (this.symbol() === RESALE_COIN) this.initWSConnection();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /**
   * The resale coin needs a new walk for each value, because a larger sale reaches deeper, cheaper
   * levels and lowers the average. Other coins only convert at the stored price.
   */
  protected valueTyped(value: string | undefined): void {
    this.valueInvest.set(value);
    if (this.symbol() === RESALE_COIN) this.calculeInstantSell();
    else this.calculaAmountCripto();
  }

  protected async nextStep(): Promise<void> {
    const value = this.valueInvest();
    // Only an empty field stops here. The text becomes a number for the record, so "300" is handed
    // on as 300.
    if (value === undefined) return;
    await this.navigation.push(Page.ResalePhonePage, { ...this.flowRecord(), amountBRL: Number(value) });
  }

  /** Listeners first, so the book the requests bring cannot be missed; the overlay waits for it. */
  private initWSConnection(): void {
    // Entering twice without a leave would otherwise double the listeners and price each message
    // twice.
    this.dropSubscriptions();
    this.subscriptions.push(
      ...followBidBook(
        this.ws,
        this.bidOrders,
        () => this.calculeInstantSell(),
        () => this.bookWait.end(),
      ),
    );
    // Started before the requests, so the wait is already running when a book arrives to end it.
    this.bookWait.start();
    requestBook(this.ws, RESALE_PAIR, log);
  }

  private calculeInstantSell(): void {
    const levels = this.bidOrders();
    const value = this.valueInvest();
    // Both are needed for a walk. Until then nothing is published, and the value typed first is
    // priced as soon as the book comes.
    if (!levels || value === undefined) return;
    // This is the imported function and not the method of the same name. The last price goes in so
    // that a walk that fills nothing can give it back: after 0.39 an empty book yields the average
    // 0.00000000 but keeps 0.39 for converting.
    const { average, conversionPrice } = calculeInstantSell(levels, value, this.conversionPrice);
    this.conversionPrice = conversionPrice;
    this.ws.notifyPriceSellVRLMarket(average);
    // Must follow the new conversionPrice, or the quantity would lag one book change behind.
    this.calculaAmountCripto();
  }

  private calculaAmountCripto(): void {
    const value = this.valueInvest();
    this.amountCripto.set(value === undefined ? undefined : calculaAmountCripto(value, this.conversionPrice));
  }

  /**
   * Shared by the leave hook and destruction, and may run for both; the second time no
   * subscriptions are left. Ending the wait keeps its alert from appearing over another page.
   */
  private leave(): void {
    this.dropSubscriptions();
    this.bookWait.end();
  }

  private dropSubscriptions(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    // Cleared so that the next entry starts with an empty list and holds no dead subscriptions.
    this.subscriptions = [];
  }
}
