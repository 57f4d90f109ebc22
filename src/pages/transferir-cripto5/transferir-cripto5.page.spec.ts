/*
 * Drives the review page from entry to submission without rendering it, against fakes for the
 * server, the sockets, the overlays and navigation. A test calls `create`, changes the fake
 * replies or storage it cares about, enters the view, feeds a portfolio and a price, and taps. It
 * then reads the logs the fakes kept: calls, sent bodies, alerts, navigations and overlays. The
 * order matters, because `create` replaces the fakes and clears storage, and the socket streams do
 * not replay what was sent before the page subscribed.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import type { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { LoadingOverlay } from '../../providers/overlays/loading-overlay';
import { AuthService } from '../../providers/auth/auth.service';
import { ConfigGlobalProvider } from '../../providers/config-global/config-global.provider';
import { PriceRelayWsProvider } from '../../providers/price-relay-ws/price-relay-ws.provider';
import type { RelayPriceFrame } from '../../providers/price-relay-ws/price-relay-ws.types';
import { WithdrawnProvider } from '../../providers/withdrawn/withdrawn.provider';
import { VrlPayProvider } from '../../providers/vrl-pay/vrl-pay.provider';
import type { PortfolioDataFrame } from '../../providers/ws/ws.types';
import { WsProvider } from '../../providers/ws/ws.provider';
import { provideFakePlatform } from '../../testing/fake-platform';
import { TransferirCripto5Page } from './transferir-cripto5.page';
import type { FlowAlert, FlowText } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { HeldOverlay } from '../../providers/flow/held-overlay';
import { titleAndText } from '../../testing/fake-flow';

/** An answer body, or a refusal with its status (0: no answer). */
type Reply = { body: unknown } | { status: number; error?: unknown };
/**
 * The presence of `status` tells a refusal from an answer, so an answer must not carry that key at
 * its top level. Status 0 is how Angular's `HttpErrorResponse` reports a request that got no
 * response.
 */
const refusal = (reply: Reply) =>
  'status' in reply ? new HttpErrorResponse({ status: reply.status, error: reply.error ?? null }) : undefined;

/**
 * One instance stands in for the four HTTP-backed providers, so `calls` holds a single order
 * across all of them. The replies are read when a method is called; a test can therefore replace
 * one at any point before the page asks for it.
 */
class FakeServer {
  readonly calls: string[] = [];
  /**
   * Withdrawals alone, as pairs of operation and body; their names also appear in `calls`.
   */
  readonly sent: [string, Record<string, unknown>][] = [];
  limit: Reply = { body: { data: [{ config: '2faLimitGlobal', valueConfig: '1000' }] } };
  /**
   * An empty type is neither "gaApp" nor "vrla", so by default the portfolio compared with the
   * limit of 1000 decides the factor.
   */
  account: Reply = { body: { data: { '2fatype': '', status: '' } } };
  device: Reply = { body: { data: { deviceID: 'phone-1' } } };
  code: Reply = { body: { data: '654321' } };
  withdrawal: Reply = { body: { data: 'ok' } };
  charge: Reply = {
    body: { data: { amount: '250', asset: 'BTC', addressWallet: 'bc1qshop', amountCripto: '0.001' } },
  };

  /**
   * The name is logged before the outcome is known, so a refused call counts as made.
   */
  private promise(name: string, reply: Reply): Promise<unknown> {
    this.calls.push(name);
    const failure = refusal(reply);
    return failure ? Promise.reject(failure) : Promise.resolve((reply as { body: unknown }).body);
  }
  /**
   * The observable twin of `promise`. It logs when the method is called, not when the result is
   * subscribed to, while a failure reaches the page only on subscription.
   */
  private observe(name: string, reply: Reply) {
    this.calls.push(name);
    const failure = refusal(reply);
    return failure ? throwError(() => failure) : of((reply as { body: unknown }).body);
  }
  getConfig = () => this.promise('getConfig', this.limit);
  getDataAccount = () => this.observe('getDataAccount', this.account);
  getDataDevice = () => this.observe('getDataDevice', this.device);
  getToken = () => this.promise('getToken', this.code);
  getDataTransaction = () => this.promise('getDataTransaction', this.charge);
  add = (body: Record<string, unknown>) => {
    // The clone freezes the body as it was at the moment of sending; with a plain reference, a
    // later change by the page would rewrite the log.
    this.sent.push(['add', structuredClone(body)]);
    return this.observe('add', this.withdrawal);
  };
  noUserAdd = (body: Record<string, unknown>) => {
    this.sent.push(['noUserAdd', structuredClone(body)]);
    return this.observe('noUserAdd', this.withdrawal);
  };
}

