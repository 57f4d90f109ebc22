/*
 * Sorts the data socket's frames into typed streams and sends the REST requests that make the back
 * end push them. The `frames` table tells the base class what to do with an acknowledgement, a
 * fee, a bare list and each named method; its handlers feed private subjects, whose read-only
 * views are what callers subscribe to. Requests that need the session go through `postWithAuth`
 * and start at once, while the market ones return an Observable that sends on subscription. The
 * HTTP answer only settles the request; pushed data arrives through the streams.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject, firstValueFrom } from 'rxjs';
import { environment } from '../config/environment';
import { StorageKeys, StorageService } from '../storage';
import { JsonRecord, maybe, need, rawFrame, takeField, wholeFrame } from './frame-dispatch';
import { MarketFrames, MarketSocketProvider } from './market-socket.provider';
import {
  AssetPriceListFrame,
  BalanceEntry,
  BookChangeFrame,
  BookEntry,
  BookEntryFrame,
  CreditPush,
  FeeFrame,
  MarketOrderAnswer,
  MarketOrderRequest,
  MarketSummary,
  OrderRecord,
  PortfolioDataFrame,
  TradeEntry,
  UserOrders,
} from './ws.types';

/**
 * The data socket: the back end pushes portfolio, balances, orders, book, trades and fees here after a
 * REST push request ("notify...") names the pair or the connection id.
 */
@Injectable({ providedIn: 'root' })
export class WsProvider extends MarketSocketProvider {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  /**
   * Plain subjects keep nothing: a frame that arrives while nobody listens is lost to later
   * subscribers, so subscribe before asking for a push. They stay private so that only this class
   * can emit; outside code gets the `asObservable` views below.
   */
  private readonly subscribeEvents = new Subject<string>();
  private readonly dataFeeEvents = new Subject<FeeFrame>();
  private readonly balanceByPairEvents = new Subject<BalanceEntry[]>();
  private readonly balanceTotalEvents = new Subject<string>();
  private readonly marketSummaryEvents = new Subject<MarketSummary>();
  private readonly bidOrderBookEvents = new Subject<BookEntry[]>();
  private readonly askOrderBookEvents = new Subject<BookEntry[]>();
  private readonly newBidOrderEvents = new Subject<BookEntry>();
  private readonly newAskOrderEvents = new Subject<BookEntry>();
  private readonly removeBidOrderEvents = new Subject<BookEntryFrame>();
  private readonly removeAskOrderEvents = new Subject<BookEntryFrame>();
  private readonly updateBidOrderEvents = new Subject<BookEntryFrame>();
  private readonly updateAskOrderEvents = new Subject<BookEntryFrame>();
  private readonly changeOrderBookEvents = new Subject<BookChangeFrame>();
  private readonly tradeDataEvents = new Subject<TradeEntry[]>();
  private readonly newTradeOrderEvents = new Subject<TradeEntry[]>();
  private readonly ordersEvents = new Subject<UserOrders>();
  private readonly newUserOrderEvents = new Subject<OrderRecord>();
  private readonly userOrderUpdatedEvents = new Subject<OrderRecord>();
  private readonly userOrderCancelledEvents = new Subject<OrderRecord>();
  private readonly portifolioDataEvents = new Subject<PortfolioDataFrame>();
  private readonly easyDataEvents = new Subject<CreditPush>();
  private readonly easyUserDataEvents = new Subject<unknown>();
  private readonly buyPriceListEvents = new Subject<AssetPriceListFrame>();
  private readonly sellPriceListEvents = new Subject<AssetPriceListFrame>();
  private readonly activeVRLConnectionEvents = new Subject<unknown>();
  /**
   * Unlike the subjects above, these two remember their last value, so a screen opened later gets
   * the current price at once, or null when none was published yet.
   */
  private readonly priceBuyVRLMarket = new BehaviorSubject<string | null>(null);
  private readonly priceSellVRLMarket = new BehaviorSubject<string | null>(null);

