import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { StorageKeys, StorageService } from '../storage';
import { FrameHandlers, MethodRoute, dispatchFrame, maybe, rawFrame, takeField } from '../ws/frame-dispatch';
import { WEB_SOCKET_FACTORY } from '../ws/socket-connection';
import { userOrdersOf } from '../ws/ws.provider';
import { ChartStreams } from './chart-frames';
import { storedTheme } from './trader-session';
import { TraderChannel, TraderSocket } from './trader-socket';
import {
  BalanceEntry,
  BookOrderEntry,
  CandleEntry,
  DepthSnapshot,
  MarketSummary,
  OrderRecord,
  TradeEntry,
  TraderOrders,
  TraderTheme,
} from './trader.types';

const log = (line: string) => console.warn(`WebsocketService: ${line}`);

export const RESET_2FA_TEXT = 'notifyReset2FA';

/** Order and book events that carry their record in `order`, by method, onto their stream. */
const ORDER_EVENTS = {
  newBidOrder: 'newBidOrder',
  removeBidOrder: 'removedBidOrder',
  newAskOrder: 'newAskOrder',
  removeAskOrder: 'removedAskOrder',
  updateBidOrder: 'updatedBidOrder',
  updateAskOrder: 'updatedAskOrder',
  newTradeOrder: 'newTradeOrder',
  userOrderUpdated: 'userOrderUpdated',
  userOrderCancelled: 'userOrderCancelled',
  newUserOrder: 'newUserOrder',
} as const;

type OrderEventStream = (typeof ORDER_EVENTS)[keyof typeof ORDER_EVENTS];

/**
 * The trader screens' client of the market socket: it keeps one socket open, sends what its channel
 * is given, and turns each incoming frame into values on the streams below (multicast, no replay).
 */
@Injectable({ providedIn: 'root' })
export class WebsocketService implements OnDestroy {
  private readonly storage = inject(StorageService);

  theme: TraderTheme = storedTheme(this.storage);
  // A signal underneath, so that a screen showing the flag follows it without a change check of its own.
  private readonly errorFlag = signal(false);

  private readonly connectionEvents = new Subject<string>();
  private readonly balanceEvents = new Subject<BalanceEntry[]>();
  private readonly feeEvents = new Subject<void>();
  private readonly tradesEvents = new Subject<TradeEntry[]>();
  private readonly bidBookEvents = new Subject<BookOrderEntry[]>();
  private readonly askBookEvents = new Subject<BookOrderEntry[]>();
  private readonly ordersEvents = new Subject<TraderOrders>();
  private readonly balanceTotalEvents = new Subject<string>();
  private readonly resetEvents = new Subject<string>();
  private readonly chart = new ChartStreams();
  private readonly orderEvents = {
    newBidOrder: new Subject<BookOrderEntry>(),
    newAskOrder: new Subject<BookOrderEntry>(),
    updatedBidOrder: new Subject<BookOrderEntry>(),
    updatedAskOrder: new Subject<BookOrderEntry>(),
    removedBidOrder: new Subject<BookOrderEntry>(),
    removedAskOrder: new Subject<BookOrderEntry>(),
    newTradeOrder: new Subject<TradeEntry>(),
    newUserOrder: new Subject<OrderRecord>(),
    userOrderUpdated: new Subject<OrderRecord>(),
    userOrderCancelled: new Subject<OrderRecord>(),
  } satisfies Record<OrderEventStream, unknown>;

  readonly connection: Observable<string> = this.connectionEvents.asObservable();
  readonly balanceasset$: Observable<BalanceEntry[]> = this.balanceEvents.asObservable();
  /** Each fee frame kept, once it is stored. */
  readonly feeStored$: Observable<void> = this.feeEvents.asObservable();
  readonly trades$: Observable<TradeEntry[]> = this.tradesEvents.asObservable();
  readonly bidorderbooks$: Observable<BookOrderEntry[]> = this.bidBookEvents.asObservable();
  readonly askorderbooks$: Observable<BookOrderEntry[]> = this.askBookEvents.asObservable();
  readonly marketSummary$: Observable<MarketSummary> = this.chart.marketSummary.asObservable();
  readonly candleChartData$: Observable<CandleEntry[]> = this.chart.candleChart.asObservable();
  readonly depthChartData$: Observable<DepthSnapshot> = this.chart.depthChart.asObservable();
  readonly orders$: Observable<TraderOrders> = this.ordersEvents.asObservable();
  readonly newBidOrder: Observable<BookOrderEntry> = this.orderEvents.newBidOrder.asObservable();
  readonly newAskOrder: Observable<BookOrderEntry> = this.orderEvents.newAskOrder.asObservable();
  readonly updatedBidOrder: Observable<BookOrderEntry> = this.orderEvents.updatedBidOrder.asObservable();
  readonly updatedAskOrder: Observable<BookOrderEntry> = this.orderEvents.updatedAskOrder.asObservable();
  readonly removedBidOrder: Observable<BookOrderEntry> = this.orderEvents.removedBidOrder.asObservable();
  readonly removedAskOrder: Observable<BookOrderEntry> = this.orderEvents.removedAskOrder.asObservable();
  readonly newTradeOrder: Observable<TradeEntry> = this.orderEvents.newTradeOrder.asObservable();
  readonly newUserOrder: Observable<OrderRecord> = this.orderEvents.newUserOrder.asObservable();
  readonly userOrderUpdated: Observable<OrderRecord> = this.orderEvents.userOrderUpdated.asObservable();
  readonly userOrderCancelled: Observable<OrderRecord> = this.orderEvents.userOrderCancelled.asObservable();
  /** The text of each "notifyUserBalanceTotal" frame, as received. */
  readonly updatedAmountBalanceTotal$: Observable<string> = this.balanceTotalEvents.asObservable();
  readonly _2faReset$: Observable<string> = this.resetEvents.asObservable();

