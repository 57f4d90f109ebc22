import { Injectable, inject } from '@angular/core';
import { ChartHistoryProvider } from './chart-history.provider';
import { ChartBar, ChartReadyConfig, ChartSymbol, READY_CONFIG, symbolRecord } from './chart-records';
import { BarUpdate, ChartStreamService } from './chart-stream.service';

/** What a history answer tells the chart besides the bars. */
export interface HistoryMeta {
  /** No bars: there is nothing older to ask for. */
  readonly noData: boolean;
}

/** The financial chart's data source: configuration and symbols answered here, bars passed on. */
@Injectable({ providedIn: 'root' })
export class ChartDatafeedService {
  private readonly historyProvider = inject(ChartHistoryProvider);
  private readonly stream = inject(ChartStreamService);

  getDF(): ChartDatafeedService {
    return this;
  }

  /** Answered on a later turn, never inside the chart's call. */
  onReady(callback: (config: ChartReadyConfig) => void): void {
    setTimeout(() => callback(READY_CONFIG), 0);
  }

  /** No symbol search is offered. */
  searchSymbols(): void {
    // nothing to search
  }

  /** Answered on a later turn; a name always resolves. */
  resolveSymbol(
    name: string,
    onResolve: (symbol: ChartSymbol) => void,
    _onError?: (reason: string) => void,
  ): void {
    const record = symbolRecord(name);
    setTimeout(() => onResolve(record), 0);
  }

  getBars(
    symbol: ChartSymbol,
    resolution: string,
    from: number,
    to: number,
    onHistory: (bars: ChartBar[], meta: HistoryMeta) => void,
    onError: (failure: unknown) => void,
    first: boolean,
  ): void {
    this.historyProvider.getBars(symbol, resolution, from, to, first).then(
      (bars) => onHistory(bars, { noData: bars.length === 0 }),
      (failure: unknown) => {
        console.warn(`ChartDatafeedService: bars of ${symbol.name} ${resolution} failed: ${String(failure)}`);
        onError(failure);
      },
    );
  }

  subscribeBars(
    symbol: ChartSymbol,
    resolution: string,
    onUpdate: BarUpdate,
    subscriberId: string,
    onReset?: () => void,
  ): void {
    this.stream.subscribeBars(symbol, resolution, onUpdate, subscriberId, onReset);
  }

  unsubscribeBars(subscriberId: string): void {
    this.stream.unsubscribeBars(subscriberId);
  }

  /** No marks, time-scale marks or server time are announced. */
  getMarks(): void {
    // none
  }

  getTimeScaleMarks(): void {
    // none
  }

  getServerTime(): void {
    // none
  }
}
