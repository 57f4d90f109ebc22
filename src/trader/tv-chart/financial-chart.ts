import {
  CandlestickSeries,
  createChart,
  type CandlestickData,
  type IChartApi,
  type ISeriesApi,
  type UTCTimestamp,
} from 'lightweight-charts';
import type { ChartDatafeedService } from './chart-datafeed.service';
import { CANDLE_LOOK, ChartThemeName, chartLook } from './chart-look';
import type { ChartBar } from './chart-records';

export interface FinancialChartSettings {
  readonly symbol: string;
  readonly interval: string;
  readonly datafeed: ChartDatafeedService;
  readonly container: HTMLElement;
  readonly locale: string;
  readonly theme: ChartThemeName;
}

/** What the container needs of the financial chart. */
export interface FinancialChartHandle {
  setSymbol(symbol: string, interval: string): void;
  changeTheme(theme: ChartThemeName): void;
  remove(): void;
}

let subscribers = 0;

/** The bar's local time as the chart's clock, which reads timestamps as UTC. */
const candleOf = (bar: ChartBar): CandlestickData<UTCTimestamp> => ({
  time: ((bar.time - new Date(bar.time).getTimezoneOffset() * 60_000) / 1000) as UTCTimestamp,
  open: bar.open,
  high: bar.high,
  low: bar.low,
  close: bar.close,
});

/** Strictly ascending times, as the chart requires; a later bar of the same time wins. */
function chartCandles(bars: readonly ChartBar[]): CandlestickData<UTCTimestamp>[] {
  const byTime = new Map<number, CandlestickData<UTCTimestamp>>();
  for (const bar of bars) byTime.set(bar.time, candleOf(bar));
  return [...byTime.entries()].sort(([a], [b]) => a - b).map(([, candle]) => candle);
}

/**
 * A candlestick chart that talks to the datafeed the way a full chart widget would: ready, resolve,
 * a first bars request, then live bars until the symbol, the interval or the chart itself goes.
 */
export class FinancialChart implements FinancialChartHandle {
  private readonly chart: IChartApi;
  private readonly series: ISeriesApi<'Candlestick'>;
  private readonly datafeed: ChartDatafeedService;
  private symbol: string;
  private interval: string;
  private ready = false;
  /** Answers meant for an earlier symbol, interval or a removed chart are dropped. */
  private generation = 0;
  private subscriberId?: string;

  constructor(settings: FinancialChartSettings) {
    this.datafeed = settings.datafeed;
    this.symbol = settings.symbol;
    this.interval = settings.interval;
    this.chart = createChart(settings.container, {
      autoSize: true,
      localization: { locale: settings.locale },
      timeScale: { timeVisible: true },
      ...chartLook(settings.theme),
    });
    this.series = this.chart.addSeries(CandlestickSeries, CANDLE_LOOK);
    const generation = this.generation;
    this.datafeed.onReady(() => {
      if (generation !== this.generation) return;
      this.ready = true;
      this.load();
    });
  }

  setSymbol(symbol: string, interval: string): void {
    this.symbol = symbol;
    this.interval = interval;
    if (this.ready) this.load();
  }

  changeTheme(theme: ChartThemeName): void {
    this.chart.applyOptions(chartLook(theme));
  }

  remove(): void {
    this.stopLive();
    this.generation++;
    this.chart.remove();
  }

  private load(): void {
    this.stopLive();
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const { symbol, interval } = this;
    this.datafeed.resolveSymbol(symbol, (record) => {
      if (!current()) return;
      const onHistory = (bars: ChartBar[]) => {
        if (!current()) return;
        this.series.setData(chartCandles(bars));
        const id = `${symbol}_${interval}_${++subscribers}`;
        this.subscriberId = id;
        this.datafeed.subscribeBars(
          record,
          interval,
          (bar) => this.update(bar),
          id,
          () => undefined,
        );
      };
      // The datafeed logs a failed request; the chart stays as it was.
      const now = Math.floor(Date.now() / 1000);
      this.datafeed.getBars(record, interval, 0, now, onHistory, () => undefined, true);
    });
  }

  private update(bar: ChartBar): void {
    try {
      this.series.update(candleOf(bar));
    } catch (failure) {
      // A bar older than the chart's last one (from a list of another interval) is refused.
      console.warn(`FinancialChart: bar left out: ${String(failure)}`);
    }
  }

  private stopLive(): void {
    if (this.subscriberId) this.datafeed.unsubscribeBars(this.subscriberId);
    this.subscriberId = undefined;
  }
}
