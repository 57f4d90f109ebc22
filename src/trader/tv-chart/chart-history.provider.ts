import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, ignoreElements, map, merge, take, throwError, timeout } from 'rxjs';
import { StorageKeys, StorageService } from '../../providers/storage';
import { ConnectChartService } from '../../providers/trader/connect-chart.service';
import type { CandleEntry } from '../../providers/trader/trader.types';
import { WebsocketChartService } from '../../providers/trader/websocket-chart.service';
import { ChartBar, ChartSymbol, barOf, barsOf } from './chart-records';

/** How long a bars request waits for a candle list before it fails. */
export const BARS_WAIT_MS = 10_000;

/** Past bars for the financial chart, from the candle lists of the chart socket. */
@Injectable({ providedIn: 'root' })
export class ChartHistoryProvider {
  private readonly storage = inject(StorageService);
  private readonly connectChart = inject(ConnectChartService);
  private readonly candles$: Observable<CandleEntry[]> = inject(WebsocketChartService).getCandleChartData();

  /** The newest bar: the last candle of the latest non-empty list since the first request. */
  readonly history: { lastBar?: ChartBar } = {};
  private started = false;
  private asked?: { symbol: ChartSymbol; resolution: string };

  constructor() {
    // Subscribed with the provider, which the live stream injects: this listener sees every list
    // before any live subscriber, so the newest bar is already known when they filter the same list.
    this.candles$.subscribe((list) => {
      const newest = this.started && list.length > 0 ? barOf(list[list.length - 1]) : undefined;
      if (newest) this.history.lastBar = newest;
    });
  }

  /**
   * The next candle list as bars when a request goes out; [] at once for a further request of the
   * same symbol and resolution (the chart scrolling back), which tells the chart there is no more.
   * The time range is not used: the server sends its whole list.
   */
  getBars(
    symbol: ChartSymbol,
    resolution: string,
    _from: number,
    _to: number,
    first: boolean,
  ): Promise<ChartBar[]> {
    this.started = true;
    const same = this.asked?.symbol === symbol && this.asked.resolution === resolution;
    if (same && !first) return Promise.resolve([]);
    this.asked = { symbol, resolution };
    const nextList = this.candles$.pipe(
      take(1),
      map(barsOf),
      timeout({ first: BARS_WAIT_MS, with: () => throwError(() => new Error('no candle list came')) }),
    );
    const connection = this.storage.get(StorageKeys.connectionChartId) ?? '';
    const request = this.connectChart.notifyCandleChart(symbol.name, connection, resolution);
    return firstValueFrom(merge(nextList, request.pipe(ignoreElements())));
  }
}