  readonly subscribe$: Observable<string> = this.subscribeEvents.asObservable();
  readonly dataFee$: Observable<FeeFrame> = this.dataFeeEvents.asObservable();
  /**
   * Fed by frames that are a bare JSON array rather than an object with a method; an empty array
   * does not reach it.
   */
  readonly balanceByPair: Observable<BalanceEntry[]> = this.balanceByPairEvents.asObservable();
  /** The "notifyUserBalanceTotal" frame as received; readers parse it. */
  readonly balanceTotal$: Observable<string> = this.balanceTotalEvents.asObservable();
  /**
   * Comes from the `list` field of a "summary" frame, which here is a single object and not an
   * array.
   */
  readonly marketSummary$: Observable<MarketSummary> = this.marketSummaryEvents.asObservable();
  readonly bidorderbooks$: Observable<BookEntry[]> = this.bidOrderBookEvents.asObservable();
  readonly askorderbooks$: Observable<BookEntry[]> = this.askOrderBookEvents.asObservable();
  readonly newBidOrder$: Observable<BookEntry> = this.newBidOrderEvents.asObservable();
  readonly newAskOrder$: Observable<BookEntry> = this.newAskOrderEvents.asObservable();
  /**
   * The remove and update streams hand over the whole frame, `method` included, whereas the
   * new-order streams above hand over only the `order` entry.
   */
  readonly removeBidOrder$: Observable<BookEntryFrame> = this.removeBidOrderEvents.asObservable();
  readonly removeAskOrder$: Observable<BookEntryFrame> = this.removeAskOrderEvents.asObservable();
  readonly updateBidOrder$: Observable<BookEntryFrame> = this.updateBidOrderEvents.asObservable();
  readonly updateAskOrder$: Observable<BookEntryFrame> = this.updateAskOrderEvents.asObservable();
  readonly changeOrderBook: Observable<BookChangeFrame> = this.changeOrderBookEvents.asObservable();
  readonly tradeData$: Observable<TradeEntry[]> = this.tradeDataEvents.asObservable();
  readonly newTradeOrder$: Observable<TradeEntry[]> = this.newTradeOrderEvents.asObservable();
  readonly orders$: Observable<UserOrders> = this.ordersEvents.asObservable();
  readonly newUserOrder: Observable<OrderRecord> = this.newUserOrderEvents.asObservable();
  readonly userOrderUpdated: Observable<OrderRecord> = this.userOrderUpdatedEvents.asObservable();
  readonly userOrderCancelled: Observable<OrderRecord> = this.userOrderCancelledEvents.asObservable();
  readonly portifolioData$: Observable<PortfolioDataFrame> = this.portifolioDataEvents.asObservable();
  readonly easyData$: Observable<CreditPush> = this.easyDataEvents.asObservable();
  /**
   * Carries the `verify` field of an "easyData" frame with no type demanded, so readers have to
   * check what they get.
   */
  readonly easyUserData$: Observable<unknown> = this.easyUserDataEvents.asObservable();
  readonly allAssetsPriceAndVariation$: Observable<AssetPriceListFrame> =
    this.buyPriceListEvents.asObservable();
  /**
   * The frame method behind this stream is "allSellAssetsPriceAndVariation"; the word order
   * differs from the stream's name, so a search for one will not find the other.
   */
  readonly allAssetsSellPriceAndVariation$: Observable<AssetPriceListFrame> =
    this.sellPriceListEvents.asObservable();
  readonly activeVRLConnection$: Observable<unknown> = this.activeVRLConnectionEvents.asObservable();
  /** Average buy price of the VRL book as the market screens last worked it out; null until then. */
  readonly priceBuyVRLMarket$: Observable<string | null> = this.priceBuyVRLMarket.asObservable();
  readonly priceSellVRLMarket$: Observable<string | null> = this.priceSellVRLMarket.asObservable();

