/*
 * Puts the financial chart into its host element and keeps it in step with the inputs. One effect
 * fills gaps in symbol and interval from the remembered pair and hands the result to follow; the
 * other passes on the theme. The chart itself is built after the first render, so earlier changes
 * are only remembered and the build picks them up, while later ones go to the chart directly.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  afterNextRender,
  effect,
  inject,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { StorageService } from '../../providers/storage';
import { storedPair } from '../../providers/trader/trader-session';
import { ChartDatafeedService } from './chart-datafeed.service';
import { chartLocale, chartTheme } from './chart-look';
import { FinancialChart, FinancialChartHandle, FinancialChartSettings } from './financial-chart';

/** Makes the financial chart; tests put a fake in its place. */
export const FINANCIAL_CHART = new InjectionToken<(settings: FinancialChartSettings) => FinancialChartHandle>(
  'FINANCIAL_CHART',
  { factory: () => (settings) => new FinancialChart(settings) },
);

/**
 * Only undefined, null and the empty text count as empty, so a 0 would pass as "0"; the number 60
 * becomes "60".
 */
const filled = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/** Holds the financial chart of the pair, in step with its symbol, interval and theme. */
@Component({
  selector: 'app-tv-chart-container',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="app-tv-chart-container" id="tv_chart_container" #host data-test="tv-chart"></div>`,
  styles: `
    :host,
    .app-tv-chart-container {
      display: block;
      height: 100%;
    }
  `,
})
export class TvChartContainerComponent {
  /** An empty value keeps the current symbol; before any, the stored trading pair. */
  readonly symbol = input<string>();
  /** Minutes; an empty value keeps the current one, a day before any. */
  readonly interval = input<string | number>();
  readonly theme = input<string>();

  private readonly datafeed = inject(ChartDatafeedService);
  private readonly makeChart = inject(FINANCIAL_CHART);
  private readonly location = inject(DOCUMENT).location;
  private readonly host = viewChild.required<ElementRef<HTMLElement>>('host');
  /**
   * A plain field and not a signal, so the effect that reads it isn't run again when follow
   * replaces it.
   */
  private current = { symbol: storedPair(inject(StorageService)), interval: '1440' };
  private widget?: FinancialChartHandle;

  constructor() {
    effect(() => {
      const symbol = filled(this.symbol()) ?? this.current.symbol;
      const interval = filled(this.interval()) ?? this.current.interval;
      // Signals read while the chart reacts must not become dependencies of this effect.
      untracked(() => this.follow(symbol, interval));
    });
    // The first run finds no chart; nothing is lost, because build reads the theme itself.
    effect(() => {
      const theme = chartTheme(this.theme());
      untracked(() => this.widget?.changeTheme(theme));
    });
    // The chart needs the rendered host element, and this callback runs once, in the browser only.
    afterNextRender(() => this.build());
    inject(DestroyRef).onDestroy(() => {
      this.widget?.remove();
      this.widget = undefined;
    });
  }

  private follow(symbol: string, interval: string): void {
    // Without this check the first run or an emptied input would make the chart request the same
    // bars again.
    if (symbol === this.current.symbol && interval === this.current.interval) return;
    this.current = { symbol, interval };
    this.widget?.setSymbol(symbol, interval);
  }

  /**
   * The locale is taken from the address once, here; a later change of the address isn't followed.
   */
  private build(): void {
    this.widget = this.makeChart({
      ...this.current,
      datafeed: this.datafeed.getDF(),
      container: this.host().nativeElement,
      locale: chartLocale(this.location.search),
      theme: chartTheme(this.theme()),
    });
  }
}
