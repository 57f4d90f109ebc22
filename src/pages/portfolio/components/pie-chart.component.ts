import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { Chart } from 'chart.js';
import { drawChart } from '../../../components/graph-price/chart-loader';
import { LocaleProvider } from '../../../providers/locale';
import type { CoinBalanceRecord } from '../../../providers/central-store';
import { pieSlices } from '../portfolio-charts';
import { reais } from '../portfolio-formats';
import { Timers } from '../portfolio-timers';

/** A chart is drawn this long after the slide has settled, and retried as often while there is nothing. */
export const CHART_DELAY_MS = 2000;

/** The balance by asset, drawn anew at every arrival at its slide. */
@Component({
  selector: 'app-portfolio-pie-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `
    <div class="box">
      <canvas class="pizza-chart" #canvas></canvas>
      @if (loading()) {
        <ion-spinner name="crescent" class="spinner"></ion-spinner>
      }
    </div>
  `,
  styles: `
    .box {
      position: relative;
      height: 340px;
    }
    .spinner {
      position: absolute;
      top: 40%;
      left: calc(50% - 14px);
      color: var(--ion-color-primary);
    }
  `,
})
export class PieChartComponent {
  private readonly locale = inject(LocaleProvider);

  readonly coins = input<readonly CoinBalanceRecord[]>([]);
  /** Goes up at every arrival at the slide. */
  readonly visit = input(0);
  /** False once the page is left: the pending draw or retry is dropped. */
  readonly active = input(true);

  protected readonly loading = signal(false);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly timers = new Timers();
  private chart?: Chart;

  constructor() {
    effect(() => {
      const visit = this.visit();
      const active = this.active();
      untracked(() => {
        // One loop at most: a new arrival replaces the pending one.
        this.timers.clear();
        if (visit > 0 && active) this.timers.after(CHART_DELAY_MS, () => this.getDataGrafico1());
        else this.loading.set(false);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.chart?.destroy();
    });
  }

  private getDataGrafico1(): void {
    this.loading.set(true);
    const slices = pieSlices(this.coins());
    if (!slices) {
      this.timers.after(CHART_DELAY_MS, () => this.getDataGrafico1());
      return;
    }
    const locale = this.locale.locale;
    drawChart(
      this.canvas().nativeElement,
      {
        type: 'doughnut',
        data: {
          labels: slices.labels,
          datasets: [
            { data: slices.values, backgroundColor: slices.colours, borderColor: '#ffffff', borderWidth: 2 },
          ],
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          cutout: '58%',
          plugins: {
            legend: { position: 'bottom', fullSize: true, labels: { usePointStyle: true, padding: 16 } },
            tooltip: { callbacks: { label: (item) => ` ${item.label}: ${reais(item.raw, 2, locale)}` } },
          },
        },
      },
      this.chart,
    ).then(
      (chart) => {
        this.chart = chart;
        this.loading.set(false);
      },
      (error: unknown) => console.log('PortfolioPage: pie chart not drawn', error),
    );
  }
}
