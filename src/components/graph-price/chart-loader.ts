import type { Chart, ChartConfiguration, ChartType } from 'chart.js';

let lineParts: Promise<typeof Chart> | undefined;

/** chart.js with the parts of a price line, loaded with the first chart only. */
export function loadChart(): Promise<typeof Chart> {
  lineParts ??= import('./chart-parts').then((m) => m.Chart);
  return lineParts;
}

/** The look of a price line: a thin blue stroke over a light fill, without points. */
export const PRICE_LINE = {
  fill: true,
  backgroundColor: 'rgba(30, 143, 225, 0.16)',
  borderColor: '#1e8fe1',
  borderWidth: 2,
  pointRadius: 0,
  tension: 0.25,
} as const;

/**
 * Draws on `canvas`, replacing the chart drawn there before, whoever drew it: the VRL coin page
 * draws its candles on the price card's canvas, and chart.js refuses a canvas already in use.
 */
export async function drawChart<T extends ChartType>(
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<T>,
  previous?: Chart,
): Promise<Chart<T>> {
  return replaceChart(await loadChart(), canvas, config, previous) as Chart<T>;
}

/** What drawing needs of chart.js: a chart on a canvas, and the chart a canvas holds. */
export interface ChartMaker<C> {
  new (canvas: HTMLCanvasElement, config: never): C;
  getChart(canvas: HTMLCanvasElement): { destroy(): void } | undefined;
}

/** Destroys `previous` and whatever chart `canvas` still holds, then draws the new one there. */
export function replaceChart<C>(
  ChartClass: ChartMaker<C>,
  canvas: HTMLCanvasElement,
  config: unknown,
  previous?: { destroy(): void },
): C {
  previous?.destroy();
  ChartClass.getChart(canvas)?.destroy();
  return new ChartClass(canvas, config as never);
}