  /**
   * Initialised after the subjects because the `takeField`, `wholeFrame` and `rawFrame` calls
   * receive them as arguments right away; moved above them, it would pass undefined. For the same
   * reason the base constructor cannot read it, as subclass fields are set only after `super`
   * returns. `takeField` emits one field, `wholeFrame` the parsed frame and `rawFrame` the
   * received text. A field marked `maybe` may be missing, but with the wrong type it gets the
   * frame dropped.
   */
  protected readonly frames: MarketFrames = {
    acknowledged: (id) => this.subscribeEvents.next(id),
    // Runs only for a frame with both fees. Saving comes before emitting, so a `dataFee$` listener
    // that reads storage finds the new fee; if saving throws, nothing is emitted.
    fee: (frame) => {
      this.storage.setJson(StorageKeys.fee, frame);
      this.dataFeeEvents.next(frame as FeeFrame);
    },
    // The cast checks nothing at run time: the fields of the entries are taken as the back end
    // sent them.
    list: (list) => this.balanceByPairEvents.next(list as unknown as BalanceEntry[]),
    methods: {
      trades: takeField('list', 'list', this.tradeDataEvents),
      easy: takeField('credit', 'record', this.easyDataEvents),
      easyData: takeField('verify', 'any', this.easyUserDataEvents),
      changeOrderBook: wholeFrame(this.changeOrderBookEvents, {
        upAsk: maybe('list'),
        upBid: maybe('list'),
        rmAsk: maybe('list'),
        rmBid: maybe('list'),
      }),
      bidOrderBook: takeField('list', 'list', this.bidOrderBookEvents),
      askOrderBook: takeField('list', 'list', this.askOrderBookEvents),
      summary: takeField('list', 'object', this.marketSummaryEvents),
      notifyOrder: {
        fields: { list: maybe('list'), executedList: maybe('list'), canceledList: maybe('list') },
        // Emits a reduced object instead of the frame, so `method` and any extra fields do not
        // reach `orders$` readers.
        emit: (frame) => this.ordersEvents.next(userOrdersOf(frame)),
      },
      newBidOrder: takeField('order', 'record', this.newBidOrderEvents),
      removeBidOrder: wholeFrame(this.removeBidOrderEvents),
      newAskOrder: takeField('order', 'record', this.newAskOrderEvents),
      removeAskOrder: wholeFrame(this.removeAskOrderEvents),
      newTradeOrder: takeField('orders', 'list', this.newTradeOrderEvents),
      userOrderUpdated: takeField('order', 'record', this.userOrderUpdatedEvents),
      userOrderCancelled: takeField('order', 'record', this.userOrderCancelledEvents),
      newUserOrder: takeField('order', 'record', this.newUserOrderEvents),
      updateBidOrder: wholeFrame(this.updateBidOrderEvents),
      updateAskOrder: wholeFrame(this.updateAskOrderEvents),
      portifolioDataUpdate: wholeFrame(this.portifolioDataEvents, { data: maybe('list') }),
      notifyUserBalanceTotal: rawFrame(this.balanceTotalEvents, { balanceList: maybe('list') }),
      allAssetsPriceAndVariation: wholeFrame(this.buyPriceListEvents, { data: need('list') }),
      allSellAssetsPriceAndVariation: wholeFrame(this.sellPriceListEvents, { data: need('list') }),
    },
  };

  constructor() {
    // The name is what this socket's log lines start with, for example "WsProvider: dropped a
    // frame".
    super({ name: 'WsProvider', origem: 'APP' });
  }

  /**
   * Takes the price as text and keeps it unparsed, so "1.25000000" retains its trailing zeros.
   * Publishing the same text twice emits twice.
   */
  notifyPriceBuyVRLMarket(price: string): void {
    this.priceBuyVRLMarket.next(price);
  }

  notifyPriceSellVRLMarket(price: string): void {
    this.priceSellVRLMarket.next(price);
  }