  private readonly frames: FrameHandlers = {
    connectionId: (id) => this.connectionEvents.next(id),
    // A rate left null is no fee record: the order form would price with it.
    fee: (frame) => {
      if (frame['makerFee'] !== null && frame['takerFee'] !== null) {
        this.storage.setJson(StorageKeys.fee, frame);
        this.feeEvents.next();
      }
    },
    list: (list) => this.balanceEvents.next(list as unknown as BalanceEntry[]),
    methods: {
      trades: takeField('list', 'list', this.tradesEvents),
      bidOrderBook: takeField('list', 'list', this.bidBookEvents),
      askOrderBook: takeField('list', 'list', this.askBookEvents),
      ...this.chart.routes(),
      notifyOrder: {
        fields: { list: maybe('list'), executedList: maybe('list'), canceledList: maybe('list') },
        emit: (frame) => this.ordersEvents.next(userOrdersOf(frame)),
      },
      ...this.orderRoutes(),
      notifyUserBalanceTotal: rawFrame(this.balanceTotalEvents),
      notifyReset2FA: { emit: () => this.resetEvents.next(RESET_2FA_TEXT) },
    },
  };

  private readonly socket = new TraderSocket(inject(WEB_SOCKET_FACTORY), {
    onFrame: (data) => this.update_BTC_Data(data),
    onError: () => (this.errorConecting = true),
  });

  constructor() {
    console.log('Hello WebsocketService Provider');
  }

  /** Set 200 ms after a socket error and left set: the main screen then offers a reload. */
  get errorConecting(): boolean {
    return this.errorFlag();
  }

  set errorConecting(value: boolean) {
    this.errorFlag.set(value);
  }

  /** The channel on the socket; only the first call opens it, later calls ignore their address. */
  connect(address: string): TraderChannel {
    return this.socket.connect(address);
  }

  update_BTC_Data(data: unknown): void {
    dispatchFrame(data, this.frames, log);
  }

  getConnection(): Observable<string> {
    return this.connection;
  }

  getBalanceData(): Observable<BalanceEntry[]> {
    return this.balanceasset$;
  }

  getTradesData(): Observable<TradeEntry[]> {
    return this.trades$;
  }

  getBidOrderBookData(): Observable<BookOrderEntry[]> {
    return this.bidorderbooks$;
  }

  getAskOrderBookData(): Observable<BookOrderEntry[]> {
    return this.askorderbooks$;
  }

  getMarketSummaryData(): Observable<MarketSummary> {
    return this.marketSummary$;
  }

  getCandleChartData(): Observable<CandleEntry[]> {
    return this.candleChartData$;
  }

  getDepthChartData(): Observable<DepthSnapshot> {
    return this.depthChartData$;
  }

  getOrdersData(): Observable<TraderOrders> {
    return this.orders$;
  }

  getNewBidOrder(): Observable<BookOrderEntry> {
    return this.newBidOrder;
  }

  getNewAskOrder(): Observable<BookOrderEntry> {
    return this.newAskOrder;
  }

  getUpdatedBidOrder(): Observable<BookOrderEntry> {
    return this.updatedBidOrder;
  }

  getUpdatedAskOrder(): Observable<BookOrderEntry> {
    return this.updatedAskOrder;
  }

  getRemovedBidOrder(): Observable<BookOrderEntry> {
    return this.removedBidOrder;
  }

  getRemovedAskOrder(): Observable<BookOrderEntry> {
    return this.removedAskOrder;
  }

  getNewTradeOrder(): Observable<TradeEntry> {
    return this.newTradeOrder;
  }

  getNewUserOrder(): Observable<OrderRecord> {
    return this.newUserOrder;
  }

  getUserOrderUpdated(): Observable<OrderRecord> {
    return this.userOrderUpdated;
  }

  getUserOrderCancelled(): Observable<OrderRecord> {
    return this.userOrderCancelled;
  }

  ngOnDestroy(): void {
    this.socket.destroy();
  }

  private orderRoutes(): Record<string, MethodRoute> {
    return Object.fromEntries(
      Object.entries(ORDER_EVENTS).map(([method, stream]) => [
        method,
        takeField('order', 'record', this.orderEvents[stream] as Subject<unknown>),
      ]),
    );
  }
}
