import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { StorageKeys, StorageService } from '../storage';
import { FrameHandlers, dispatchFrame } from '../ws/frame-dispatch';
import { WEB_SOCKET_FACTORY } from '../ws/socket-connection';
import { ChartStreams } from './chart-frames';
import { TraderChannel, TraderSocket } from './trader-socket';
import { CandleEntry, DepthSnapshot, MarketSummary } from './trader.types';

const log = (line: string) => console.warn(`WebsocketChartService: ${line}`);

/** The trader screens' client of the chart socket: summary, candles and depth of the chart pair. */
@Injectable({ providedIn: 'root' })
export class WebsocketChartService implements OnDestroy {
  private readonly storage = inject(StorageService);
  private readonly connectionEvents = new Subject<string>();
  private readonly chart = new ChartStreams();

  readonly connection: Observable<string> = this.connectionEvents.asObservable();
  readonly marketSummary$: Observable<MarketSummary> = this.chart.marketSummary.asObservable();
  readonly candleChartData$: Observable<CandleEntry[]> = this.chart.candleChart.asObservable();
  readonly depthChartData$: Observable<DepthSnapshot> = this.chart.depthChart.asObservable();

  // No list step: an array frame goes no further on this socket.
  private readonly frames: FrameHandlers = {
    connectionId: (id) => this.connectionEvents.next(id),
    // Unlike the market socket, a fee frame is kept here even with a rate left null.
    fee: (frame) => this.storage.setJson(StorageKeys.fee, frame),
    methods: this.chart.routes(),
  };

  private readonly socket = new TraderSocket(inject(WEB_SOCKET_FACTORY), {
    onFrame: (data) => this.update_BTC_Data(data),
    // A chart socket error shows nothing; the close that follows brings the next socket.
    onError: () => undefined,
  });

  constructor() {
    console.log('Hello WebsocketChartService Provider');
  }

  connect(address: string): TraderChannel {
    return this.socket.connect(address);
  }

  update_BTC_Data(data: unknown): void {
    dispatchFrame(data, this.frames, log);
  }

  getConnection(): Observable<string> {
    return this.connection;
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

  ngOnDestroy(): void {
    this.socket.destroy();
  }
}
