/*
 * Runs the chart component with fake timers and replaced services, and observes it from outside:
 * the candle requests it sends, the configurations it hands to the line drawer, and how often the
 * financial chart is built. Each test creates the component through one helper, pushes candle
 * lists into a subject and flushes the timers before it looks at the drawings. The value axis
 * function is checked directly at the end.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { ConnectChartService } from '../../providers/trader/connect-chart.service';
import { ConnectService } from '../../providers/trader/connect.service';
import type { CandleEntry } from '../../providers/trader/trader.types';
import { WebsocketChartService } from '../../providers/trader/websocket-chart.service';
import { FINANCIAL_CHART } from '../tv-chart/tv-chart-container.component';
import { ChartComponent } from './chart.component';
import type { LineChartConfig } from './line-chart-config';
import { valueAxis } from './line-chart-config';
import { TraderLineDrawer } from './line-drawer';

const candle = (date: string, price: number | string): CandleEntry => ({ date, price });
/**
 * With the 'T' and no zone the text is read as local time, the same as the candle dates in the
 * component.
 */
const at = (date: string) => new Date(date.replace(' ', 'T')).getTime();

/**
 * The component waits two zero timeouts before a drawing and then awaits the drawer; several short
 * steps let timers and promises run in turn.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(20);
}

describe('ChartComponent', () => {
  let notify: ReturnType<typeof vi.fn>;
  let drawn: LineChartConfig[];
  let built: number;
  let candles: Subject<CandleEntry[]>;

  // The stored values go in before the component exists, because its first request reads the pair
  // from storage while it starts.
  function start(stored: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: ConnectChartService, useValue: { notifyCandleChart: notify } },
        { provide: ConnectService, useValue: { theme: 'dark' } },
        { provide: WebsocketChartService, useValue: { getCandleChartData: () => candles.asObservable() } },
        {
          provide: TraderLineDrawer,
          useValue: {
            // Records the configuration in place of drawing. The result needs a destroy method,
            // which the component calls when it is removed.
            draw: async (_canvas: HTMLCanvasElement, config: LineChartConfig) => {
              drawn.push(config);
              return { destroy: () => undefined };
            },
          },
        },
        {
          provide: FINANCIAL_CHART,
          // Counts how many times a financial chart is made, with no real library loaded.
          useValue: () => {
            built++;
            return { setSymbol: vi.fn(), changeTheme: vi.fn(), remove: vi.fn() };
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', { price: 'Preço', 'Line Chart': 'Linhas' });
    translate.setTranslation('en', { price: 'Price', 'Line Chart': 'Line Chart' });
    translate.use('pt_br');
    const fixture = TestBed.createComponent(ChartComponent);
    fixture.componentRef.setInput('candleChartData', candles.asObservable());
    fixture.componentRef.setInput('connectionChartId', 'chart-9');
    fixture.componentRef.setInput('pair', 'BTC_VOZO');
    fixture.componentRef.setInput('mobile', true);
    // The component looks its canvas up by id in the document, so a detached element would never
    // be drawn on.
    document.body.appendChild(fixture.nativeElement);
    // The first change detection runs ngOnInit, so the inputs have to be set above.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const choose = (test: string, value: string) => {
      // Mimics an Ionic select, whose chosen value travels in the event's detail.
      el.querySelector(`[data-test="chart-${test}"]`)?.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value } }),
      );
      fixture.detectChanges();
    };
    return { fixture, el, choose, translate };
  }

  const sent = () => notify.mock.calls.map(([pair, id, minutes]) => `${pair} ${id} ${minutes}`);
  const lastDrawing = () => {
    const config = drawn.at(-1);
    const dataset = config?.data.datasets[0];
    const y = config?.options?.scales?.['y'];
    return { label: dataset?.label, points: dataset?.data, min: y?.min, max: y?.max };
  };

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    notify = vi.fn(() => of(undefined));
    drawn = [];
    built = 0;
    candles = new Subject();
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it.each([
    [{ pairChart: 'ETH_VOZO' }, 'ETH_VOZO'],
    [{}, 'BTC_VOZO'],
  ])('asks for daily candles of the chart pair on creation (%o)', (stored, pair) => {
    start(stored);
    expect(sent()).toEqual([`${pair} chart-9 1440`]);
  });

  it('"1h" sends 60 and the refresh button sends the current interval again', () => {
    const { el, choose } = start({ pairChart: 'ETH_VOZO' });
    choose('interval', '1h');
    el.querySelector<HTMLElement>('[data-test="chart-refresh"]')?.click();
    expect(sent()).toEqual(['ETH_VOZO chart-9 1440', 'ETH_VOZO chart-9 60', 'ETH_VOZO chart-9 60']);
    // The joined texts above look the same for 60 and '60', so the raw argument is compared to
    // prove it is a number.
    expect(notify.mock.calls[1][2]).toBe(60);
  });

  it('draws each list oldest first from 7.6 to 10.4, without unreadable dates, labelled in the language', async () => {
    const { translate } = start();
    // Out of order on purpose, with one price as text and one date in another format. The prices
    // left run from 8 to 10, and a fifth of that range, 0.4, on either side gives 7.6 and 10.4;
    // the 30 has no part in it.
    candles.next([
      candle('2026-12-27 00:00:00.000', 8),
      candle('2026-12-26 00:00:00.000', '9'),
      candle('27/12/2026', 30),
      candle('2026-12-28 00:00:00.000', 10),
    ]);
    // The list has arrived, but the drawing still waits for its timers.
    expect(drawn).toEqual([]);
    await flush();
    expect(lastDrawing()).toEqual({
      label: 'Preço',
      points: [
        { x: at('2026-12-26 00:00:00'), y: 9 },
        { x: at('2026-12-27 00:00:00'), y: 8 },
        { x: at('2026-12-28 00:00:00'), y: 10 },
      ],
      min: 7.6,
      max: 10.4,
    });

    // A new language draws the list already held once more, with no new candles.
    translate.use('en');
    await flush();
    expect([drawn.length, lastDrawing().label]).toEqual([2, 'Price']);
  });

  it('switching to the financial chart and back sends nothing and draws the last list again', async () => {
    const { fixture, el, choose } = start();
    candles.next([candle('2026-12-28 10:00:00.000', 5)]);
    await flush();
    choose('kind', 'advanced_chart');
    await flush();
    expect([el.querySelector('canvas'), built]).toEqual([null, 1]);

    // Arrives while the financial chart is shown: it is kept but not drawn, and the return to the
    // line draws it once, hence 5 and then 6.
    candles.next([candle('2026-12-28 11:00:00.000', 6)]);
    choose('kind', 'Line Chart');
    await flush();
    expect(el.querySelector('app-tv-chart-container')).toBeNull();
    expect(el.querySelector('canvas')?.id).toBe(`lineStickChart${fixture.componentInstance.num}`);
    expect(drawn.map((config) => config.data.datasets[0].data[0].y)).toEqual([5, 6]);
    // The single request is the one made at the start.
    expect(sent()).toHaveLength(1);
  });

  it('stops drawing once removed', async () => {
    const { fixture } = start();
    fixture.destroy();
    // Removal has ended the subscription, so this list reaches nobody.
    candles.next([candle('2026-12-28 10:00:00.000', 5)]);
    await flush();
    expect(drawn).toEqual([]);
  });

  // Equal prices leave no range to widen: 5 gets 0.05 on either side, a lone 0 gets 1, and an
  // empty list has no axis limits.
  it.each([
    [[9, 8, 10], { min: 7.6, max: 10.4 }],
    [['5', '5'], { min: 4.95, max: 5.05 }],
    [[0], { min: -1, max: 1 }],
    [[], undefined],
  ])('widens the value axis of %o', (prices, axis) => {
    expect(valueAxis(prices)).toEqual(axis);
  });
});
