import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { WebsocketChartService } from '../../providers/trader/websocket-chart.service';
import { ChartHistoryProvider } from './chart-history.provider';
import { ChartBar, ChartSymbol, barsOf } from './chart-records';

export type BarUpdate = (bar: ChartBar) => void;

/** Live bars for the financial chart: the newest bars of each later candle list. */
@Injectable({ providedIn: 'root' })
export class ChartStreamService {
  // Injected first: its candle listener must come before the subscribers below.
  private readonly history = inject(ChartHistoryProvider);
  private readonly candles$ = inject(WebsocketChartService).getCandleChartData();
  private readonly subscribers = new Map<string, Subscription>();

  subscribeBars(
    _symbol: ChartSymbol,
    _resolution: string,
    onUpdate: BarUpdate,
    subscriberId: string,
    _onReset?: () => void,
  ): void {
    this.unsubscribeBars(subscriberId);
    const subscription = this.candles$.subscribe((list) => {
      const bars = barsOf(list).sort((a, b) => a.time - b.time);
      for (const bar of bars) if (this.findInData(bar)) onUpdate(bar);
    });
    this.subscribers.set(subscriberId, subscription);
  }

  unsubscribeBars(subscriberId: string): void {
    this.subscribers.get(subscriberId)?.unsubscribe();
    this.subscribers.delete(subscriberId);
  }

  /** Not older than the newest bar the history has seen; everything passes before that. */
  findInData(bar: ChartBar): boolean {
    const newest = this.history.history.lastBar;
    return !newest || bar.time >= newest.time;
  }
}
