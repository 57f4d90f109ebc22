import { InjectionToken } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import { loadChart, PRICE_LINE } from '../../components/graph-price/chart-loader';
import type { CandleEntry } from '../../providers/chart-ws';

/** Each candle list is drawn this long after it arrives. */
export const CANDLE_DRAW_DELAY_MS = 3000;

/** "14:30" of "2025-06-11 14:30:00"; nothing of a date in another form. */
export function candleLabel(date: unknown): string {
  const match = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/.exec(String(date ?? ''));
  return match ? `${match[1]}:${match[2]}` : '';
}

/** One line of the candles' prices over their times, from zero up, without a legend. */
export function candleChartConfig(candles: readonly CandleEntry[]): ChartConfiguration<'line'> {
  const list = Array.isArray(candles) ? candles : [];
  return {
    type: 'line',
    data: {
      labels: list.map((candle) => candleLabel(candle?.date)),
      datasets: [{ data: list.map((candle) => Number(candle?.price)), ...PRICE_LINE }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      plugins: { legend: { display: false } },
      scales: { x: { grid: { display: false }, ticks: { maxTicksLimit: 6 } }, y: { beginAtZero: true } },
    },
  };
}

/** What the page needs of chart.js: drawing on a canvas, and the chart a canvas holds. */
export interface ChartClass {
  new (canvas: HTMLCanvasElement, config: ChartConfiguration<'line'>): { destroy(): void };
  getChart(canvas: HTMLCanvasElement): { destroy(): void } | undefined;
}

/** chart.js, loaded with the first chart. */
export const CHART_CLASS = new InjectionToken<() => Promise<ChartClass>>('chart.js', {
  providedIn: 'root',
  factory: () => loadChart,
});

/**
 * The token's candle chart in the price card's canvas. Each draw replaces whatever chart the canvas
 * holds (the card's own included), so the canvas never carries two; `cancel` drops the draws still
 * waiting, as when the page is left.
 */
export class VrlCandleChart {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;

  constructor(
    private readonly canvas: () => HTMLCanvasElement | null | undefined,
    private readonly load: () => Promise<ChartClass>,
  ) {}

  /** Draws `candles` once the delay has passed. */
  schedule(candles: readonly CandleEntry[]): void {
    const generation = this.generation;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      void this.draw(candles, generation);
    }, CANDLE_DRAW_DELAY_MS);
    this.pending.add(timer);
  }

  cancel(): void {
    this.generation += 1;
    this.pending.forEach(clearTimeout);
    this.pending.clear();
  }

  private async draw(candles: readonly CandleEntry[], generation: number): Promise<void> {
    const canvas = this.canvas();
    if (!canvas) return;
    try {
      const Chart = await this.load();
      if (generation !== this.generation) return;
      Chart.getChart(canvas)?.destroy();
      new Chart(canvas, candleChartConfig(candles));
    } catch (error) {
      console.log('ModalInvestirPage: candle chart not drawn', error);
    }
  }
}
