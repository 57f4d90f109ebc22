import { HttpClient } from '@angular/common/http';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../config/environment';
import { HeaderSet, RequestHeadersService } from '../http';
import { StorageKeys, StorageService } from '../storage';
import { FrameHandlers, dispatchFrame, maybe, takeField, wholeFrame } from '../ws/frame-dispatch';
import { SocketConnection, SocketLike, WEB_SOCKET_FACTORY } from '../ws/socket-connection';
import { SocketHealth } from '../ws/socket-health';
import { pairSubscription } from '../ws/subscription-frames';
import { MarketSummary } from '../ws/ws.types';
import { CandleEntry, DepthChartFrame } from './chart-ws.types';

const log = (line: string) => console.warn(`ChartWsProvider: ${line}`);

/** The chart socket: summary, candles and depth of one pair, pushed after a REST push request. */
@Injectable({ providedIn: 'root' })
export class ChartWsProvider implements OnDestroy {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly requestHeaders = inject(RequestHeadersService);

  private readonly idConnectionEvents = new Subject<string>();
  private readonly subscribeEvents = new Subject<string>();
  private readonly marketSummaryEvents = new Subject<MarketSummary>();
  private readonly candleChartEvents = new Subject<CandleEntry[]>();
  private readonly depthChartEvents = new Subject<DepthChartFrame>();

  readonly idConnection$: Observable<string> = this.idConnectionEvents.asObservable();
  readonly subscribe$: Observable<string> = this.subscribeEvents.asObservable();
  readonly marketSummary$: Observable<MarketSummary> = this.marketSummaryEvents.asObservable();
  readonly candleChartData$: Observable<CandleEntry[]> = this.candleChartEvents.asObservable();
  readonly depthChartData$: Observable<DepthChartFrame> = this.depthChartEvents.asObservable();

  private readonly frames: FrameHandlers = {
    connectionId: (id) => this.idConnectionEvents.next(id),
    acknowledged: (id) => this.subscribeEvents.next(id),
    // Stored for the fee readers; this socket has no fee stream.
    fee: (frame) => this.storage.setJson(StorageKeys.fee, frame),
    methods: {
      summary: takeField('list', 'object', this.marketSummaryEvents),
      depthChart: wholeFrame(this.depthChartEvents, { asks: maybe('list'), bids: maybe('list') }),
      candleChart: takeField('list', 'list', this.candleChartEvents),
    },
  };

  private readonly connection = new SocketConnection(
    { subscription: pairSubscription(this.storage), onFrame: (data) => this.update_BTC_Data(data), log },
    inject(WEB_SOCKET_FACTORY),
    inject(SocketHealth),
  );

  constructor() {
    console.log('Hello WsProvider Provider');
  }

  /** Subscribes `pair` over the one chart connection, opening it first when there is none. */
  initWsChart(url: string, pair: string): Promise<string> {
    return this.connection.subscribe(url, pair);
  }

  create(url: string): Promise<SocketLike> {
    return this.connection.create(url);
  }

  /** Throws when nothing was subscribed yet. */
  unSubscribePair(pair: string): void {
    this.connection.unsubscribe(pair);
  }

  notifyMarketSummary(pair: string, connectionID: string | null): Observable<unknown> {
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

  update_BTC_Data(data: unknown): void {
    dispatchFrame(data, this.frames, log);
  }

  authHeader(): Promise<HeaderSet> {
    return this.requestHeaders.authHeaderWithFingerprint();
  }

  getFingerprint(): Promise<string> {
    return this.requestHeaders.getFingerprint();
  }

  ngOnDestroy(): void {
    this.connection.destroy();
  }
}
