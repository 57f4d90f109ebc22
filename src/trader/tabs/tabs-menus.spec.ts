import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { legacyEnvironment } from '../../providers/config/legacy-environment';
import { BUILD_SETTINGS } from '../../providers/config/settings.generated';
import { NavigationService } from '../../providers/navigation';
import { AppReloadService } from '../../platform/app-reload';
import { InAppBrowserService } from '../../platform/in-app-browser';
import { FakeSocket, FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { WebsocketService } from '../../providers/trader/websocket.service';
import { FakeAppReloadService } from '../../testing/fake-platform';
import { TabsPage } from './tabs.page';
import { AccountPopoverComponent } from '../menus/account-popover.component';
import { LanguagePopoverComponent } from '../menus/language-popover.component';
import { ThemePopoverComponent } from '../menus/theme-popover.component';
import { fakeAlerts, type BoxButton, type ShownBox } from '../../testing/alert-fakes';

const API = `${legacyEnvironment.apiUrl}/api`;
/**
 * The property names are the localStorage keys themselves. A sign-out is expected to remove
 * exactly these, so a new session key has to be added here to be covered.
 */
const SESSION = {
  token: 'trader-token',
  subID: '70011',
  accountId: '1001',
  email: 'trader@varnel.test',
  '2fa': '1',
  '2fatype': 'email',
};
const SESSION_KEYS = Object.keys(SESSION);
const TAP = new Event('click');

/**
 * Lets eight timer turns pass, so that chains of promises and short timers can settle. It waits on
 * the real setTimeout: a test that faked timers as a whole would hang here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve));
}

describe('the trader header menus', () => {
  let server: FakeSocketServer;
  let backend: HttpTestingController;
  let push: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;
  let browse: ReturnType<typeof vi.fn>;
  let popovers: { component: unknown; event: Event; cssClass: string }[];
  let boxes: ReturnType<typeof fakeAlerts>;
  let alerts: ShownBox[];
  let choice: unknown;
  let page: TabsPage;
  let host: HTMLElement;

  // Takes the newest socket to the public address, and throws if there is none, so the cause shows
  // in place of an undefined access later.
  const market = (): FakeSocket => {
    const socket = server.sockets.filter((s) => s.url === legacyEnvironment.publicWebSocket).at(-1);
    if (!socket) throw new Error('no market socket');
    return socket;
  };
  // `match` also takes the requests off the controller's open list, so each call returns what has
  // arrived since the last one. A row holds the method, the path after the API prefix, the body
  // and the request itself, which a test needs to answer it.
  const requests = () =>
    backend
      .match((req) => req.url.startsWith(API))
      .map((req) => [req.request.method, req.request.url.slice(API.length), req.request.body, req]);
  const reloads = () => (TestBed.inject(AppReloadService) as FakeAppReloadService).reloads;
  // Filters in the order of SESSION, so an untouched session equals SESSION_KEYS and a full
  // sign-out gives an empty list.
  const sessionLeft = () => SESSION_KEYS.filter((key) => localStorage.getItem(key) !== null);

  async function start(stored: Record<string, string>): Promise<void> {
    // Stored before the page is created, so whatever it reads at start-up is already there.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    TestBed.configureTestingModule({
      providers: [
        ...socketSpecProviders(server),
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: NavigationService, useValue: { setRoot, push } },
        { provide: InAppBrowserService, useValue: { open: browse } },
        boxes.provider,
      ],
    });
    // The screen brings its own controller: the stand-in has to replace that one.
    const standIn = {
      // Records the options and reports the popover dismissed at once. `choice` is read at that
      // moment, so it has to be set before the popover is presented.
      create: async (options: { component: unknown; event: Event; cssClass: string }) => {
        popovers.push(options);
        return { present: async () => undefined, onDidDismiss: async () => ({ data: choice }) };
      },
    };
    TestBed.overrideComponent(TabsPage, {
      remove: { providers: [PopoverController] },
      add: { providers: [{ provide: PopoverController, useValue: standIn }] },
    });
    // The first inject instantiates the test module, and TestBed takes no overrides after that;
    // the providers and the component override must come before this line.
    backend = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TabsPage);
    page = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // The socket exists once the page has been created. Opening it lets the page send its start-up
    // frames and requests, and the flush gives them time to arrive.
    market().open();
    await flush();
    // Answers the start-up requests with empty data and takes them out of the way, so a later
    // empty `requests()` means that the choice sent nothing.
    requests().forEach(([, , , req]) => (req as { flush(body: unknown): void }).flush({ data: {} }));
  }

  // Plays one full menu choice. An undefined key stands for a popover closed by a tap outside.
  async function choose(present: (event: Event) => void, key: unknown): Promise<void> {
    choice = key;
    present(TAP);
    await flush();
  }

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server = new FakeSocketServer();
    push = vi.fn(async () => undefined);
    setRoot = vi.fn(async () => undefined);
    browse = vi.fn(async () => undefined);
    popovers = [];
    boxes = fakeAlerts();
    // The same array that the fake fills, not a copy, so boxes opened later show up in it.
    alerts = boxes.shown;
  });

  afterEach(() => {
    // Tears the page down before storage is cleared, so nothing it writes on the way out reaches
    // the next test.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('the account menu', () => {
    it.each([
      ['subaccount', 'SubPage'],
      ['history', 'HistoryPage'],
      ['API', 'ApiKeyPage'],
      ['change-pass', 'ChangePassPage'],
      ['change_2fa', 'Change2faPage'],
      ['id-verify', 'IdVerifyPage'],
    ])('"%s" opens %s on top, with no parameters', async (key, name) => {
      await start(SESSION);
      await choose((e) => page.presentMenu(e), key);
      // Compares the whole argument list of a single call: a second push or an added parameter
      // fails.
      expect(push.mock.calls).toEqual([[name]]);
      // Only the sub-accounts page may come back with another token: the pairs are subscribed afresh.
      expect(page.feed.reload).toBe(key === 'subaccount');
      expect(setRoot).not.toHaveBeenCalled();
      expect(requests()).toEqual([]);
    });

    it('anchors each popover at the tap and gives it the look of the theme', async () => {
      await start({ ...SESSION, theme: 'light' });
      await choose((e) => page.presentMenu(e), undefined);
      // Choosing "dark" here changes the look of the next popover. This one still opens light,
      // because the class is taken when it opens.
      await choose((e) => page.presentTheme(e), 'dark');
      await choose((e) => page.presentLang(e), undefined);
      expect(popovers.map(({ component, event, cssClass }) => [component, event, cssClass])).toEqual([
        [AccountPopoverComponent, TAP, 'light-popover'],
        [ThemePopoverComponent, TAP, 'light-popover'],
        [LanguagePopoverComponent, TAP, 'dark-popover'],
      ]);
    });

    it('a tap outside any popover changes nothing and opens nothing', async () => {
      await start({ ...SESSION, theme: 'light', lang: 'en' });
      // Counted after start-up, which may have sent frames of its own; only frames added by the
      // taps would change the number.
      const framesBefore = market().frames.length;
      for (const present of [page.presentMenu, page.presentTheme, page.presentLang]) {
        // Taken out of the page into an array, the methods lose their `this`, so it is given back
        // with `call`.
        await choose((e) => present.call(page, e), undefined);
      }
      expect(push).not.toHaveBeenCalled();
      expect(setRoot).not.toHaveBeenCalled();
      expect(browse).not.toHaveBeenCalled();
      expect(alerts).toEqual([]);
      expect(requests()).toEqual([]);
      expect(market().frames).toHaveLength(framesBefore);
      expect(TestBed.inject(WebsocketService).theme).toBe('light');
      expect([localStorage.getItem('theme'), localStorage.getItem('lang')]).toEqual(['light', 'en']);
      expect(sessionLeft()).toEqual(SESSION_KEYS);
    });

    it('"sign_out" leaves the stored pair and drops exactly the session, without a restart', async () => {
      await start({ ...SESSION, pair: 'ETH_VOZO', theme: 'light', lang: 'en', sub: 'kept' });
      await choose((e) => page.presentMenu(e), 'sign_out');
      // The last frame sent must drop the stored pair, ETH_VOZO, and not the default one. The pair
      // itself stays in storage, as does `sub`, which is not among the session keys.
      expect(market().frames.at(-1)).toEqual({ method: 'pairUnsubscribe', pair: 'ETH_VOZO' });
      expect(sessionLeft()).toEqual([]);
      expect(['pair', 'theme', 'lang', 'sub'].map((key) => localStorage.getItem(key))).toEqual([
        'ETH_VOZO',
        'light',
        'en',
        'kept',
      ]);
      expect(setRoot.mock.calls).toEqual([['TraderLoginPage']]);
      expect(reloads()).toBe(0);
    });

    it('"sign_out" with no pair stored leaves the default one', async () => {
      await start(SESSION);
      // Removed after start-up and not merely left out of the stored state, since the page may
      // store a default pair while starting.
      localStorage.removeItem('pair');
      await choose((e) => page.presentMenu(e), 'sign_out');
      expect(market().frames.at(-1)).toEqual({ method: 'pairUnsubscribe', pair: 'BTC_VOZO' });
    });

    // The two times lie one minute apart on either side of the opening edge: 11:00 UTC is already
    // inside the chat hours, 10:59 is still outside.
    it.each<[string, Date, 'supportChatUrl' | 'supportFormUrl']>([
      ['inside the chat hours', new Date('2026-12-28T11:00:00Z'), 'supportChatUrl'],
      ['outside them', new Date('2026-12-28T10:59:00Z'), 'supportFormUrl'],
    ])('"help" %s opens its support page in the in-app browser', async (_name, now, setting) => {
      // Fakes the clock alone and leaves setTimeout real, because `flush` depends on it.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
      await start(SESSION);
      await choose((e) => page.presentMenu(e), 'help');
      // Passing the setting through URL gives its normalised form, for instance with a slash after
      // a bare host, which is the form expected at the browser.
      expect(browse.mock.calls).toEqual([[new URL(String(BUILD_SETTINGS[setting])).href]]);
    });
  });

  describe('the switch to the authenticator', () => {
    // Starts the page and brings up the question, so tests using it do not call `start`
    // themselves. It also fixes the button order: "yes" first, "no" second.
    async function confirmation(): Promise<{ yes: BoxButton; no: BoxButton }> {
      await start(SESSION);
      await choose((e) => page.presentMenu(e), 'active_2fa');
      expect(alerts).toHaveLength(1);
      const [yes, no] = alerts[0].buttons;
      expect(alerts[0].message).toBe('confirm_2faga_active');
      expect([yes.text, no.text]).toEqual(['yes_confirmation', 'no_confirmation']);
      return { yes, no };
    }

    it('"Yes" keeps everything as it is', async () => {
      const { yes } = await confirmation();
      // "Yes" is the cancelling button of this question: it keeps the present state, and "No" is
      // the one that switches.
      expect(yes.role).toBe('cancel');
      alerts[0].tap(yes.text);
      await flush();
      expect(requests()).toEqual([]);
      expect(alerts).toHaveLength(1);
    });

    it('"No" switches the account, then signs out and restarts at the sign-in page', async () => {
      const { no } = await confirmation();
      alerts[0].tap(no.text);
      await flush();
      const [call] = requests();
      expect(call.slice(0, 3)).toEqual(['POST', '/auth/active2faGA', {}]);
      // The header carries the bare token, without a scheme such as "Bearer" in front.
      expect((call[3] as { request: { headers: Headers } }).request.headers.get('authorization')).toBe(
        SESSION.token,
      );
      // With the request still open nobody is signed out yet; that waits for the answer given on
      // the next line.
      expect(setRoot).not.toHaveBeenCalled();
      (call[3] as { flush(body: unknown): void }).flush({ data: 'ok' });
      await flush();
      expect(sessionLeft()).toEqual([]);
      // Unlike a plain sign-out, which leaves the count at 0, the switch reloads the app once.
      expect(reloads()).toBe(1);
      expect(setRoot.mock.calls).toEqual([['TraderLoginPage']]);
    });

    // The text shown is `data` when it is a string, else `data.message`, else the generic key.
    // Markup inside the text reaches the box unchanged.
    it.each<[string, unknown, number, string]>([
      [
        'a refusal with its own text',
        { data: 'Conta bloqueada <b>já</b>' },
        400,
        'Conta bloqueada <b>já</b>',
      ],
      ['a refusal with a message', { data: { message: 'Tente mais tarde' } }, 400, 'Tente mais tarde'],
      ['a refusal without one', { data: {} }, 500, 'ERRO_GENERICO'],
      ['no answer', null, 0, 'ERRO_GENERICO'],
    ])('%s is said once and signs nobody out', async (_name, body, status, said) => {
      const { no } = await confirmation();
      alerts[0].tap(no.text);
      await flush();
      const [call] = requests();
      const req = call[3] as { flush(b: unknown, o: object): void; error(e: ProgressEvent): void };
      // A response cannot be flushed with status 0 to mean silence; a ProgressEvent error is how
      // the test back end plays a request that got no answer.
      if (status === 0) req.error(new ProgressEvent('error'));
      else req.flush(body, { status, statusText: 'Refused' });
      await flush();
      // The first box is the confirmation itself, so it is skipped; exactly one more must follow.
      expect(alerts.slice(1).map((shown) => shown.message)).toEqual([said]);
      expect(sessionLeft()).toEqual(SESSION_KEYS);
      expect(reloads()).toBe(0);
      expect(setRoot).not.toHaveBeenCalled();
    });
  });

  it("a chosen theme is the socket service's and stored, and the screen shows it at once", async () => {
    await start({ theme: 'dark' });
    // Queries the header anew on each call instead of holding an element from before the change.
    const header = () => host.querySelector('ion-header');
    await choose((e) => page.presentTheme(e), 'light');
    expect(TestBed.inject(WebsocketService).theme).toBe('light');
    expect(localStorage.getItem('theme')).toBe('light');
    // Nothing calls detectChanges after the choice, so the page has to schedule its own redraw for
    // the new class to appear.
    await flush();
    expect(header()?.classList.contains('light')).toBe(true);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['signed in', SESSION, true],
    ['signed out', {}, false],
  ])('a chosen language while %s is stored and shown at once', async (_name, stored, reported) => {
    await start(stored);
    const translate = TestBed.inject(TranslateService);
    // Registers the English texts beforehand, so the language can be used without loading them.
    translate.setTranslation('en', { sign_out: 'Sign Out' });
    await choose((e) => page.presentLang(e), 'en');
    expect(localStorage.getItem('lang')).toBe('en');
    expect(translate.getCurrentLang()).toBe('en');
    // The choice is reported to the back end only with a session; signed out, it stays in local
    // storage and no request is sent.
    expect(requests().map((call) => call.slice(0, 3))).toEqual(
      reported ? [['POST', '/user/lang', { language: 'en' }]] : [],
    );
  });
});
