import { Injectable } from '@angular/core';
import type { Chart } from 'chart.js';
import { drawChart } from '../../components/graph-price/chart-loader';
import type { LineChartConfig } from './line-chart-config';

/** Draws the trader price line with chart.js, each drawing replacing the one on the canvas. */
@Injectable({ providedIn: 'root' })
export class TraderLineDrawer {
  draw(canvas: HTMLCanvasElement, config: LineChartConfig, previous?: Chart): Promise<Chart> {
    return drawChart(canvas, config, previous) as Promise<Chart>;
  }
}
