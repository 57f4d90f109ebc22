import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable } from 'rxjs';
import { StorageKeys, StorageService } from '../../providers/storage';
import { ConnectChartService } from '../../providers/trader/connect-chart.service';
import { ConnectService } from '../../providers/trader/connect.service';
import { storedChartPair, storedPair } from '../../providers/trader/trader-session';
import {
  BookOrderEntry,
  DEFAULT_TRADER_PAIR,
  MarketSummary,
  TradeEntry,
  TraderOrders,
} from '../../providers/trader/trader.types';
import { WebsocketChartService } from '../../providers/trader/websocket-chart.service';
import { WebsocketService } from '../../providers/trader/websocket.service';
import {
  newestFirst,
  variationClass,
  withOpenOrder,
  withTrade,
  withUpdatedOrder,
  withoutOrder,
} from './tabs.rules';

/** Before the first summary: zeros, no opening price, "0%" uncoloured. */
export const NO_MARKET_DATA: MarketSummary = { amount: 0, high: 0, low: 0, last: 0, variation: '0%' };

const ignore = () => undefined;
const send = (request: Observable<unknown>) => request.subscribe({ error: ignore });

/**
 * What the trader shell shows of both sockets: it takes up each connection id (subscribing the pair
 * and asking for its snapshots) and keeps the trades, the books, the user's orders and the market line
 * from their streams. One per shell; everything it listens to ends with the shell.
 */
@Injectable()
export class ShellFeed {
  private readonly storage = inject(StorageService);
  private readonly connect = inject(ConnectService);
  private readonly connectChart = inject(ConnectChartService);
  private readonly market = inject(WebsocketService);
  private readonly chart = inject(WebsocketChartService);
  private readonly destroyRef = inject(DestroyRef);

  pair = DEFAULT_TRADER_PAIR;
  pairChart = DEFAULT_TRADER_PAIR;
  connectionId?: string;
  connectionChartId?: string;
  /** Set when the sub-accounts page opens: the next entry subscribes both pairs afresh. */
  reload = false;

  readonly orders = signal<TraderOrders>({ list: [], executedList: [], canceledList: [] });
  readonly trades = signal<TradeEntry[]>([]);
  /** Absent until the first snapshot of the side: the book drops changes to a side it has not seen. */
  readonly askBook = signal<BookOrderEntry[] | undefined>(undefined);
  readonly bidBook = signal<BookOrderEntry[] | undefined>(undefined);
  readonly marketData = signal<MarketSummary>(NO_MARKET_DATA);
  readonly className = signal<'green' | 'red' | undefined>(undefined);
  /** From a pair change until the new pair's summary: the market line shows nothing. */
  readonly marketAwaited = signal(false);

  private marketStreams = false;
  private chartStreams = false;

  constructor() {
    // From the start, not the first entry: a socket opened with the screen can bring its first id
    // before the screen has entered, and that id is not sent again.
    this.until(this.market.connection).subscribe((id) => void this.takeMarketId(id));
    this.until(this.chart.connection).subscribe((id) => this.takeChartId(id));
  }

  /** Called on every entry. */
  enter(logged: boolean): void {
    if (logged || this.reload) this.subscribeAgain();
  }

  /** The order form changed pair: the old pair's market figures are not shown under the new name. */
  pairChanged(): void {
    this.marketAwaited.set(true);
    this.className.set(undefined);
  }

  removeOrder(orderID: string | number): void {
    this.orders.update((orders) => withoutOrder(orders, orderID));
  }

  clearOpenOrders(): void {
    this.orders.update((orders) => ({ ...orders, list: [] }));
  }

  private subscribeAgain(): void {
    const accountId = this.storage.get(StorageKeys.accountId);
    const pair = storedPair(this.storage);
    const pairChart = storedChartPair(this.storage);
    if (this.reload) {
      this.connect.unSubscribePair(pair, accountId);
      this.connectChart.unSubscribePair(pairChart);
      this.reload = false;
    }
    void this.connect.subscribeNewPair(pair, accountId);
    this.connectChart.subscribeNewPair(pairChart);
  }

  // The stop test reads the state as it is when the id arrives; the subscription waits for a fingerprint.
  private async takeMarketId(id: string): Promise<void> {
    if (!id || (id === this.connectionId && this.samePair(this.pair, StorageKeys.pair))) return;
    const stored = this.storage.get(StorageKeys.pair);
    this.connectionId = id;
    await this.connect.initialSubscribe();
    if (stored) this.pair = stored;
    else this.storage.set(StorageKeys.pair, DEFAULT_TRADER_PAIR);
    send(this.connect.notifyBidOrderBook(this.pair, id));
    send(this.connect.notifyAskOrderBook(this.pair, id));
    send(this.connect.notifyTrades(this.pair, id));
    if (!this.marketStreams) {
      this.marketStreams = true;
      this.listenToMarket();
    }
  }

  private takeChartId(id: string): void {
    if (!id || (id === this.connectionChartId && this.samePair(this.pairChart, StorageKeys.pairChart))) {
      return;
    }
    const stored = this.storage.get(StorageKeys.pairChart);
    this.connectionChartId = id;
    this.storage.set(StorageKeys.connectionChartId, id);
    this.connectChart.initialSubscribe(stored ?? undefined);
    this.pairChart = stored ?? DEFAULT_TRADER_PAIR;
    if (!stored) this.storage.set(StorageKeys.pairChart, DEFAULT_TRADER_PAIR);
    send(this.connectChart.notifyMarketSummary(this.pairChart, id));
    send(this.connectChart.notifyCandleChart(this.pairChart, id));
    if (!this.chartStreams) {
      this.chartStreams = true;
      this.until(this.chart.marketSummary$).subscribe((summary) => {
        this.marketAwaited.set(false);
        this.marketData.set(summary);
        this.className.set(variationClass(summary.variation));
      });
    }
  }

  /**
   * Whether the pair taken up is still the stored one. Nothing stored counts as the same: that is a
   * sign-out under way (an acknowledgement of its unsubscription can still arrive), and it must not
   * subscribe again nor write a pair back into the emptied storage.
   */
  private samePair(taken: string, key: typeof StorageKeys.pair | typeof StorageKeys.pairChart): boolean {
    const stored = this.storage.get(key);
    return stored === null || stored === taken;
  }

  private listenToMarket(): void {
    const m = this.market;
    this.until(m.trades$).subscribe((list) => this.trades.set(newestFirst(list)));
    this.until(m.newTradeOrder).subscribe((trade) => this.trades.update((list) => withTrade(list, trade)));
    this.until(m.askorderbooks$).subscribe((list) => this.askBook.set(list));
    this.until(m.bidorderbooks$).subscribe((list) => this.bidBook.set(list));
    this.until(m.orders$).subscribe((orders) => this.orders.set(orders));
    this.until(m.newUserOrder).subscribe((order) => this.orders.update((o) => withOpenOrder(o, order)));
    this.until(m.userOrderUpdated).subscribe((order) =>
      this.orders.update((o) => withUpdatedOrder(o, order)),
    );
    this.until(m.userOrderCancelled).subscribe((order) => this.removeOrder(order.orderID));
  }

  private until<T>(stream: Observable<T>): Observable<T> {
    return stream.pipe(takeUntilDestroyed(this.destroyRef));
  }
}
