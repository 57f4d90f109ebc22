import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import type { ChartConfiguration } from 'chart.js';
import { of, Subject } from 'rxjs';
import { environment } from '../../providers/config/environment';
import { NavigationService } from '../../providers/navigation';
import { GraphPriceComponent, type GraphPriceRecord } from '../../components/graph-price';
import { SystemBrowserService } from '../../platform/system-browser';
import { NUMBER_LOCALE } from '../../pipes';
import { ChartWsProvider, type CandleEntry } from '../../providers/chart-ws';
import { PriceProvider } from '../../providers/price';
import { PriceRelayWsProvider, type RelayPriceFrame } from '../../providers/price-relay-ws';
import { FakeSystemBrowserService, provideFakePlatform } from '../../testing/fake-platform';
import { ModalInvestirPage } from './modal-investir.page';
import { videoAddress } from './token-links';
import { CHART_CLASS } from './vrl-chart';

/** chart.js's own rule: a canvas holds one chart, and a second on it is refused until the first goes. */
class FakeChart {
  static live: FakeChart[] = [];
  static created = 0;
  static getChart(canvas: HTMLCanvasElement): FakeChart | undefined {
    return FakeChart.live.find((chart) => chart.canvas === canvas);
  }
  constructor(
    readonly canvas: HTMLCanvasElement,
    readonly config: ChartConfiguration<'line'>,
  ) {
    if (FakeChart.getChart(canvas)) throw new Error('Canvas is already in use.');
    FakeChart.created += 1;
    FakeChart.live.push(this);
  }
  destroy(): void {
    FakeChart.live = FakeChart.live.filter((chart) => chart !== this);
  }
}

const BTC = { symbol: 'BTC', nome: 'Bitcoin', imagem: 'btc.svg', descricao: 'A primeira.', cotacao: '1' };
const VRL = { symbol: 'VRL', nome: 'VRL Coin', imagem: 'vrl.svg', descricao: 'O token.', cotacao: '0.45' };

