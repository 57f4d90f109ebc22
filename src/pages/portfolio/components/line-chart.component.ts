/*
 * Draws the daily total of the coins as a filled line chart on a canvas. An effect watches the
 * visit count and the active flag and arms a delayed draw; when the delay ends, the daily balances
 * are requested, joined with the coins by `linePoints` and handed to `drawChart`. Two signals
 * steer the loading text, which shows from the start of the first request until a chart has been
 * drawn. Leaving or destroying the component drops a draw that is still waiting.
 */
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
import { TranslatePipe } from '@ngx-translate/core';
import type { Chart } from 'chart.js';
import { firstValueFrom } from 'rxjs';
import { drawChart } from '../../../components/graph-price/chart-loader';
import { BalanceProvider } from '../../../providers/balance';
import type { CoinBalanceRecord } from '../../../providers/central-store';
import { LocaleProvider } from '../../../providers/locale';
import { linePoints } from '../portfolio-charts';
import { reais } from '../portfolio-formats';
import { Timers } from '../portfolio-timers';
import { CHART_DELAY_MS } from './pie-chart.component';

const LINE_FILL = 'rgba(29,190,0,0.4)';

/** The total in reais day by day, oldest first; drawn anew at every arrival at its slide. */
@Component({
  selector: 'app-portfolio-line-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (loadingGraph1() && !controlGraph()) {
      <p class="loading" data-test="line-chart-loading">{{ 'portifolio_loading_graph' | translate }}</p>
    }
    <div class="box"><canvas class="line-chart" #canvas></canvas></div>
  `,
  styles: `
    .box {
      position: relative;
      height: 280px;
    }
    .loading {
      margin: 8px 0;
      color: var(--ion-color-medium);
      font-size: 14px;
      text-align: center;
    }
  `,
})
export class LineChartComponent {
  /**
   * Source of the daily entries; the coins input supplies the quotes that value them.
   */
  private readonly balance = inject(BalanceProvider);
  private readonly locale = inject(LocaleProvider);

  readonly coins = input<readonly CoinBalanceRecord[]>([]);
  readonly visit = input(0);
  readonly active = input(true);

  protected readonly loadingGraph1 = signal(false);
  protected readonly controlGraph = signal(false);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly timers = new Timers();
  private chart?: Chart;

  constructor() {
    // Reruns when `visit` or `active` changes. New coins alone do not redraw the chart, because
    // `coins` is read later, outside the effect's tracking.
    effect(() => {
      const visit = this.visit();
      const active = this.active();
      untracked(() => {
        this.timers.clear();
        // A visit count of 0 means no arrival yet, so nothing is armed. Going from 0 to 1 while
        // active draws after 2000 ms; if `active` turns false before that, the rerun has already
        // cleared the timer.
        if (visit > 0 && active) this.timers.after(CHART_DELAY_MS, () => void this.getDataGrafico2());
      });
    });
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.chart?.destroy();
    });
  }

  /**
   * Failures of the request and of the drawing are caught separately in here, which lets the timer
   * callback discard the promise with `void`.
   */
  private async getDataGrafico2(): Promise<void> {
    this.loadingGraph1.set(true);
    let points;
    try {
      const answer = await firstValueFrom(this.balance.getSaldoByUserIDPeriod({ period: 'day' }));
      points = linePoints(this.coins(), answer?.data);
    } catch {
      // No chart; the loading text stays.
      return;
    }
    // Read once per drawing, so the tooltip and the axis format amounts alike for as long as this
    // chart stands.
    const locale = this.locale.locale;
    try {
      this.chart = await drawChart(
        this.canvas().nativeElement,
        {
          type: 'line',
          data: {
            labels: points.labels,
            datasets: [
              {
                data: points.values,
                fill: true,
                backgroundColor: LINE_FILL,
                borderColor: '#16a300',
                borderWidth: 2,
                pointRadius: 3,
                pointBackgroundColor: '#16a300',
                tension: 0.3,
              },
            ],
          },
          options: {
            responsive: true,
            maintainAspectRatio: false,
            plugins: {
              legend: { display: false },
              tooltip: { callbacks: { label: (item) => ` ${reais(item.raw, 2, locale)}` } },
            },
            scales: {
              y: { beginAtZero: true, ticks: { callback: (value) => reais(value, 0, locale) } },
              x: {
                grid: { display: false },
                // "2021-05-02" reads 02/05 under the chart.
                ticks: {
                  // Must stay a method and not become an arrow function: Chart.js calls it with
                  // the scale as `this`, and `getLabelForValue` lives there. The value passed in
                  // is the label's index, not the date.
                  callback(value) {
                    const [, month, day] = String(this.getLabelForValue(Number(value))).split('-');
                    return day && month ? `${day}/${month}` : '';
                  },
                },
              },
            },
          },
        },
        this.chart,
      );
      this.loadingGraph1.set(false);
      // Stays true from here on, so later redraws replace the chart without showing the loading
      // text again.
      this.controlGraph.set(true);
    } catch (error) {
      console.log('PortfolioPage: line chart not drawn', error);
    }
  }
}
