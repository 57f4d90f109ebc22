/*
 * Drives TabsPage through fake sockets, a mocked HTTP backend and a fake clock, and checks the
 * frames sent, the requests posted, the storage left and the overlays shown. A test calls start
 * first, which fills localStorage, builds the page and enters it; the socket and request helpers
 * depend on what start creates. Socket frames then go in with receive, and flush lets the
 * resulting promise chains settle before anything is asserted. The groups cover the sign-out
 * decided by the second factor, the handling of connection ids, order cancelling and the order of
 * a segment change.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { legacyEnvironment } from '../../providers/config/legacy-environment';
import { NavigationService } from '../../providers/navigation';
import { AppReloadService } from '../../platform/app-reload';
import { FakeAppReloadService } from '../../testing/fake-platform';
import { FakeSocket, FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { SubService } from '../../providers/trader/sub.service';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import { TradeComponent } from '../trade/trade.component';
import { TabsPage } from './tabs.page';

/** The order form has its own spec; here it would only add its own requests to the shell's. */
// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the order form's element
@Component({ selector: 'component-trade', template: '' })
class TradeStub {
  /**
   * Angular reports a template binding to an input that a component does not declare, so the stub
   * declares these four to give such bindings a target. Nothing reads their values.
   */
  readonly selectedCurrency$ = input<unknown>();
  readonly balancebyassetData = input<unknown>();
  readonly askList = input<unknown>();
  readonly bidList = input<unknown>();
}

const API = `${legacyEnvironment.apiUrl}/api`;
const CHART_API = `${legacyEnvironment.apiChartUrl}/api`;
const SESSION = {
  token: 'trader-token',
  subID: '70011',
  accountId: '1001',
  email: 'trader@varnel.test',
  '2fa': '1',
};
/**
 * SESSION has no "2fatype", so that a case can start without one; the key is added here so that a
 * sign-out is also checked to remove it. The empty value is never used, since just the keys are
 * taken.
 */
const SESSION_KEYS = Object.keys({ ...SESSION, '2fatype': '' });
/**
 * Prices are strings and are multiplied by the amounts in the balance frames: 0.1 BTC at 30000 is
 * worth 3000.
 */
const PRICES: Record<string, string> = { BTC: '30000', ETH: '2000', VOZO: '1' };

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises continue. One round may
 * just uncover the next step of a chain, hence eight of them. The clock itself does not move, so a
 * timer with a real delay stays pending.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0);
}

interface Shown {
  readonly message: string;
}

