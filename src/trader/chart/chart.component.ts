/*
 * Shows candles as a price line, or hands over to the financial chart. Requests and data take
 * separate ways: choosing an interval sends a request that brings no candles itself, and the lists
 * arrive on the input stream, are sorted and kept in chartData. That kept list is what a return to
 * the line chart or a new language draws again, without a new request. Drawing waits until the
 * canvas is in the page and passes the previous chart to the drawer.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Chart } from 'chart.js';
import { Observable } from 'rxjs';
import { StorageService } from '../../providers/storage';
import { ConnectChartService } from '../../providers/trader/connect-chart.service';
import { ConnectService } from '../../providers/trader/connect.service';
import { storedChartPair } from '../../providers/trader/trader-session';
import type { CandleEntry } from '../../providers/trader/trader.types';
import { TvChartContainerComponent } from '../tv-chart/tv-chart-container.component';
import { oldestFirst } from './candle-time';
import { CHART_KINDS, ChartKind, INTERVALS, IntervalRow, LINE_CHART } from './chart-kinds';
import { lineChartConfig } from './line-chart-config';
import { TraderLineDrawer } from './line-drawer';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const warnOf = (failure: unknown) => console.warn(`ChartComponent: ${String(failure)}`);

/** The "charts" segment: the price line drawn from the chart socket's candles, or the financial chart. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the trader widgets' own element names
  selector: 'component-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSelect, IonSelectOption, TranslatePipe, TvChartContainerComponent],
  templateUrl: './chart.component.html',
  styleUrl: './chart.component.scss',
})
export class ChartComponent implements OnInit {
  readonly pair = input<string>();
  readonly candleChartData = input<Observable<CandleEntry[]>>();
  readonly connectionChartId = input<string>();
  /** On the main screen: candles are asked for as soon as the widget starts. */
  readonly mobile = input(false);
  // Handed over by the main screen like to its other widgets; nothing here is drawn from them.
  readonly tradesData = input<unknown>();
  readonly depthChartData = input<unknown>();
  readonly connectionId = input<unknown>();

  private readonly storage = inject(StorageService);
  private readonly connectChart = inject(ConnectChartService);
  private readonly translate = inject(TranslateService);
  private readonly drawer = inject(TraderLineDrawer);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly inter = INTERVALS;
  protected readonly charts = CHART_KINDS;
  protected readonly theme = inject(ConnectService).theme;
  /**
   * Part of the canvas id, a number from 0 to 999, by which the drawing finds its own canvas; the
   * template and drawLineChart have to build the id alike.
   */
  readonly num = String(Math.floor(Math.random() * 1000));
  readonly actual = signal<ChartKind>(LINE_CHART);
  readonly selectionStr = signal<string>(INTERVALS[0].label);
  selection: IntervalRow = INTERVALS[0];
  readonly intervalNum = signal<number>(INTERVALS[0].minutes);
  chartData?: CandleEntry[];
  ts = { price: '' };
  private chart?: Chart;

  /**
   * The chart is looked up at removal, not now, so the one destroyed is the latest drawn.
   */
  constructor() {
    this.destroyRef.onDestroy(() => this.chart?.destroy());
  }

  ngOnInit(): void {
    // Comes before the stream is subscribed to, since a drawing takes its label from these texts.
    this.takeTexts();
    this.translate.onLangChange.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.takeTexts();
      this.drawChart(this.actual());
    });
    this.generatePriceChart();
    if (this.mobile()) this.changeInterval();
  }

  generatePriceChart(): void {
    // The input is read once, at the start; another stream set later is not picked up.
    this.candleChartData()
      ?.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((list) => {
        // Kept even while the financial chart is shown, so that switching back draws the newest
        // list.
        this.chartData = oldestFirst(list);
        if (this.actual() === LINE_CHART) void this.drawLineChart(this.chartData);
      });
  }

  /** Without a label, asks again for the interval shown. The candles come later on the stream. */
  changeInterval(label?: string): void {
    if (label) this.selectionStr.set(label);
    // '1h' finds the row with 60 minutes; a label not in the list leaves the previous row, and so
    // its minutes, in force.
    this.selection = INTERVALS.find((row) => row.label === this.selectionStr()) ?? this.selection;
    this.intervalNum.set(this.selection.minutes);
    // The pair comes from storage, not from the pair input.
    const pair = storedChartPair(this.storage);
    this.connectChart.notifyCandleChart(pair, this.connectionChartId() ?? '', this.intervalNum()).subscribe({
      // RxJS would report an error without a handler as uncaught; here a failed request just
      // leaves the last chart standing.
      error: () => undefined,
    });
  }

  drawChart(kind: string): void {
    const chosen = CHART_KINDS.find((name) => name === kind);
    // An unknown kind changes nothing.
    if (!chosen) return;
    this.actual.set(chosen);
    if (chosen === LINE_CHART && this.chartData) void this.drawLineChart(this.chartData);
  }

  /** Two turns first, so that the canvas shown with the kind is in the page. */
  async drawLineChart(candles: readonly CandleEntry[]): Promise<void> {
    await nextTurn();
    await nextTurn();
    const canvas = this.document.getElementById(`lineStickChart${this.num}`);
    // During the two turns the trader may have switched to the financial chart, which takes the
    // canvas away, or left the screen.
    if (!(canvas instanceof HTMLCanvasElement) || this.destroyRef.destroyed) return;
    // A custom property can keep the space after its colon, hence the trim; an unset one gives an
    // empty text and so the fixed colour.
    const colour = getComputedStyle(canvas).getPropertyValue('--ion-color-secondary').trim() || '#1670bd';
    const config = lineChartConfig(candles, this.ts.price, colour);
    // After a failure the field becomes undefined, so neither the next drawing nor the removal
    // handles the old chart again.
    this.chart = await this.drawer.draw(canvas, config, this.chart).catch((failure: unknown) => {
      warnOf(failure);
      return undefined;
    });
  }

  protected kindChosen(event: Event): void {
    this.drawChart(String((event as CustomEvent<{ value: unknown }>).detail.value));
  }

  protected intervalChosen(event: Event): void {
    this.changeInterval(String((event as CustomEvent<{ value: unknown }>).detail.value));
  }

  private takeTexts(): void {
    // An instant translation is a plain text that doesn't follow the language, so it is taken anew
    // at each change.
    this.ts = { price: this.translate.instant('price') };
  }
}
