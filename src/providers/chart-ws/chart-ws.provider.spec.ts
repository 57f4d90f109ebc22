/*
 * Feeds raw JSON frames straight into the chart provider and records what each of its streams
 * emits, so no socket has to be opened. The recorder is subscribed before each test and notes
 * stream name and value in order of emission, which lets one table check both what a frame
 * triggers and what it leaves silent. The fee test looks at localStorage instead, and the REST
 * tests run against Angular's HTTP testing backend.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../config/environment';
import { FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { ChartWsProvider } from './chart-ws.provider';

const STREAMS = [
  'idConnection$',
  'subscribe$',
  'marketSummary$',
  'candleChartData$',
  'depthChartData$',
] as const;
type Emission = [(typeof STREAMS)[number], unknown];

describe('ChartWsProvider', () => {
  let chart: ChartWsProvider;
  let backend: HttpTestingController;
  let emitted: Emission[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.clear();
    TestBed.configureTestingModule({ providers: socketSpecProviders(new FakeSocketServer()) });
    chart = TestBed.inject(ChartWsProvider);
    backend = TestBed.inject(HttpTestingController);
    emitted = [];
    for (const name of STREAMS) {
      // The provider's own subjects keep no last value, so the recorder has to be listening before
      // a frame is fed in.
      (chart[name] as Observable<unknown>).subscribe((value) => emitted.push([name, value]));
    }
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect; the storage is cleared again
    // because tests write "fee" and "token" there.
    backend.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  const candles = [{ price: '0.1250', date: '2025-01-02 10:30:00', open: '0.12' }];
  const depth = { method: 'depthChart', pair: 'VRL_VOZO', asks: [['0.13', '10']], bids: [] };

  // Each expected list is complete and ordered: an acknowledgement reaches idConnection$ before
  // subscribe$, the empty connectionID of the candle frame counts as no acknowledgement, and an
  // empty list means that no stream may emit.
  it.each<[string, unknown, Emission[]]>([
    [
      'an acknowledgement',
      { connectionID: 'k1', text: 'subscribe with sucess' },
      [
        ['idConnection$', 'k1'],
        ['subscribe$', 'k1'],
      ],
    ],
    [
      'a summary: its list only',
      { method: 'summary', list: { last: '0.125', amount: '900' } },
      [['marketSummary$', { last: '0.125', amount: '900' }]],
    ],
    [
      'candles: their list',
      { method: 'candleChart', connectionID: '', list: candles },
      [['candleChartData$', candles]],
    ],
    ['depth: the whole frame', depth, [['depthChartData$', depth]]],
    ['a fee frame: no stream', { makerFee: 0.1, takerFee: 0.2 }, []],
    ['a data socket method', { method: 'trades', list: [] }, []],
  ])('%s', (_case, frame, expected) => {
    chart.update_BTC_Data(JSON.stringify(frame));
    expect(emitted).toEqual(expected);
  });

  // The value stored earlier has to be replaced whole, not merged or kept.
  it('replaces "fee" with a fee frame', () => {
    localStorage.setItem('fee', 'earlier');
    chart.update_BTC_Data('{"makerFee":0.1,"takerFee":0.2}');
    expect(localStorage.getItem('fee')).toBe('{"makerFee":0.1,"takerFee":0.2}');
  });

  it('hands out its streams through the accessors', () => {
    expect(chart.getCandleChartData()).toBe(chart.candleChartData$);
    expect(chart.getDepthChartData()).toBe(chart.depthChartData$);
  });

  it.each<[string, (c: ChartWsProvider) => Observable<unknown>, string]>([
    ['notifyMarketSummary', (c) => c.notifyMarketSummary('VRL_VOZO', 'k1'), '/api/order/notifyMarketSummary'],
    ['notifyCandleChart', (c) => c.notifyCandleChart('VRL_VOZO', 'k1'), '/api/order/notifyCandleChart'],
    ['notifyDepthChart', (c) => c.notifyDepthChart('VRL_VOZO', 'k1'), '/api/order/notifyDepthChart'],
  ])(
    '%s posts {pair, connectionID} to the chart base without headers, once subscribed',
    async (_name, call, path) => {
      localStorage.setItem('token', 'tok-1');
      const request$ = call(chart);
      // HttpClient requests are cold: building one sends nothing, and the post goes out only when
      // firstValueFrom subscribes on the next line.
      backend.expectNone(`${environment.apiChartUrl}${path}`);
      const answer = firstValueFrom(request$);
      const request = backend.expectOne(`${environment.apiChartUrl}${path}`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ pair: 'VRL_VOZO', connectionID: 'k1' });
      // A token was put in storage first, so an empty header list shows that it is not attached to
      // these calls.
      expect(request.request.headers.keys()).toEqual([]);
      request.flush({ data: 'ok' });
      await expect(answer).resolves.toEqual({ data: 'ok' });
    },
  );
});
