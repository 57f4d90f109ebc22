/*
 * Tests the container with a fake chart that only records how it was built and what it was told,
 * so nothing is drawn. Build settings go to one array and later calls to another; comparing the
 * whole arrays also catches calls that should not have happened. The last table checks chartLocale
 * alone, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConnectChartService } from '../../providers/trader/connect-chart.service';
import { WebsocketChartService } from '../../providers/trader/websocket-chart.service';
import { chartLocale } from './chart-look';
import type { FinancialChartSettings } from './financial-chart';
import { FINANCIAL_CHART, TvChartContainerComponent } from './tv-chart-container.component';

describe('TvChartContainerComponent', () => {
  let built: FinancialChartSettings[];
  let calls: string[];

  // Inputs are set before the first change detection, so the first build already sees them. Stored
  // values must be written before this is called.
  function start(inputs: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        { provide: WebsocketChartService, useValue: { getCandleChartData: () => new Subject() } },
        { provide: ConnectChartService, useValue: {} },
        {
          provide: FINANCIAL_CHART,
          useValue: (settings: FinancialChartSettings) => {
            built.push(settings);
            return {
              setSymbol: (symbol: string, interval: string) => calls.push(`symbol ${symbol} ${interval}`),
              changeTheme: (theme: string) => calls.push(`theme ${theme}`),
              remove: () => calls.push('remove'),
            };
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(TvChartContainerComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // Detecting changes after each input lets the effects run once per step, which keeps the
    // recorded calls in the order of the steps.
    const set = (name: string, value: unknown) => {
      fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
    };
    return { fixture, set };
  }

  beforeEach(() => {
    localStorage.clear();
    built = [];
    calls = [];
  });

  it.each([
    [{}, 'ETH_VOZO', '1440', 'Light'],
    [{ symbol: '', interval: '', theme: 'light' }, 'ETH_VOZO', '1440', 'Light'],
    [{ symbol: 'BTC_VOZO', interval: 60, theme: 'dark' }, 'BTC_VOZO', '60', 'Dark'],
  ])('builds the chart from %o', (inputs, symbol, interval, theme) => {
    // Read while the component is created, hence written first. The third row shows that a given
    // symbol wins over it.
    localStorage.setItem('pair', 'ETH_VOZO');
    const { fixture } = start(inputs);
    const element = fixture.nativeElement.querySelector('#tv_chart_container');
    expect(element.classList).toContain('app-tv-chart-container');
    expect(built).toEqual([
      expect.objectContaining({ symbol, interval, theme, container: element, locale: 'en' }),
    ]);
    // The effects first run before a chart exists, so building must not be followed by a repeated
    // symbol or theme call.
    expect(calls).toEqual([]);
  });

  it('follows symbol, interval and theme, keeps the last on empty values, and removes the chart with itself', () => {
    const { fixture, set } = start({ symbol: 'BTC_VOZO', interval: 1440, theme: 'dark' });
    // Traced: 60 replaces 1440 and gives the first call; the empty symbol falls back to BTC_VOZO
    // at 60, which is no change, so no call; the undefined interval later keeps 60 in the same
    // way.
    set('interval', 60);
    set('symbol', '');
    set('symbol', 'ETH_VOZO');
    set('interval', undefined);
    set('theme', 'light');
    fixture.destroy();
    expect(calls).toEqual(['symbol BTC_VOZO 60', 'symbol ETH_VOZO 60', 'theme Light', 'remove']);
  });

  // Codes must match whole: "pt_br" isn't shortened to "pt" but gives "en".
  it.each([
    ['?lang=pt', 'pt'],
    ['?page=1&lang=es', 'es'],
    ['?lang=pt_br', 'en'],
    ['?lang=xx', 'en'],
    ['', 'en'],
  ])('takes the chart locale from %s', (search, locale) => {
    expect(chartLocale(search)).toBe(locale);
  });
});