/**
 * Serves as both the data socket and the price relay. The streams are plain subjects: a frame
 * emitted while nobody is subscribed is lost, which the tests use to tell a live subscription from
 * a closed one.
 */
class FakeSockets {
  readonly relay = new Subject<RelayPriceFrame>();
  readonly portfolio = new Subject<PortfolioDataFrame>();
  readonly ids = new Subject<string>();
  readonly allAssetsPriceAndVariation$ = this.relay.asObservable();
  readonly portifolioData$ = this.portfolio.asObservable();
  readonly idConnection$ = this.ids.asObservable();
  /**
   * The connection that already exists when the page enters; `ids` announces the later ones.
   */
  idConnection: string | null = 'conn-1';
  readonly asked: string[] = [];
  readonly reconnects: unknown[] = [];
  notifyPortifolioData = async ({ connectionID }: { connectionID: string }) =>
    void this.asked.push(connectionID);
  notifyActiveVRLConnection = (value: unknown) => void this.reconnects.push(value);
  /** A portfolio worth `btc` × 100000 reais at the relay's price. */
  worth(btc: string): void {
    // With the price fixed at 100000, "0.01" is worth exactly the default limit of 1000 and
    // "0.0100001" is worth 1000.01, one cent above it.
    this.portfolio.next({ method: 'portifolioDataUpdate', data: [{ symbol: 'BTC', amount: btc }] });
    this.relay.next({
      method: 'allAssetsPriceAndVariation',
      data: [{ pair: 'BTC_VOZO', price: '100000', variation: 0, asset: 'BTC' }],
    });
  }
}

class FakeOverlays {
  readonly alerts: [string, FlowText][] = [];
  open = 0;
  /**
   * The counter drops in `finally`, so `open` returns to 0 when the work throws too. Tests that
   * expect 0 at the end thus also prove that the work settled. Overlays from `hold` are not
   * counted here.
   */
  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.open++;
    try {
      return await work();
    } finally {
      this.open--;
    }
  }
  async alert(box: FlowAlert): Promise<void> {
    this.alerts.push(titleAndText(box));
  }
  /**
   * A real `HeldOverlay` over the faked `LoadingOverlay`, so its opening and closing show up in
   * `entryOverlays`. The injector is asked only when the overlay is created.
   */
  hold(): HeldOverlay {
    return new HeldOverlay(() => TestBed.inject(LoadingOverlay).create());
  }
}

/**
 * The part of the page the tests touch. The instance is cast to it through `unknown`, so the
 * compiler will not notice when a member is renamed in the page; the tests fail at run time
 * instead.
 */
interface PageView {
  record: Signal<Record<string, unknown>>;
  shownReais: Signal<string>;
  ionViewWillEnter(): Promise<void>;
  ionViewWillLeave(): void;
  onPinPage(): Promise<void>;
}

const CATALOGUE = [{ symbol: 'BTC', nome: 'Bitcoin', imagem: 'bitcoin.svg', descricao: '' }];
/**
 * The quantity has nine decimals on purpose for the amount check, and `valorCripto` starts at "0"
 * so that a test can see whether a price has altered it.
 */
const TO_ADDRESS = {
  symbol: 'BTC',
  imgCripto: 'bitcoin.svg',
  nomeCripto: 'Bitcoin',
  amountCripto: '0.123456789',
  valorCripto: '0',
  typeOrderSelected: 'address',
  addressWalletDest: 'bc1qdest',
  network: 'BTC',
};