  /** Asks the root to subscribe the token pair again (whatever the value). */
  notifyActiveVRLConnection(value: unknown): void {
    // Nothing is remembered, so a call made while no one is subscribed has no effect later.
    this.activeVRLConnectionEvents.next(value);
  }

  /**
   * Addresses the push by connection id rather than by pair, so the caller needs an id from
   * `idConnection$` first.
   */
  notifyPortifolioData(body: { connectionID: string }): Promise<unknown> {
    return this.postWithAuth(`${environment.apiUrl2}/order/notifyPortifolioData`, body);
  }

  notifyUserBalance(pair: string): Promise<unknown> {
    return this.postWithAuth(`${environment.apiUrl2}/balance/notifyUserBalance`, { pair });
  }

  notifyUserOrderListByPair(pair: string): Promise<unknown> {
    return this.postWithAuth(`${environment.apiUrl2}/order/notifyUserOrderListByPair`, { pair });
  }

  notifyUserFee(pair: string): Promise<unknown> {
    return this.postWithAuth(`${environment.apiUrl}/user/notifyUserFee`, { pair });
  }

  /**
   * Posts an empty object, since this request names neither a pair nor a connection.
   */
  notifyEasy(): Promise<unknown> {
    return this.postWithAuth(`${environment.apiUrl}/credit/notifyEasy`, {});
  }

  /**
   * Like the three methods after it, this sends nothing until the result is subscribed to, and
   * every further subscription sends the request again. No session headers are added. A null
   * `connectionID` is not filtered out; it goes into the body as null.
   */
  notifyMarketSummary(pair: string, connectionID: string | null): Observable<unknown> {
    return this.http.post(`${environment.apiUrl2}/order/notifyMarketSummary`, { pair, connectionID });
  }

  notifyBidOrderBook(pair: string, connectionID: string | null): Observable<unknown> {
    return this.http.post(`${environment.apiUrl2}/order/notifyBidOrderBook`, { pair, connectionID });
  }

  notifyAskOrderBook(pair: string, connectionID: string | null): Observable<unknown> {
    return this.http.post(`${environment.apiUrl2}/order/notifyAskOrderBook`, { pair, connectionID });
  }

  notifyTrades(pair: string, connectionID: string | null): Observable<unknown> {
    return this.http.post(`${environment.apiUrl2}/order/notifyTrades`, { pair, connectionID });
  }

  /** An order-book market order; the answer's `data` is "Order created." or a refusal text. */
  createMarketOrder(order: MarketOrderRequest): Promise<MarketOrderAnswer> {
    // A refusal with an error status rejects the promise with Angular's `HttpErrorResponse`, so
    // callers have to handle that as well as the answer's text.
    return this.postWithAuth<MarketOrderAnswer>(`${environment.apiUrl2}/order/market`, order);
  }

  /**
   * Builds the headers anew for each call, so a token stored since the last request is picked up.
   * The post starts only after that await, hence not within the caller's own synchronous step.
   * Nothing is caught here: a failure to get the headers or an HTTP error rejects the returned
   * promise. `T` is the caller's claim about the answer, not something checked.
   */
  private async postWithAuth<T = unknown>(url: string, body: unknown): Promise<T> {
    const headers = await this.authHeader();
    return firstValueFrom(this.http.post<T>(url, body, { headers }));
  }
}

/**
 * Copies just the three known lists. A frame with `list`, `executedList` and `extra` gives an
 * object with `executedList` and `list` only. The arrays are shared with the frame, not cloned.
 */
export function userOrdersOf(frame: JsonRecord): UserOrders {
  const orders: UserOrders = {};
  for (const name of ['canceledList', 'executedList', 'list'] as const) {
    // A list the frame lacks stays absent instead of becoming undefined, so readers can tell "not
    // sent" from an empty list, which is copied as it is.
    if (Object.hasOwn(frame, name)) orders[name] = frame[name] as OrderRecord[];
  }
  return orders;
}