function open(coin: Record<string, unknown>, stored: Record<string, string> = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  FakeChart.live = [];
  FakeChart.created = 0;
  const buyList = new Subject<RelayPriceFrame>();
  const ids = new Subject<string>();
  const candles = new Subject<CandleEntry[]>();
  const opened: [string, string][] = [];
  const notified: [string, string, string | null][] = [];
  const pushed: [string, string, Record<string, unknown>][] = [];
  const notify = (name: string) => (pair: string, id: string | null) => {
    notified.push([name, pair, id]);
    return of({});
  };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTranslateService(),
      { provide: NUMBER_LOCALE, useValue: { locale: 'pt-BR' } },
      { provide: CHART_CLASS, useValue: async () => FakeChart },
      { provide: PriceRelayWsProvider, useValue: { allAssetsPriceAndVariation$: buyList } },
      // The card's own history never arrives: its chart does not get in the way here.
      { provide: PriceProvider, useValue: { getGraphPrice24h: () => new Promise(() => undefined) } },
      {
        provide: ChartWsProvider,
        useValue: {
          initWsChart: async (url: string, pair: string) => void opened.push([url, pair]),
          idConnection$: ids,
          candleChartData$: candles,
          depthChartData$: new Subject(),
          marketSummary$: new Subject(),
          notifyMarketSummary: notify('summary'),
          notifyCandleChart: notify('candles'),
          notifyDepthChart: notify('depth'),
        },
      },
      {
        provide: NavigationService,
        useValue: {
          push: async (name: string, params: Record<string, unknown>) =>
            void pushed.push(['push', name, params]),
          setRoot: async (name: string, params: Record<string, unknown>) =>
            void pushed.push(['setRoot', name, params]),
          pop: async () => undefined,
        },
      },
    ],
  });
  TestBed.overrideComponent(ModalInvestirPage, {
    set: { imports: [TranslatePipe, GraphPriceComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ModalInvestirPage);
  for (const [key, value] of Object.entries(coin)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const page = fixture.componentInstance as unknown as {
    record(): GraphPriceRecord;
    ionViewWillEnter(): void;
    ionViewWillLeave(): void;
  };
  page.ionViewWillEnter();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const tap = (name: string) =>
    (el.querySelector(`[data-test="modal-investir-${name}"]`) as HTMLElement)?.click();
  const shown = (name: string) => el.querySelector(`[data-test="modal-investir-${name}"]`) !== null;
  const canvas = () => el.querySelector('graph-price canvas') as HTMLCanvasElement;
  return { fixture, page, buyList, ids, candles, opened, notified, pushed, tap, shown, canvas };
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ModalInvestirPage', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps price and change on the record from the entry whose pair begins with the symbol', () => {
    const { page, buyList } = open(BTC);
    const frame = (data: RelayPriceFrame['data']) =>
      buyList.next({ method: 'allAssetsPriceAndVariation', data });
    frame([
      { pair: 'BTCB_VOZO', asset: 'BTCB', price: '9.00', variation: 9 },
      // Matched on the pair, whatever `asset` says.
      { pair: 'BTC_VOZO', asset: 'XBT', price: '352000.50', variation: -1.256 },
    ]);
    expect([page.record().price, page.record().variation]).toEqual([352000.5, -1.26]);

    frame([{ pair: 'ETH_VOZO', asset: 'ETH', price: '18000', variation: 1 }]);
    expect([page.record().price, page.record().variation]).toEqual([0, -1.26]);
  });

  it('"Investir" opens the purchase with the coin in hand; book-only tokens replace the stack with the trade page', async () => {
    const stored = { nameCriptoAtual: 'Bitcoin', imgCriptoAtual: 'btc.svg' };
    const btc = open(BTC, stored);
    btc.tap('invest');
    await flush();
    expect(btc.pushed).toEqual([
      ['push', 'InvestirMoedaPage', { imgCripto: 'btc.svg', nameCripto: 'Bitcoin', symbol: 'BTC' }],
    ]);

    TestBed.resetTestingModule();
    const zaif = open({ ...BTC, symbol: 'ZAIF' }, stored);
    zaif.tap('invest');
    await flush();
    expect(zaif.pushed).toEqual([['setRoot', 'TradePage', { pair: 'ZAIF_VOZO' }]]);
  });

  it('"Saiba mais..." only for a stored link, which opens outside the app; the token parts only for VRL', async () => {
    const withLink = open(BTC, { linkCriptoAtual: 'https://btc.example/about' });
    expect([withLink.shown('link'), withLink.shown('site'), withLink.shown('video')]).toEqual([
      true,
      false,
      false,
    ]);
    withLink.tap('link');
    await flush();
    expect((TestBed.inject(SystemBrowserService) as FakeSystemBrowserService).opened).toEqual([
      'https://btc.example/about',
    ]);
    expect(withLink.opened).toEqual([]);

    TestBed.resetTestingModule();
    const withoutLink = open(BTC);
    expect(withoutLink.shown('link')).toBe(false);
  });

  it('VRL: asks the chart socket for its pushes once per connection and draws one chart at a time', async () => {
    vi.useFakeTimers();
    const { page, ids, candles, opened, notified, canvas } = open(VRL);
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toEqual([[environment.publicChartWebSocket, 'VRL_VOZO']]);

    ids.next('conn-1');
    // The pushed frames carry the same id: no new requests for them.
    ids.next('conn-1');
    ids.next('conn-2');
    expect(notified).toEqual([
      ['summary', 'VRL_VOZO', 'conn-1'],
      ['candles', 'VRL_VOZO', 'conn-1'],
      ['depth', 'VRL_VOZO', 'conn-1'],
      ['summary', 'VRL_VOZO', 'conn-2'],
      ['candles', 'VRL_VOZO', 'conn-2'],
      ['depth', 'VRL_VOZO', 'conn-2'],
    ]);

    // The card's own chart is on the canvas first.
    const card = new FakeChart(canvas(), { type: 'line', data: { datasets: [] } });
    const list = (minute: string, price: string): CandleEntry[] => [
      { date: `2025-06-11 14:${minute}:00`, price },
      { date: `2025-06-11 15:${minute}:59`, price: '0.46' },
    ];
    candles.next(list('00', '0.44'));
    await vi.advanceTimersByTimeAsync(1000);
    candles.next(list('30', '0.45'));
    await vi.advanceTimersByTimeAsync(1999);
    expect(FakeChart.live).toEqual([card]);
    await vi.advanceTimersByTimeAsync(1);
    candles.next(list('45', '0.47'));
    await vi.advanceTimersByTimeAsync(3000);

    expect(FakeChart.live).toHaveLength(1);
    const { config } = FakeChart.live[0];
    expect(config.data.labels).toEqual(['14:45', '15:45']);
    expect(config.data.datasets.map((d) => d.data)).toEqual([[0.47, 0.46]]);
    expect(config.options).toMatchObject({
      scales: { y: { beginAtZero: true } },
      plugins: { legend: { display: false } },
    });

    // A list still waiting when the page is left is never drawn.
    candles.next(list('50', '0.48'));
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5000);
    expect(FakeChart.created).toBe(4);
    expect(candles.observed).toBe(false);
  });

  it('with the site and video set, VRL shows both: the site opens outside, the video plays framed', async () => {
    const settings = environment as { vrlSiteUrl: string; vrlVideoUrl: string };
    const saved = { ...settings };
    Object.assign(settings, {
      vrlSiteUrl: 'https://vrl.example/',
      vrlVideoUrl: 'https://video.example/embed/1',
    });
    try {
      const vrl = open(VRL);
      expect([vrl.shown('site'), vrl.shown('video')]).toEqual([true, true]);
      const frame = vrl.fixture.nativeElement.querySelector('[data-test="modal-investir-video"]');
      expect([
        frame.getAttribute('src'),
        frame.getAttribute('allow'),
        frame.hasAttribute('allowfullscreen'),
      ]).toEqual([
        'https://video.example/embed/1',
        'accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture',
        true,
      ]);
      vrl.tap('site');
      await flush();
      expect((TestBed.inject(SystemBrowserService) as FakeSystemBrowserService).opened).toEqual([
        'https://vrl.example/',
      ]);

      TestBed.resetTestingModule();
      const btc = open(BTC);
      expect([btc.shown('site'), btc.shown('video')]).toEqual([false, false]);
    } finally {
      Object.assign(settings, saved);
    }
  });

  it('a coin other than VRL never opens the chart socket', async () => {
    const { opened } = open(BTC);
    await flush();
    expect(opened).toEqual([]);
  });
});

describe('the video address', () => {
  it.each<[string, string, string | undefined]>([
    ['an https embed of another site', 'https://video.example/embed/abc', 'https://video.example/embed/abc'],
    ['unset', '', undefined],
    ['plain http', 'http://video.example/embed/abc', undefined],
    ['the app itself', 'https://localhost/assets/x.html', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
  ])('%s', (_case, setting, expected) => {
    expect(videoAddress(setting, 'https://localhost')).toBe(expected);
  });
});