describe('TransferirCripto5Page, the review and submission of a send', () => {
  let server: FakeServer;
  let sockets: FakeSockets;
  let overlays: FakeOverlays;
  let navigated: [string, string, Record<string, unknown>][];
  let entryOverlays: { dismissed: boolean }[];

  // Builds a fresh page and fresh fakes. Whatever a test stores or assigns beforehand is lost, so
  // replies and the `tag` entry are set after this call.
  function create(fields: Record<string, unknown> = TO_ADDRESS): PageView {
    TestBed.resetTestingModule();
    server = new FakeServer();
    sockets = new FakeSockets();
    overlays = new FakeOverlays();
    navigated = [];
    entryOverlays = [];
    localStorage.clear();
    localStorage.setItem('token', 'session-token');
    // All three ways of navigating share one log, and the first element tells them apart.
    const nav = (how: string) => async (name: string, params: Record<string, unknown>) =>
      void navigated.push([how, name, params]);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: ConfigGlobalProvider, useValue: server },
        { provide: AuthService, useValue: server },
        { provide: WithdrawnProvider, useValue: server },
        { provide: VrlPayProvider, useValue: server },
        { provide: WsProvider, useValue: sockets },
        { provide: PriceRelayWsProvider, useValue: sockets },
        { provide: Flow, useValue: overlays },
        { provide: HttpClient, useValue: { get: () => of(CATALOGUE) } },
        {
          provide: LoadingOverlay,
          useValue: {
            create: async () => {
              const overlay = { dismissed: false };
              entryOverlays.push(overlay);
              // An overlay counts as closed only once the page side calls `dismiss`; presenting it
              // changes nothing in the log.
              return { present: async () => undefined, dismiss: async () => void (overlay.dismissed = true) };
            },
          },
        },
        {
          provide: NavigationService,
          useValue: { push: nav('push'), setAppRoot: nav('root'), pop: nav('pop') },
        },
      ],
    });
    // Has to come before `createComponent`. The empty template and import list keep child
    // components, and the providers they would need, out of the test.
    TestBed.overrideComponent(TransferirCripto5Page, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(TransferirCripto5Page);
    // The navigation parameters reach the page as component inputs, and `setInput` is the way to
    // set them from outside, signal inputs included.
    for (const [key, value] of Object.entries(fields)) fixture.componentRef.setInput(key, value);
    return fixture.componentInstance as unknown as PageView;
  }

  const pushed = () =>
    navigated.filter(([how]) => how === 'push').map(([, name, params]) => ({ name, params }));

  describe('the second-factor decision', () => {
    // prettier-ignore
    const cases: [string, Record<string, unknown>, { deviceID?: string | null }, string, string[], string, string, boolean][] = [
      // name, account, device check, portfolio (BTC at 100000), calls after the account, _2faType, page, vrla
      ['app set up, far above the limit', { '2fatype': 'gaApp', status: 'READY' }, {}, '1', [], 'gaApp', 'Register_2faStep4Page', false],
      ['app not set up', { '2fatype': 'gaApp', status: 'NEW' }, {}, '0', [], 'gaApp', 'Register_2faPage', false],
      ['vrla on this phone', { '2fatype': 'vrla', deviceID: 'd1' }, { deviceID: 'd1' }, '0', ['getDataDevice', 'getToken', 'add'], 'vrla', 'TokenEmailPage', false],
      ['vrla on another phone', { '2fatype': 'vrla', deviceID: 'd1' }, { deviceID: null }, '0', ['getDataDevice'], 'vrla', 'Register_2faStep4Page', true],
      ['vrla without a device', { '2fatype': 'vrla' }, { deviceID: 'd1' }, '0', [], 'vrla', 'Register_2faStep4Page', true],
      ['neither, at the limit', { '2fatype': 'none', deviceID: 'd1' }, { deviceID: 'd1' }, '0.01', ['add'], 'email', 'TokenEmailPage', false],
      ['neither, one cent above', { deviceID: 'd1' }, { deviceID: 'd1' }, '0.0100001', ['getDataDevice', 'getToken', 'add'], 'vrla', 'TokenEmailPage', false],
    ];
    // In the rows without "add" the tap must end on a set-up or code page with nothing submitted.
    // The device is checked only for the "vrla" factor, and only if the account names a device.
    it.each(cases)('%s', async (_name, account, device, btc, after, factor, page, vrla) => {
      const view = create();
      localStorage.setItem('tag', 'memo-7');
      server.account = { body: { data: account } };
      server.device = { body: { data: device } };
      await view.ionViewWillEnter();
      // Must follow the entry, since the page subscribes there and would miss an earlier frame.
      sockets.worth(btc);
      await view.onPinPage();

      // The limit and the account are read first in every row; what follows depends on the factor,
      // hence the split at index 2.
      expect(server.calls.slice(0, 2)).toEqual(['getConfig', 'getDataAccount']);
      expect(server.calls.slice(2)).toEqual(after);
      expect(pushed()).toHaveLength(1);
      const { name, params } = pushed()[0];
      expect(name).toBe(page);
      expect(params['vrla']).toBe(vrla ? true : undefined);
      const body = params['bodyWith'] as Record<string, unknown>;
      // The amount is expected cut, not rounded: 0.123456789 gives 0.12345678, whereas `bodyWith`
      // alone would round it up to 0.12345679. The quantity therefore has to be shortened before
      // the body is built.
      expect(body).toMatchObject({
        _2faType: factor,
        token: 'session-token',
        tag: 'memo-7',
        amount: '0.12345678',
      });
      // The code belongs in the body only where the page fetched it; otherwise the null set by
      // `bodyWith` stays.
      expect(body['g2fa']).toBe(after.includes('getToken') ? '654321' : null);
      // What was sent and what the next page receives must be the same body, factor and code
      // included. Rows that submit nothing skip this.
      if (server.sent.length) expect(server.sent[0][1]).toEqual(body);
      expect(params['origem']).toBe('transfer');
      expect((params['dadosCripto'] as Record<string, unknown>)['symbol']).toBe('BTC');
      expect(localStorage.getItem('tag')).toBeNull();
      expect(overlays.open).toBe(0);

      // Only the detour through setting up an app leaves the hand-off in storage, with `fluxoInt`
      // marking the flow to resume. The other destinations get it as navigation parameters and
      // must leave no copy behind.
      const waiting = localStorage.getItem('dadosTransferCripto');
      if (page === 'Register_2faPage') {
        expect(localStorage.getItem('fluxoInt')).toBe('transfer');
        const stored = JSON.parse(waiting as string);
        expect(stored.bodyWith).not.toHaveProperty('token');
        expect(stored.bodyWith._2faType).toBe('gaApp');
        expect(waiting).not.toContain('session-token');
      } else {
        expect(waiting).toBeNull();
        expect(localStorage.getItem('fluxoInt')).toBeNull();
      }
    });

    it('waits for the portfolio and a price, and gives up after 10 s without sending', async () => {
      vi.useFakeTimers();
      try {
        const view = create();
        await view.ionViewWillEnter();
        // Not awaited yet: the tap can settle only after the fake clock has moved, so awaiting it
        // here would hang the test.
        const tap = view.onPinPage();
        await vi.advanceTimersByTimeAsync(9999);
        expect(overlays.open).toBe(1);
        await vi.advanceTimersByTimeAsync(1);
        await tap;
        expect(overlays.alerts).toEqual([['', { key: 'ERRO_GENERICO' }]]);
        expect(server.sent).toEqual([]);
        expect(overlays.open).toBe(0);
      } finally {
        // Restored in `finally` so that a failed expectation does not leave later tests on a
        // stopped clock.
        vi.useRealTimers();
      }
    });

    it.each<[string, keyof FakeServer]>([
      ['the setting', 'limit'],
      ['the account record', 'account'],
      ['the device check', 'device'],
      ['the code', 'code'],
    ])('a failed read of %s ends in the generic text, nothing sent', async (_name, field) => {
      const view = create();
      // A "vrla" account with a device is the path that goes through all four reads. The failure
      // is assigned afterwards, so in the account row it replaces this reply.
      server.account = { body: { data: { '2fatype': 'vrla', deviceID: 'd1' } } };
      Object.assign(server, { [field]: { status: 500 } });
      await view.ionViewWillEnter();
      sockets.worth('0');
      await view.onPinPage();
      expect(overlays.alerts).toEqual([['', { key: 'ERRO_GENERICO' }]]);
      expect(server.sent).toEqual([]);
      expect(pushed()).toEqual([]);
      expect(overlays.open).toBe(0);
    });

    it('sends one withdrawal for two quick taps', async () => {
      const view = create();
      await view.ionViewWillEnter();
      sockets.worth('0');
      // The second call starts before the first has settled, so the page has to refuse it while a
      // submission is still running.
      await Promise.all([view.onPinPage(), view.onPinPage()]);
      expect(server.sent).toHaveLength(1);
    });
  });

  describe('refusals of the submission', () => {
    // Columns of the table below: title, status, error body, expected alert (null for none), pages
    // pushed. The text is weighed before the status, as the daily limit arrives with 401 yet must
    // not be taken for a blocked account. The locked text needs an exact match to be translated;
    // with ": x" appended it is shown as it came.
    const message = (text: string) => ({ data: { message: text } });
    // prettier-ignore
    const cases: [string, number, unknown, FlowText | null, string[]][] = [
      ['the daily limit, though 401', 401, message('Over authorized daily withdrawn limit'), null, ['AvisoVerifyPage']],
      ['unauthorized', 400, message('Unauthorized to perform this action'), null, ['AvisoVerifyPage']],
      ['instant deposits open', 400, message('Your account locked'), { key: 'register-2fa-step4_locked' }, []],
      ['locked with more text', 400, message('Your account locked: x'), { raw: 'Your account locked: x' }, []],
      ['blocked', 401, null, { key: 'account_blocked' }, ['TraderHelpPage']],
      ['a text of its own', 400, message('Saldo insuficiente'), { raw: 'Saldo insuficiente' }, []],
      ['a refusal without a text', 500, { data: {} }, { key: 'ERRO_GENERICO' }, []],
      ['no answer', 0, null, { key: 'ERRO_SEM_CONFIRMACAO' }, []],
    ];
    it.each(cases)('%s', async (_name, status, error, alert, pages) => {
      const view = create({
        ...TO_ADDRESS,
        typeOrderSelected: 'user',
        destiny: { email: 'a@b.c', name: 'Ana' },
      });
      server.withdrawal = { status, error };
      await view.ionViewWillEnter();
      sockets.worth('0');
      await view.onPinPage();
      // A send to a person goes through `noUserAdd`, and a refusal must not lead to a second
      // attempt.
      expect(server.sent.map(([operation]) => operation)).toEqual(['noUserAdd']);
      expect(overlays.alerts).toEqual(alert ? [['', alert]] : []);
      expect(pushed().map(({ name }) => name)).toEqual(pages);
      expect(pushed().every(({ params }) => Object.keys(params).length === 0)).toBe(true);
      expect(overlays.open).toBe(0);
    });
  });

  describe('the price and portfolio feed', () => {
    // The fake clock is in place before `create` runs, so the page's timers are set on it and can
    // be stepped to the millisecond.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('asks for the data socket again after 5 s without a relay message, then per new connection', async () => {
      const view = create();
      await view.ionViewWillEnter();
      expect(sockets.asked).toEqual(['conn-1']);
      await vi.advanceTimersByTimeAsync(4999);
      expect(sockets.reconnects).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(sockets.reconnects).toEqual(['VRL_VOZO']);
      sockets.ids.next('conn-2');
      // Two announcements in a row show that the page asks again for each new connection, not just
      // for the first one after the reconnect.
      sockets.ids.next('conn-3');
      expect(sockets.asked).toEqual(['conn-1', 'conn-2', 'conn-3']);

      view.ionViewWillLeave();
      sockets.ids.next('conn-4');
      // Nobody should be listening by now: a fourth entry in `asked`, or a `valorCripto` other
      // than the "0" passed in, would betray a subscription that outlived the page.
      sockets.worth('1');
      expect(sockets.asked).toHaveLength(3);
      expect(view.record()['valorCripto']).toBe('0');
    });

    it('asks nothing more once a relay message came, nor after the page is left', async () => {
      const view = create();
      await view.ionViewWillEnter();
      sockets.worth('0');
      await vi.advanceTimersByTimeAsync(5000);
      expect(sockets.reconnects).toEqual([]);
      view.ionViewWillLeave();
      // This entry gets no relay message of its own, so only leaving the page can have stopped its
      // 5 s timer.
      await view.ionViewWillEnter();
      view.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(10000);
      expect(sockets.reconnects).toEqual([]);
    });

    it('keeps one set of subscriptions after a second entry', async () => {
      const view = create();
      await view.ionViewWillEnter();
      // Entered again without leaving. "conn-1" is asked for once per entry, but "conn-2" must
      // appear once, and one reconnect instead of two shows that the first entry's timer was
      // replaced.
      await view.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(5000);
      expect(sockets.reconnects).toEqual(['VRL_VOZO']);
      sockets.ids.next('conn-2');
      expect(sockets.asked).toEqual(['conn-1', 'conn-1', 'conn-2']);
      // `every` is true for an empty list, so the false here also proves that an overlay was
      // created. The first data must then close them all, the one from the earlier entry included.
      expect(entryOverlays.every((overlay) => overlay.dismissed)).toBe(false);
      sockets.worth('0');
      expect(entryOverlays.every((overlay) => overlay.dismissed)).toBe(true);
    });
  });

  describe('pay mode', () => {
    const link = { seller: 'shop-1', id: 'charge-9', typeOrderSelected: 'address' };

    it('pays the charge: its amount in reais shows, tag null, no network', async () => {
      const view = create(link);
      // A tag left by an earlier send must neither reach the charge's request nor remain in
      // storage afterwards.
      localStorage.setItem('tag', 'left over');
      await view.ionViewWillEnter();
      sockets.worth('0');
      expect(view.shownReais()).toBe('250');
      await view.onPinPage();
      // The exact comparison also rules out a `network` key with a value. The factor is "email"
      // because the default account has no type and a portfolio of 0 is not above 1000.
      expect(server.sent).toEqual([
        [
          'add',
          {
            token: 'session-token',
            amount: '0.00100000',
            asset: 'BTC',
            pair: 'BTC_VOZO',
            observation: 'Saque cripto app varnel',
            tag: null,
            address: 'bc1qshop',
            _2faType: 'email',
            g2fa: null,
          },
        ],
      ]);
      expect(localStorage.getItem('tag')).toBeNull();
      expect(pushed()[0].params).toMatchObject({ seller: 'shop-1', id: 'charge-9' });
    });

    it.each([
      ['without a coin', { amount: '250', addressWallet: 'x' }],
      ['with a coin the catalogue lacks', { amount: '250', asset: 'NOPE', addressWallet: 'x' }],
    ])('a charge %s: "Ops!", then the tabs as root', async (_name, charge) => {
      const view = create(link);
      server.charge = { body: { data: charge } };
      await view.ionViewWillEnter();
      // The charge is read on entry, so the alert and the change of root come without any tap, and
      // the entry overlay must not stay open over them.
      expect(overlays.alerts).toEqual([
        ['transferir-cripto5_bad_charge_title', { key: 'transferir-cripto5_bad_charge' }],
      ]);
      expect(navigated).toEqual([['root', 'HomeTabsPage', {}]]);
      expect(entryOverlays.every((overlay) => overlay.dismissed)).toBe(true);
    });

    it('a failed read of the charge ends in the generic text', async () => {
      const view = create(link);
      // The same status that means a blocked account when a withdrawal is submitted gets just the
      // generic text when the charge is read.
      server.charge = { status: 401 };
      await view.ionViewWillEnter();
      expect(overlays.alerts).toEqual([['', { key: 'ERRO_GENERICO' }]]);
      expect(entryOverlays.every((overlay) => overlay.dismissed)).toBe(true);
    });
  });
});
