import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { ToggleCustomEvent } from '@ionic/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Chart } from 'chart.js';
import { LocaleNumberPipe } from '../../pipes';
import { PriceProvider } from '../../providers/price';
import { PriceRelayWsProvider } from '../../providers/price-relay-ws';
import { drawChart, PRICE_LINE } from './chart-loader';
import {
  GraphPeriod,
  livePrice,
  priceDigits,
  priceSeries,
  showsVariation,
  tickOf,
} from './graph-price-rules';

let switchDefined: Promise<void> | undefined;

/**
 * The period switch is of use once the first chart is drawn (or could not be), so its code loads then
 * rather than with the page; until it is defined, its room stays empty.
 */
function defineSwitch(): void {
  switchDefined ??= import('@ionic/core/components/ion-toggle.js').then(
    (m) => m.defineCustomElement(),
    (error: unknown) => {
      switchDefined = undefined;
      console.log('GraphPriceComponent: switch not loaded', error);
    },
  );
}

/** The asset record of the embedding page; the card keeps `price` and `variation` current on it. */
export interface GraphPriceRecord {
  symbol: string;
  imagem: string;
  price?: number;
  variation?: number | string | null;
  [field: string]: unknown;
}

/** One asset's live price in reais and its chart over 24 hours or 30 days. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the embedding pages use
  selector: 'graph-price',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LocaleNumberPipe, TranslatePipe],
  // ion-toggle, defined once there is a chart to switch (see defineSwitch).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './graph-price.component.html',
  styleUrl: './graph-price.component.scss',
})
export class GraphPriceComponent {
  private readonly prices = inject(PriceProvider);
  private readonly relay = inject(PriceRelayWsProvider);

  readonly data = input.required<GraphPriceRecord>();

  protected readonly typeGraphBool = signal(false);
  protected readonly price = signal<number | undefined>(undefined);
  protected readonly variation = signal<number | undefined>(undefined);
  protected readonly digits = computed(() => priceDigits(this.data().symbol));
  protected readonly showsVariation = computed(() => showsVariation(this.variation()));
  protected typeGraph: GraphPeriod = '24h';

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart?: Chart;
  private destroyed = false;

  constructor() {
    console.log('Hello GraphPriceComponent Component');
    const subscription = this.relay.allAssetsPriceAndVariation$.subscribe(({ data }) =>
      this.getAllPriceAndVariation(data),
    );
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      subscription.unsubscribe();
      this.chart?.destroy();
    });
    afterNextRender(() => void this.load('24h'));
  }

  /** The switch: on is 30 days, off 24 hours; every change loads again. */
  protected changeGraph(event: ToggleCustomEvent): void {
    this.typeGraphBool.set(event.detail.checked);
    this.typeGraph = event.detail.checked ? '30d' : '24h';
    void this.load(this.typeGraph === '24h' ? '24h' : '30d');
  }

  private getAllPriceAndVariation(list: Parameters<typeof livePrice>[0]): void {
    const record = this.data();
    const live = livePrice(list, record.symbol);
    record.price = live.price;
    this.price.set(live.price);
    if (live.variation !== undefined) {
      record.variation = live.variation;
      this.variation.set(live.variation);
    }
  }

  /** `get24hPriceGraph` / `get30dPriceGraph`: a failed call leaves the chart as it was. */
  private async load(period: GraphPeriod): Promise<void> {
    const symbol = this.data().symbol;
    let answer;
    try {
      answer = await (period === '24h'
        ? this.prices.getGraphPrice24h(symbol)
        : this.prices.getGraphPrice30d(symbol));
    } catch {
      defineSwitch();
      return;
    }
    if (this.destroyed) return;
    const series = priceSeries(answer?.data, period);
    try {
      this.chart = await drawChart(
        this.canvas().nativeElement,
        {
          type: 'line',
          data: {
            labels: series.labels,
            datasets: [{ data: series.values, ...PRICE_LINE }],
          },
          options: {
            responsive: true,
            maintainAspectRatio: false,
            plugins: { legend: { display: false } },
            scales: {
              x: {
                grid: { display: false },
                ticks: {
                  maxTicksLimit: 6,
                  callback(value) {
                    return tickOf(String(this.getLabelForValue(Number(value))), period);
                  },
                },
              },
              y: { beginAtZero: false },
            },
          },
        },
        this.chart,
      );
    } catch (error) {
      console.log('GraphPriceComponent: chart not drawn', error);
    }
    defineSwitch();
  }
}
