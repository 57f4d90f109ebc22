import { describe, expect, it, vi } from 'vitest';

const held = new Map<HTMLCanvasElement, { destroy: () => void }>();

vi.mock('chart.js', () => {
  class Chart {
    static register(): void {
      // nothing to register in the stand-in
    }
    static getChart(canvas: HTMLCanvasElement) {
      return held.get(canvas);
    }
    readonly destroy = vi.fn(() => held.delete(this.canvas));
    constructor(readonly canvas: HTMLCanvasElement) {
      if (held.has(canvas)) throw new Error('Canvas is already in use');
      held.set(canvas, this);
    }
  }
  const part = {};
  return {
    Chart,
    LineController: part,
    LineElement: part,
    PointElement: part,
    LinearScale: part,
    CategoryScale: part,
    Filler: part,
    Tooltip: part,
    Legend: part,
    ArcElement: part,
    PieController: part,
    DoughnutController: part,
  };
});

const { drawChart } = await import('./chart-loader');

describe('drawChart', () => {
  // The first draw loads chart.js; a busy machine can take seconds over it.
  it('replaces a chart that another owner drew on the same canvas', { timeout: 20_000 }, async () => {
    const canvas = document.createElement('canvas');
    const candles = await drawChart(canvas, { type: 'line', data: { datasets: [] } });
    const line = await drawChart(canvas, { type: 'line', data: { datasets: [] } });
    expect(candles.destroy).toHaveBeenCalledTimes(1);
    expect(held.get(canvas)).toBe(line);
  });
});