describe('TabsPage', () => {
  let server: FakeSocketServer;
  // Assigned in start, as is page, so the helpers that read them work only after start has run.
  let backend: HttpTestingController;
  let prices: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;
  let toasts: Shown[];
  let alerts: Shown[];
  let page: TabsPage;

  // Takes the newest socket of that address, so after a reconnect the helpers speak to the new
  // one. A missing socket throws here with its address instead of failing later on undefined.
  const socketAt = (url: string): FakeSocket => {
    const socket = server.sockets.filter((s) => s.url === url).at(-1);
    if (!socket) throw new Error(`no socket at ${url}`);
    return socket;
  };
  const market = () => socketAt(legacyEnvironment.publicWebSocket);
  const chart = () => socketAt(legacyEnvironment.publicChartWebSocket);
  // Taking requests with match removes them from the backend's open list, so a second call returns
  // just what was sent since the first. The requests stay unanswered. The base is cut off, which
  // leaves pairs such as "/order/notifyTrades" and its body.
  const posted = (base: string) =>
    backend
      .match((req) => req.url.startsWith(base))
      .map((req) => [req.request.url.slice(base.length), req.request.body]);

  // The order matters: storage is filled before the page is created, because its signIn field
  // reads storage during construction. The beforeEntry callback runs with both sockets open but
  // before the screen is entered, which is the gap an early connection id falls into.
  function start(stored: Record<string, string>, logged = false, beforeEntry = () => undefined): void {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    TestBed.configureTestingModule({
      providers: [
        ...socketSpecProviders(server),
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: SubService, useValue: { getAssetPriceBinance: prices } },
        { provide: NavigationService, useValue: { setRoot, push: vi.fn(async () => undefined) } },
        overlay(ToastController, toasts),
        overlay(AlertController, alerts),
      ],
    });
    // Has to come before the first inject: that call instantiates the testing module, and TestBed
    // refuses overrides afterwards.
    TestBed.overrideComponent(TabsPage, {
      remove: { imports: [TradeComponent] },
      add: { imports: [TradeStub] },
    });
    backend = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TabsPage);
    // Entry compares the input with true strictly, so a truthy string would not count as a
    // sign-in.
    if (logged) fixture.componentRef.setInput('logged', true);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Both sockets must exist by now, or socketAt throws.
    market().open();
    chart().open();
    beforeEntry();
    // Called by hand, because this hook belongs to Ionic's navigation and change detection does
    // not run it.
    page.ionViewWillEnter();
  }

  /** Takes up a market id and answers the requests it brings. */
  async function takeMarketId(id: string): Promise<void> {
    market().receive({ connectionID: id, text: 'subscribe with sucess' });
    await flush();
    // Answers whatever is open on either base, so that a later expectOne sees just the requests of
    // the step under test.
    backend.match(() => true).forEach((req) => req.flush({ data: 'ok' }));
  }

  beforeEach(() => {
    // The fake clock is in place before start creates the page, so timers set from then on belong
    // to it.
    vi.useFakeTimers();
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server = new FakeSocketServer();
    prices = vi.fn(async (asset: string) => ({ data: { value: PRICES[asset] } }));
    setRoot = vi.fn(async () => undefined);
    // New arrays for each test; start hands these same arrays to the overlay fakes, so they must
    // be replaced before it runs.
    toasts = [];
    alerts = [];
  });

  afterEach(() => {
    // Destroys the page first, while the fake clock is still installed, so that its subscriptions
    // end before the globals are restored.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
    // Removes the cancel icon that withOpenOrders appends to the body, which would otherwise be
    // found by id in the next test.
    document.body.innerHTML = '';
  });

  describe('the second-factor rule on each balance total frame', () => {
    // 0.1 × 30000 = 3000. The zero entries add no value but bring the list to three, and lists of
    // two or fewer are not priced at all.
    const BTC_3000 = [
      { asset: 'BTC', amount: '0.1' },
      { asset: 'VOZO', amount: '0' },
      { asset: 'ETH', amount: '0' },
    ];
    // 0.02 × 30000 = 600 and 0.2 × 2000 = 400, together exactly 1000, so this pins the behaviour
    // at the round figure itself.
    const WORTH_1000 = [
      { asset: 'BTC', amount: '0.02' },
      { asset: 'ETH', amount: '0.2' },
      { asset: 'VOZO', amount: '0.00' },
    ];
    // Worth 32000 at the listed prices, yet with two entries nothing is priced and nobody is
    // signed out.
    const TWO = [
      { asset: 'BTC', amount: '1' },
      { asset: 'ETH', amount: '1' },
    ];
    const ZEROS = BTC_3000.map((entry) => ({ ...entry, amount: '0' }));

    // The columns are the case name, the balance list, the stored "2fatype" and whether a sign-out
    // follows. The text "null" gives the same outcome as a missing key. At 3000 "email" is no
    // longer enough, while at 1000 it is.
    it.each<[string, { asset: string; amount: string }[], string | undefined, boolean]>([
      ['3000 with "email"', BTC_3000, 'email', true],
      ['3000 with "gaApp"', BTC_3000, 'gaApp', false],
      ['1000 with none', WORTH_1000, undefined, true],
      ['1000 with "null"', WORTH_1000, 'null', true],
      ['1000 with "email"', WORTH_1000, 'email', false],
      ['1000 with "gaApp"', WORTH_1000, 'gaApp', false],
      ['two entries with "null"', TWO, 'null', false],
      ['all amounts 0 with "null"', ZEROS, 'null', false],
    ])('%s: signed out %s', async (_name, balanceList, type, signsOut) => {
      // An undefined type leaves the key out of storage altogether, which differs from storing the
      // text "null".
      start(type === undefined ? SESSION : { ...SESSION, '2fatype': type });
      market().receive({ method: 'notifyUserBalanceTotal', balanceList });
      await flush();

      const reload = TestBed.inject(AppReloadService) as FakeAppReloadService;
      expect(reload.reloads).toBe(signsOut ? 1 : 0);
      expect(setRoot.mock.calls).toEqual(signsOut ? [['TraderLoginPage']] : []);
      const left = SESSION_KEYS.filter((key) => localStorage.getItem(key) !== null);
      // Without a sign-out every stored key must survive. The filter drops "2fatype" from the
      // expected keys when the case stored none, since it was never there to be left.
      expect(left).toEqual(signsOut ? [] : SESSION_KEYS.filter((key) => key !== '2fatype' || type));
      // Only held assets are priced.
      expect(prices.mock.calls.map(([asset]) => asset).sort()).toEqual(
        balanceList.length > 2
          ? balanceList
              .filter((e) => Number(e.amount) > 0)
              .map((e) => e.asset)
              .sort()
          : [],
      );
    });

    it('decides nothing when one price answer fails', async () => {
      start({ ...SESSION, '2fatype': 'email' });
      // The provider holds this same mock, so replacing its implementation after start still takes
      // effect.
      prices.mockImplementation(async (asset: string) => {
        if (asset === 'ETH') throw new Error('no price');
        return { data: { value: PRICES[asset] } };
      });
      // The 0.1 BTC alone is worth 3000, which with "email" signs out in the table above. Staying
      // signed in therefore shows that a partial total is not acted on.
      market().receive({
        method: 'notifyUserBalanceTotal',
        balanceList: [...BTC_3000.slice(0, 2), { asset: 'ETH', amount: '1' }],
      });
      await flush();
      expect((TestBed.inject(AppReloadService) as FakeAppReloadService).reloads).toBe(0);
      expect(setRoot).not.toHaveBeenCalled();
      expect(localStorage.getItem('token')).toBe(SESSION.token);
    });

    it('a second-factor reset from the back end signs out the same way', async () => {
      // "gaApp" never leads to a sign-out in the table above, and no balance frame arrives here,
      // so the reset frame alone must cause it.
      start({ ...SESSION, '2fatype': 'gaApp' });
      market().receive({ method: 'notifyReset2FA' });
      await flush();
      expect((TestBed.inject(AppReloadService) as FakeAppReloadService).reloads).toBe(1);
      expect(setRoot.mock.calls).toEqual([['TraderLoginPage']]);
      expect(SESSION_KEYS.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    });
  });

  describe('connection ids', () => {
    it('a repeated market id sends nothing until another pair is stored', async () => {
      // With empty storage the default pair BTC_VOZO is used, and the frame carries no token.
      start({});
      market().receive({ connectionID: 'm1' });
      await flush();
      expect(market().frames).toEqual([{ method: 'pairSubscribe', pair: 'BTC_VOZO' }]);
      expect(posted(API)).toEqual(
        ['/order/notifyBidOrderBook', '/order/notifyAskOrderBook', '/order/notifyTrades'].map((path) => [
          path,
          { pair: 'BTC_VOZO', connectionID: 'm1' },
        ]),
      );
      expect(localStorage.getItem('pair')).toBe('BTC_VOZO');

      market().receive({ connectionID: 'm1', text: 'subscribe with sucess' });
      await flush();
      expect(market().frames).toHaveLength(1);
      expect(posted(API)).toEqual([]);

      // Written straight to storage, without telling the page: the next acknowledgement must
      // compare the stored pair with the one last subscribed, although the id is still m1.
      localStorage.setItem('pair', 'ETH_VOZO');
      market().receive({ connectionID: 'm1', text: 'subscribe with sucess' });
      await flush();
      expect(market().frames.at(-1)).toEqual({ method: 'pairSubscribe', pair: 'ETH_VOZO' });
      // Compared as sets of serialised calls, so neither the order nor a repeat of a request
      // matters here.
      expect(new Set(posted(API).map((call) => JSON.stringify(call)))).toEqual(
        new Set(
          ['/order/notifyBidOrderBook', '/order/notifyAskOrderBook', '/order/notifyTrades'].map((path) =>
            JSON.stringify([path, { pair: 'ETH_VOZO', connectionID: 'm1' }]),
          ),
        ),
      );
    });

    it('an acknowledgement after the storage was emptied by a sign-out subscribes nothing and stores nothing', async () => {
      start({});
      market().receive({ connectionID: 'm1' });
      chart().receive({ connectionID: 'c1' });
      await flush();
      const frames = [market().frames.length, chart().frames.length];
      // These two calls drain the requests of the first subscription, so that the empty lists
      // expected below speak of the acknowledgements alone.
      posted(API);
      posted(CHART_API);

      localStorage.clear();
      localStorage.setItem('hasLogged', 'true');
      market().receive({ connectionID: 'm1', text: 'unsubscribe with sucess' });
      chart().receive({ connectionID: 'c1', text: 'unsubscribe with sucess' });
      await flush();
      expect([market().frames.length, chart().frames.length]).toEqual(frames);
      expect(posted(API)).toEqual([]);
      expect(posted(CHART_API)).toEqual([]);
      // Spreading localStorage copies its keys, so this fails if a default pair or a connection id
      // is written back after the sign-out.
      expect({ ...localStorage }).toEqual({ hasLogged: 'true' });
    });

    it('an id that comes before the screen has entered is taken up all the same', async () => {
      start({}, false, () => {
        market().receive({ connectionID: 'm0' });
        chart().receive({ connectionID: 'c0' });
      });
      await flush();
      expect(market().frames).toEqual([{ method: 'pairSubscribe', pair: 'BTC_VOZO' }]);
      expect(localStorage.getItem('connectionChartId')).toBe('c0');
      // Three market requests (bids, asks, trades) plus two chart requests (summary, candles).
      expect(posted(API).length + posted(CHART_API).length).toBe(5);
    });

    it('the first chart id on a fresh install stores the default pair and the id, and asks the summary and daily candles', async () => {
      start({});
      chart().receive({ connectionID: 'c1' });
      await flush();
      expect(localStorage.getItem('pairChart')).toBe('BTC_VOZO');
      expect(localStorage.getItem('connectionChartId')).toBe('c1');
      expect(chart().frames).toEqual([{ method: 'pairSubscribe', pair: 'BTC_VOZO' }]);
      expect(posted(CHART_API)).toEqual([
        ['/order/notifyMarketSummary', { pair: 'BTC_VOZO', connectionID: 'c1' }],
        ['/order/notifyCandleChart', { pair: 'BTC_VOZO', connectionID: 'c1', interval: 1440 }],
      ]);
    });

    it('entering with "logged" subscribes both stored pairs with the session, and the user data follows', async () => {
      // No connection id is received in this test: the frames come from entering alone. The market
      // frame carries the token and fingerprint, the chart frame just its pair.
      start({ ...SESSION, pair: 'ETH_VOZO', pairChart: 'LTC_VOZO' }, true);
      await flush();
      expect(market().frames).toEqual([
        {
          method: 'pairSubscribe',
          pair: 'ETH_VOZO',
          token: SESSION.token,
          fingerprint: 'fingerprint-hash-test',
        },
      ]);
      expect(chart().frames).toEqual([{ method: 'pairSubscribe', pair: 'LTC_VOZO' }]);
      // Takes the verification request out of the open list, so that the set below holds user data
      // alone. Unlike expectOne, match does not fail when nothing is found.
      backend.match(`${API}/verify/status`);
      // Moves the clock by a full second, because flush adds no time and would leave delayed
      // requests unsent.
      await vi.advanceTimersByTimeAsync(1_000);
      await flush();
      expect(new Set(posted(API).map(([path]) => path))).toEqual(
        new Set(['/balance/notifyUserBalance', '/order/notifyUserOrderListByPair', '/user/notifyUserFee']),
      );
    });
  });

  describe('cancelling', () => {
    // The minute is put after a fixed 0, so it must be a single digit: 2 gives 10:02, while 10
    // would give the invalid 10:010.
    const OPEN = (orderID: string, minute: number) => ({
      orderID,
      pair: 'BTC_VOZO',
      side: 'BUY',
      price: '300000',
      amount: '0.001',
      status: 'OPEN',
      dateUpdated: `2026-01-02T10:0${minute}:00.000Z`,
    });

    // Leaves orders o1 and o2 open and no request pending from the subscription. Texts are set for
    // pt_br, the fallback language, before the case's language is chosen. The span stands for the
    // order's cancel icon, which the page looks up in the document as "btn-" plus the id.
    async function withOpenOrders(language: string): Promise<void> {
      start({ ...SESSION, '2fatype': 'gaApp' });
      TestBed.inject(TranslateService).setTranslation('pt_br', {
        ERRO_GENERICO: 'genérico',
        ERRO_SEM_CONFIRMACAO: 'sem confirmação',
        ok: 'OK',
      });
      await TestBed.inject(TranslateService).use(language);
      await takeMarketId('m1');
      market().receive({ method: 'notifyOrder', list: [OPEN('o1', 1), OPEN('o2', 2)], executedList: [] });
      document.body.insertAdjacentHTML('beforeend', '<span id="btn-o1"></span>');
    }

    const open = () => (page.feed.orders().list ?? []).map((order) => order.orderID);
    const marked = () => document.getElementById('btn-o1')?.classList.contains('red');

    // The promise is kept and not awaited at first: it settles only after the request is answered,
    // so awaiting it straight away would hang. In between, the icon must be marked and the request
    // open; afterwards the mark must be gone, whether the call succeeded or failed.
    async function cancelWith(answer: (req: TestRequest) => void): Promise<void> {
      const done = page.clickCancelOrder('o1');
      await flush();
      expect(marked()).toBe(true);
      const req = backend.expectOne(`${API}/order/cancel`);
      expect(req.request.body).toEqual({ orderID: 'o1' });
      answer(req);
      await done;
      await flush();
      expect(marked()).toBe(false);
    }

    // Each case gives the language, the answer, the one toast or alert expected and the orders
    // left. A success drops o1; every failure keeps both orders. Status 0 and 504 leave the
    // outcome unknown and show the "no confirmation" text, whereas an unreadable 500 shows the
    // generic one.
    it.each<
      [string, string, (req: TestRequest) => void, Partial<Record<'toast' | 'alert', string>>, string[]]
    >([
      [
        'done, in pt_br',
        'pt_br',
        (r) => r.flush({ data: 'Order canceled' }),
        { toast: 'Ordem cancelada!' },
        ['o2'],
      ],
      ['done, in en', 'en', (r) => r.flush({ data: 'Order canceled' }), { toast: 'Order canceled' }, ['o2']],
      [
        'refused with a text',
        'pt_br',
        (r) => r.flush({ data: 'order not found' }, { status: 400, statusText: 'Bad Request' }),
        { alert: 'order not found' },
        ['o1', 'o2'],
      ],
      [
        'refused with a message',
        'pt_br',
        (r) =>
          r.flush({ data: { message: 'order <b>locked</b>' } }, { status: 400, statusText: 'Bad Request' }),
        { alert: 'order <b>locked</b>' },
        ['o1', 'o2'],
      ],
      [
        'no answer',
        'pt_br',
        (r) => r.error(new ProgressEvent('error'), { status: 0 }),
        { alert: 'sem confirmação' },
        ['o1', 'o2'],
      ],
      [
        'an unreadable answer',
        'pt_br',
        (r) => r.flush('<html>Server error</html>', { status: 500, statusText: 'Server Error' }),
        { alert: 'genérico' },
        ['o1', 'o2'],
      ],
      [
        'a gateway time-out: the cancel may have been made',
        'pt_br',
        (r) => r.flush('<html>Gateway Timeout</html>', { status: 504, statusText: 'Gateway Timeout' }),
        { alert: 'sem confirmação' },
        ['o1', 'o2'],
      ],
    ])('%s', async (_name, language, answer, shown, left) => {
      await withOpenOrders(language);
      await cancelWith(answer);
      // Comparing whole lists also proves that the other kind of overlay stayed away and that none
      // appeared twice.
      expect(toasts.map((t) => t.message)).toEqual(shown.toast ? [shown.toast] : []);
      expect(alerts.map((a) => a.message)).toEqual(shown.alert ? [shown.alert] : []);
      expect(open()).toEqual(left);
    });

    // The taps are wrapped in functions because this table is built before start has assigned
    // page.
    it.each<[string, () => unknown, string]>([
      ['one order', () => page.clickCancelOrder('o1'), '/order/cancel'],
      ['every order', () => page.clickCancelAllOrders(), '/order/CancellAll'],
    ])('ten taps in one tick on cancelling %s send one request', async (_what, tap, path) => {
      await withOpenOrders('pt_br');
      // Nothing is awaited between the taps, so the page must set its guard before its first
      // await. expectOne fails if a second request went out.
      for (let i = 0; i < 10; i++) tap();
      await flush();
      backend.expectOne(`${API}${path}`).flush({ data: 'Order canceled' });
      await flush();
      backend.match(`${API}/order/notifyUserOrderListByPair`);
      backend.expectNone(`${API}${path}`);
    });

    it('cancel-all empties the list at once; a failure says so and asks for the open orders again', async () => {
      await withOpenOrders('pt_br');
      page.clickCancelAllOrders();
      // Checked before flush, so the list has to empty synchronously, without waiting for the
      // answer.
      expect(open()).toEqual([]);
      await flush();
      backend.expectOne(`${API}/order/CancellAll`).flush(null, { status: 500, statusText: 'Error' });
      await flush();
      expect(alerts.map((a) => a.message)).toEqual(['genérico']);
      // The page asks again with the pair it held when the call began.
      const again = backend.expectOne(`${API}/order/notifyUserOrderListByPair`);
      expect(again.request.body).toEqual({ pair: 'BTC_VOZO' });
      again.flush({ data: 'ok' });
      // The orders come back by this socket frame; the HTTP answer above carries none.
      market().receive({ method: 'notifyOrder', list: [OPEN('o2', 2)], executedList: [] });
      expect(open()).toEqual(['o2']);
    });
  });

  it('a segment reaches the book widget before it is shown', () => {
    start({});
    const seen: [string | null, string][] = [];
    // The subscription reports the current tab, null, at once. When "book" arrives the page signal
    // still reads "trade", which shows that the tab is announced before the page switches.
    TestBed.inject(TraderAuthService).currentTab.subscribe((tab) => seen.push([tab, page.page()]));
    page.segmentChanged('book');
    expect(seen).toEqual([
      [null, 'trade'],
      ['book', 'trade'],
    ]);
    expect(page.page()).toBe('book');
  });
});

/**
 * Fake overlay controller that records a message on present, not on create, so an overlay that is
 * built but never presented leaves no entry. onDidDismiss resolves at once, so code awaiting it
 * does not wait for a display time.
 */
function overlay(token: unknown, shown: Shown[]) {
  return {
    provide: token,
    useValue: {
      create: async (options: Shown) => ({
        present: async () => void shown.push({ message: options.message }),
        onDidDismiss: async () => ({}),
      }),
    },
  };
}
