import { describe, expect, it, vi } from 'vitest';
import { replaceChart } from './chart-loader';

/** chart.js's rule in small: a canvas holds one chart and refuses a second until the first goes. */
class FakeChart {
  static readonly held = new Map<HTMLCanvasElement, FakeChart>();
  static getChart(canvas: HTMLCanvasElement): FakeChart | undefined {
    return FakeChart.held.get(canvas);
  }
  readonly destroy = vi.fn(() => FakeChart.held.delete(this.canvas));
  constructor(readonly canvas: HTMLCanvasElement) {
    if (FakeChart.held.has(canvas)) throw new Error('Canvas is already in use');
    FakeChart.held.set(canvas, this);
  }
}

describe('replaceChart', () => {
  it('replaces a chart that another owner drew on the same canvas', () => {
    const canvas = document.createElement('canvas');
    const candles = replaceChart(FakeChart, canvas, {});
    const line = replaceChart(FakeChart, canvas, {});
    expect(candles.destroy).toHaveBeenCalledTimes(1);
    expect(FakeChart.held.get(canvas)).toBe(line);
  });
});
