import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { legacyEnvironment } from '../config/legacy-environment';
import { AppReloadService } from '../../platform/app-reload';
import { FingerprintService } from '../../platform/fingerprint';
import { FakeAppReloadService, FakeFingerprintService } from '../../testing/fake-platform';
import { wireHeaders } from '../../testing/rest-testing';
import { FakeSocket, FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { ConnectChartService } from './connect-chart.service';
import { ConnectService } from './connect.service';

const API = `${legacyEnvironment.apiUrl}/api`;
const CHART_API = `${legacyEnvironment.apiChartUrl}/api`;
const TOKEN = ' session token as stored ';
const FINGERPRINT = 'fp-computed-now';
const USER_PATHS = ['/balance/notifyUserBalance', '/order/notifyUserOrderListByPair', '/user/notifyUserFee'];
const SESSION = {
  token: TOKEN,
  subID: '70011',
  accountId: '1001',
  email: 'demo@varnel.test',
  '2fa': '1',
  '2fatype': 'email',
};

function storedKeys(): Record<string, string | null> {
  return Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]));
}

/** Lets the fingerprint and header promises run up to their frame or request. */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}

describe('ConnectService and ConnectChartService', () => {
  let server: FakeSocketServer;
  let backend: HttpTestingController;
  let fingerprints: FakeFingerprintService;
  let market: FakeSocket;

  function store(entries: Record<string, string>): void {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }

  function connect(): ConnectService {
    const service = TestBed.inject(ConnectService);
    market = server.last;
    market.open();
    return service;
  }

  const frames = () => market.frames;
  const userRequests = () => backend.match((req) => USER_PATHS.some((path) => req.url === API + path));

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server = new FakeSocketServer();
    TestBed.configureTestingModule({ providers: socketSpecProviders(server) });
    backend = TestBed.inject(HttpTestingController);
    fingerprints = TestBed.inject(FingerprintService) as FakeFingerprintService;
    fingerprints.hash = FINGERPRINT;
  });

  afterEach(() => {
    backend.verify();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('subscriptions', () => {
    it.each([
      ['nothing stored', {}, { method: 'pairSubscribe', pair: 'BTC_VOZO' }, 0],
      [
        'a token without "2fa"',
        { token: TOKEN, pair: 'ETH_VOZO' },
        { method: 'pairSubscribe', pair: 'ETH_VOZO' },
        0,
      ],
      [
        'a signed-in user',
        { ...SESSION, pair: 'ETH_VOZO' },
        { method: 'pairSubscribe', pair: 'ETH_VOZO', token: TOKEN, fingerprint: FINGERPRINT },
        3,
      ],
    ])(
      'initialSubscribe with %s: the frame, and the user requests 1500 ms later when signed in',
      async (_c, stored, frame, asked) => {
        store(stored);
        const service = connect();
        await service.initialSubscribe();
        expect(frames()).toEqual([frame]);
        expect(service.pairSubscribeMessage).toEqual(frame);

        await vi.advanceTimersByTimeAsync(1_499);
        expect(userRequests()).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await flush();
        const sent = userRequests();
        expect(sent.map((req) => [req.request.url, req.request.body])).toEqual(
          USER_PATHS.slice(0, asked).map((path) => [API + path, { pair: 'ETH_VOZO' }]),
        );
        sent.forEach((req) => req.flush({ data: 'ok' }));
      },
    );

    it('drops token and fingerprint from the kept frame once signed out; two calls make two sets', async () => {
      store(SESSION);
      const service = connect();
      await service.initialSubscribe();
      await vi.advanceTimersByTimeAsync(500);
      await service.initialSubscribe();
      for (const wait of [1_000, 500]) {
        await vi.advanceTimersByTimeAsync(wait);
        await flush();
        const set = userRequests();
        expect(set).toHaveLength(3);
        set.forEach((req) => req.flush({ data: 'ok' }));
      }

      localStorage.removeItem('2fa');
      await service.initialSubscribe();
      const signedIn = { method: 'pairSubscribe', pair: 'BTC_VOZO', token: TOKEN, fingerprint: FINGERPRINT };
      expect(frames()).toEqual([signedIn, signedIn, { method: 'pairSubscribe', pair: 'BTC_VOZO' }]);
      expect(fingerprints.computed).toBe(2 + 6);
    });

    it.each([
      ['no account id', {}, undefined, null, 0],
      ['an empty account id', { token: TOKEN }, '', TOKEN, 0],
      ['an account id', { token: TOKEN }, '1001', TOKEN, 3],
    ])(
      'subscribeNewPair with %s: the frame, and the user requests 1000 ms later with an id',
      async (_c, stored, id, token, asked) => {
        store(stored);
        const service = connect();
        await service.subscribeNewPair('LTC_VOZO', id);
        expect(frames()).toEqual([
          { method: 'pairSubscribe', pair: 'LTC_VOZO', token, fingerprint: FINGERPRINT },
        ]);
        await vi.advanceTimersByTimeAsync(999);
        expect(userRequests()).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await flush();
        const sent = userRequests();
        expect(sent).toHaveLength(asked);
        sent.forEach((req) => req.flush({ data: 'ok' }));
        expect(service.pairSubscribeMessage).toEqual({ method: 'pairSubscribe', pair: 'BTC_VOZO' });
      },
    );

    it('unSubscribePair names the pair alone, whatever the account id', () => {
      const service = connect();
      service.unSubscribePair('ETH_VOZO', '1001');
      service.unSubscribePair('BTC_VOZO');
      expect(frames()).toEqual([
        { method: 'pairUnsubscribe', pair: 'ETH_VOZO' },
        { method: 'pairUnsubscribe', pair: 'BTC_VOZO' },
      ]);
    });
  });

  describe('the 401 rule of the user balance request', () => {
    const KEPT = {
      pairChart: 'ETH_VOZO',
      theme: 'light',
      lang: 'en',
      fee: '{"makerFee":0,"takerFee":0.2}',
      sub: 'main',
    };

    async function answerUserRequests(failing: string, status: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(1_500);
      await flush();
      for (const req of userRequests()) {
        if (req.request.url === API + failing)
          req.flush({ data: 'refused' }, { status, statusText: 'Refused' });
        else req.flush({ data: 'ok' });
      }
      await flush();
    }

    it.each([
      ['no pair stored', {}, 'BTC_VOZO'],
      ['a pair stored', { pair: 'LTC_VOZO' }, 'LTC_VOZO'],
    ])(
      'with %s, removes exactly the six session keys, leaves the pair and reloads',
      async (_c, pair, left) => {
        store({ ...SESSION, ...KEPT, ...pair });
        const service = connect();
        await service.initialSubscribe();
        await answerUserRequests('/balance/notifyUserBalance', 401);

        expect(frames().at(-1)).toEqual({ method: 'pairUnsubscribe', pair: left });
        expect(storedKeys()).toEqual({ ...KEPT, ...pair });
        expect((TestBed.inject(AppReloadService) as FakeAppReloadService).reloads).toBe(1);
      },
    );

    it.each([
      ['a 500 on the balance', '/balance/notifyUserBalance', 500],
      ['a 401 on the orders', '/order/notifyUserOrderListByPair', 401],
      ['a 401 on the fee', '/user/notifyUserFee', 401],
    ])('%s changes nothing', async (_c, failing, status) => {
      store({ ...SESSION, ...KEPT });
      const service = connect();
      await service.initialSubscribe();
      await answerUserRequests(failing, status);

      expect(frames()).toHaveLength(1);
      expect(storedKeys()).toEqual({ ...SESSION, ...KEPT });
      expect((TestBed.inject(AppReloadService) as FakeAppReloadService).reloads).toBe(0);
    });
  });

  describe('requests', () => {
    type Call = (
      market: ConnectService,
      chart: ConnectChartService,
    ) => Observable<unknown> | Promise<unknown> | void;
    const order = { amount: '0.00150000', price: '300000.50', pair: 'BTC_VOZO', side: 'SELL' } as const;
    const trader = { authorization: TOKEN, fingerprint: FINGERPRINT };
    const id = 'conn-7';

    it.each<[string, Call, 'GET' | 'POST', string, Record<string, string>, unknown]>([
      [
        'createBuyOrder',
        (m) => m.createBuyOrder(order),
        'POST',
        `${API}/order/create`,
        trader,
        { ...order, side: 'BUY' },
      ],
      [
        'createSellOrder',
        (m) => m.createSellOrder({ ...order, side: 'BUY' }),
        'POST',
        `${API}/order/create`,
        trader,
        order,
      ],
      [
        'createMarketOrder, without a price',
        (m) => m.createMarketOrder({ amount: '100.00', price: '1', pair: 'ETH_VOZO', side: 'BUY' }),
        'POST',
        `${API}/order/market`,
        trader,
        { amount: '100.00', pair: 'ETH_VOZO', side: 'BUY' },
      ],
      [
        'cancelOrder',
        (m) => m.cancelOrder('ord-9'),
        'POST',
        `${API}/order/cancel`,
        trader,
        { orderID: 'ord-9' },
      ],
      [
        'cancelAllOrders',
        (m) => m.cancelAllOrders('BTC_VOZO'),
        'POST',
        `${API}/order/CancellAll`,
        trader,
        { pair: 'BTC_VOZO' },
      ],
      ['getPairList', (m) => m.getPairList(), 'GET', `${API}/pair/getPairList`, trader, null],
      ['changeLang', (m) => m.changeLang('en'), 'POST', `${API}/user/lang`, trader, { language: 'en' }],
      [
        'notifyBidOrderBook',
        (m) => m.notifyBidOrderBook('BTC_VOZO', id),
        'POST',
        `${API}/order/notifyBidOrderBook`,
        {},
        { pair: 'BTC_VOZO', connectionID: id },
      ],
      [
        'notifyAskOrderBook',
        (m) => m.notifyAskOrderBook('BTC_VOZO', id),
        'POST',
        `${API}/order/notifyAskOrderBook`,
        {},
        { pair: 'BTC_VOZO', connectionID: id },
      ],
      [
        'notifyTrades',
        (m) => m.notifyTrades('BTC_VOZO', id),
        'POST',
        `${API}/order/notifyTrades`,
        {},
        { pair: 'BTC_VOZO', connectionID: id },
      ],
      [
        'notifyUserBalance',
        (m) => m.notifyUserBalance('BTC_VOZO'),
        'POST',
        `${API}/balance/notifyUserBalance`,
        trader,
        { pair: 'BTC_VOZO' },
      ],
      [
        'notifyMarketSummary',
        (_m, c) => c.notifyMarketSummary('BTC_VOZO', id),
        'POST',
        `${CHART_API}/order/notifyMarketSummary`,
        {},
        { pair: 'BTC_VOZO', connectionID: id },
      ],
      [
        'notifyCandleChart, no interval',
        (_m, c) => c.notifyCandleChart('BTC_VOZO', id),
        'POST',
        `${CHART_API}/order/notifyCandleChart`,
        {},
        { pair: 'BTC_VOZO', connectionID: id, interval: 1440 },
      ],
      [
        'notifyCandleChart, interval 0',
        (_m, c) => c.notifyCandleChart('BTC_VOZO', id, 0),
        'POST',
        `${CHART_API}/order/notifyCandleChart`,
        {},
        { pair: 'BTC_VOZO', connectionID: id, interval: 1440 },
      ],
      [
        'notifyCandleChart, interval 60',
        (_m, c) => c.notifyCandleChart('ETH_VOZO', id, 60),
        'POST',
        `${CHART_API}/order/notifyCandleChart`,
        {},
        { pair: 'ETH_VOZO', connectionID: id, interval: 60 },
      ],
    ])('%s: %s %s', async (_name, call, method, url, headers, body) => {
      store(SESSION);
      const result = call(connect(), TestBed.inject(ConnectChartService));
      await flush();
      if (isObservable(result)) {
        // Deferred: nothing leaves before the caller starts it.
        backend.expectNone(() => true);
        void firstValueFrom(result);
        await flush();
      }
      const sent: TestRequest = backend.expectOne(() => true);
      expect([sent.request.method, sent.request.url, wireHeaders(sent), sent.request.body]).toEqual([
        method,
        url,
        headers,
        body,
      ]);
      sent.flush({ data: 'ok' });
      await flush();
    });

    it('asks for a fresh fingerprint at every signed call, never the stored row', async () => {
      store(SESSION);
      const service = connect();
      fingerprints.computed = 0;
      void service.getPairList();
      void service.notifyUserFee('BTC_VOZO');
      await flush();
      backend.match(() => true).forEach((req) => req.flush([]));
      expect(fingerprints.computed).toBe(2);
      await expect(service.authHeader()).resolves.toEqual(trader);
    });

    it.each<[string, (m: ConnectService) => Promise<unknown>]>([
      ['createBuyOrder', (m) => m.createBuyOrder(order)],
      ['createSellOrder', (m) => m.createSellOrder(order)],
      ['createMarketOrder', (m) => m.createMarketOrder(order)],
      ['cancelOrder', (m) => m.cancelOrder('ord-9')],
      ['cancelAllOrders', (m) => m.cancelAllOrders('BTC_VOZO')],
      ['getPairList', (m) => m.getPairList()],
    ])('%s rejects with the HTTP error: a refusal, or status 0 when no answer came', async (_name, call) => {
      store(SESSION);
      const service = connect();
      const refused = call(service).catch((failure: unknown) => failure);
      await flush();
      backend
        .expectOne(() => true)
        .flush({ data: { message: 'Insuficient balance' } }, { status: 400, statusText: 'Bad Request' });
      const unanswered = call(service).catch((failure: unknown) => failure);
      await flush();
      backend.expectOne(() => true).error(new ProgressEvent('error'));

      const [refusal, lost] = (await Promise.all([refused, unanswered])) as HttpErrorResponse[];
      expect([refusal.status, refusal.error, lost.status]).toEqual([
        400,
        { data: { message: 'Insuficient balance' } },
        0,
      ]);
    });

    it('changeLang leaves a failure unreported', async () => {
      store(SESSION);
      const service = connect();
      expect(service.changeLang('pt_br')).toBeUndefined();
      await flush();
      backend.expectOne(`${API}/user/lang`).flush(null, { status: 500, statusText: 'Server Error' });
      await flush();
    });
  });

  describe('chart subscriptions', () => {
    it('keeps the stored chart pair, takes a new one from initialSubscribe, and never sends a token', () => {
      store({ ...SESSION, pairChart: 'ETH_VOZO', pair: 'LTC_VOZO' });
      const chart = TestBed.inject(ConnectChartService);
      const socket = server.last;
      socket.open();
      chart.initialSubscribe();
      chart.initialSubscribe('BTC_EUR');
      chart.initialSubscribe();
      chart.subscribeNewPair('LTC_BTC');
      chart.unSubscribePair('ETH_VOZO');
      expect(socket.frames).toEqual([
        { method: 'pairSubscribe', pair: 'ETH_VOZO' },
        { method: 'pairSubscribe', pair: 'BTC_EUR' },
        { method: 'pairSubscribe', pair: 'BTC_EUR' },
        { method: 'pairSubscribe', pair: 'LTC_BTC' },
        { method: 'pairUnsubscribe', pair: 'ETH_VOZO' },
      ]);
    });
  });
});
