import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { legacyEnvironment } from '../config/legacy-environment';
import { RestCalls } from '../http';
import { StorageService } from '../storage';
import { storedChartPair } from './trader-session';
import { startPingWatch } from './trader-socket';
import { PairSubscribeFrame } from './trader.types';
import { WebsocketChartService } from './websocket-chart.service';

/** Candle length in minutes when none is asked for: one day. */
export const DEFAULT_CANDLE_INTERVAL = 1440;

const chartApi = (path: string) => `${legacyEnvironment.apiChartUrl}/api${path}`;

/** The chart pair's subscriptions on the chart socket and the chart API's push requests; all public. */
@Injectable({ providedIn: 'root' })
export class ConnectChartService implements OnDestroy {
  private readonly rest = inject(RestCalls);

  /** The kept frame: never a token, the chart socket is public. */
  pairSubscribeMessage: PairSubscribeFrame = {
    method: 'pairSubscribe',
    pair: storedChartPair(inject(StorageService)),
  };
  readonly marketSummarymessages = inject(WebsocketChartService).connect(
    legacyEnvironment.publicChartWebSocket,
  );
  private readonly stopPings = startPingWatch(this.marketSummarymessages);

  constructor() {
    console.log('Hello ConnectChartService Provider');
  }

  /** Sends the kept frame, with `pair` as its new pair when one is given. */
  initialSubscribe(pair?: string): void {
    if (pair) this.pairSubscribeMessage = { method: 'pairSubscribe', pair };
    this.marketSummarymessages.next(this.pairSubscribeMessage);
  }

  subscribeNewPair(pair: string): void {
    this.marketSummarymessages.next({ method: 'pairSubscribe', pair });
  }

  unSubscribePair(pair: string): void {
    this.marketSummarymessages.next({ method: 'pairUnsubscribe', pair });
  }

  notifyMarketSummary(pair: string, connectionID: string): Observable<unknown> {
    return this.rest.observe('POST', chartApi('/order/notifyMarketSummary'), 'none', { pair, connectionID });
  }

  /** `interval` in minutes, a number or its text; absent or 0 asks for daily candles. */
  notifyCandleChart(pair: string, connectionID: string, interval?: number | string): Observable<unknown> {
    return this.rest.observe('POST', chartApi('/order/notifyCandleChart'), 'none', {
      pair,
      connectionID,
      interval: interval || DEFAULT_CANDLE_INTERVAL,
    });
  }

  ngOnDestroy(): void {
    this.stopPings();
  }
}
