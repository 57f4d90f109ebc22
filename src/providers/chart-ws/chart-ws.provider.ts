/*
 * Turns the frames of a market socket into typed streams and posts the REST requests that name a
 * pair and a connection. A frame is matched by its method name in the `frames` table, whose
 * handler passes on either the list inside it or the whole frame to a private subject. Callers see
 * only the observable side of those subjects; nothing is replayed, so they should subscribe before
 * they ask for a push. A fee frame goes to storage instead of a stream.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../config/environment';
import { StorageKeys, StorageService } from '../storage';
import { maybe, takeField, wholeFrame } from '../ws/frame-dispatch';
import { MarketFrames, MarketSocketProvider } from '../ws/market-socket.provider';
import { MarketSummary } from '../ws/ws.types';
import { CandleEntry, DepthChartFrame } from './chart-ws.types';

/** The chart socket: summary, candles and depth of one pair, pushed after a REST push request. */
@Injectable({ providedIn: 'root' })
export class ChartWsProvider extends MarketSocketProvider {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);

  private readonly subscribeEvents = new Subject<string>();
  private readonly marketSummaryEvents = new Subject<MarketSummary>();
  private readonly candleChartEvents = new Subject<CandleEntry[]>();
  private readonly depthChartEvents = new Subject<DepthChartFrame>();

  readonly subscribe$: Observable<string> = this.subscribeEvents.asObservable();
  readonly marketSummary$: Observable<MarketSummary> = this.marketSummaryEvents.asObservable();
  readonly candleChartData$: Observable<CandleEntry[]> = this.candleChartEvents.asObservable();
  readonly depthChartData$: Observable<DepthChartFrame> = this.depthChartEvents.asObservable();

  /**
   * Field initialisers run in order and only after super() returns: the subjects have to be
   * declared above this table, and the base constructor cannot read it yet.
   */
  protected readonly frames: MarketFrames = {
    acknowledged: (id) => this.subscribeEvents.next(id),
    // Stored for the fee readers; this socket has no fee stream.
    fee: (frame) => this.storage.setJson(StorageKeys.fee, frame),
    methods: {
      summary: takeField('list', 'object', this.marketSummaryEvents),
      depthChart: wholeFrame(this.depthChartEvents, { asks: maybe('list'), bids: maybe('list') }),
      candleChart: takeField('list', 'list', this.candleChartEvents),
    },
  };

  constructor() {
    super({ name: 'ChartWsProvider' });
  }

  /** Subscribes `pair` over the one chart connection, opening it first when there is none. */
  initWsChart(url: string, pair: string): Promise<string> {
    return this.initWs(url, pair);
  }

  notifyMarketSummary(pair: string, connectionID: string | null): Observable<unknown> {
    // Nothing is sent until the result is subscribed, and each subscription posts again. A null
    // connectionID goes into the body as it is; no acknowledgement is awaited here.
    return this.http.post(`${environment.apiChartUrl}/api/order/notifyMarketSummary`, { pair, connectionID });
  }

  notifyCandleChart(pair: string, connectionID: string | null): Observable<unknown> {
    return this.http.post(`${environment.apiChartUrl}/api/order/notifyCandleChart`, { pair, connectionID });
  }

  notifyDepthChart(pair: string, connectionID: string | null): Observable<unknown> {
    return this.http.post(`${environment.apiChartUrl}/api/order/notifyDepthChart`, { pair, connectionID });
  }

  getCandleChartData(): Observable<CandleEntry[]> {
    return this.candleChartData$;
  }

  getDepthChartData(): Observable<DepthChartFrame> {
    return this.depthChartData$;
  }
}
