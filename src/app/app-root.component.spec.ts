/*
 * Checks the order in which the root component starts the app, using stubs that push a word into
 * one shared log when they are called. The real component and the real rest of start-up run;
 * sockets, engine, local store, chores, connection monitor and navigation are replaced. Fake
 * timers stand in for the waits, and connection ids arrive only when a test settles the promise a
 * socket stub handed out. A test therefore creates the component, delivers ids or moves the clock,
 * and then compares the log.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { BackButtonService } from '../platform/back-button';
import { PlatformReadyService } from '../platform/platform-ready';
import { AuthService } from '../providers/auth';
import { DbLocalProvider } from '../providers/db-local';
import {
  FakeBackButtonService,
  FakePlatformReadyService,
  provideFakePlatform,
} from '../testing/fake-platform';
import { AppRootComponent } from './app-root.component';
import { NavigationService } from '../providers/navigation';
import { BALANCE_ENGINE } from '../providers/central-store/balance-engine';
import { ConnectionMonitor } from './start-up/connection-monitor';
import { OfflineBar } from './start-up/offline-bar';
import { StartUpChores } from './start-up/start-up-chores';
import { StartUpSockets } from './start-up/start-up-sockets';

/** A promise settled from outside, for connection ids or a first page that arrive when the test says. */
function pending<T>() {
  // A promise executor runs synchronously, so both functions are assigned before they are
  // returned; that is what the definite assignment marks rely on.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe('AppRootComponent start-up', () => {
  let log: string[];
  // One entry per opening of that socket, in call order. Start-up opens a socket more than once,
  // so helpers settle the newest entry, the one being waited on.
  let dataIds: ReturnType<typeof pending<string>>[];
  let relayIds: ReturnType<typeof pending<string>>[];
  let connection: BehaviorSubject<boolean | null>;
  let nav: { activePage: ReturnType<typeof signal<string | undefined>>; canGoBack: boolean };

  // The root loads the rest of start-up on demand; loaded once here, it resolves without real waiting.
  beforeAll(() => import('./start-up/start-up-sequence'));

  beforeEach(() => {
    // Must come before the component is created, or its 10 s and 60 s waits would be set on the
    // real clock.
    vi.useFakeTimers();
    localStorage.clear();
    log = [];
    dataIds = [];
    relayIds = [];
    connection = new BehaviorSubject<boolean | null>(null);
    nav = { activePage: signal<string | undefined>(undefined), canGoBack: false };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        {
          provide: StartUpSockets,
          useValue: {
            // Goes through the two stubs below, so the constructor's opening is logged as 'data
            // socket' and 'relay socket' and leaves a pending id for each.
            openBoth() {
              void this.initWS();
              void this.initWsBinanceService();
            },
            initWS: () => {
              log.push('data socket');
              const id = pending<string>();
              dataIds.push(id);
              return id.promise;
            },
            initWsBinanceService: () => {
              log.push('relay socket');
              const id = pending<string>();
              relayIds.push(id);
              return id.promise;
            },
          },
        },
        { provide: AuthService, useValue: { notifyChangeConection$: connection } },
        {
          provide: BALANCE_ENGINE,
          useValue: { start: () => log.push('engine'), preload: () => log.push('engine code') },
        },
        { provide: DbLocalProvider, useValue: { createDatabaseOFF: async () => log.push('local store') } },
        {
          provide: StartUpChores,
          useValue: { run: (signedIn: boolean) => log.push(`chores signed in ${signedIn}`) },
        },
        {
          provide: ConnectionMonitor,
          useValue: {
            isOFF: signal(false),
            tick: async () => log.push('tick'),
            watch: () => ({ unsubscribe: () => undefined }),
          },
        },
        {
          provide: NavigationService,
          useValue: {
            attachRoot: () => () => undefined,
            setAppRoot: async (name: string) => log.push(`first page ${name}`),
            activePage: nav.activePage,
            canGoBack: async () => nav.canGoBack,
            pop: async () => log.push('pop'),
          },
        },
      ],
    });
    // The template is cut down to a plain element, but it keeps the #rootNav reference because the
    // component's required view query throws without a match.
    TestBed.overrideComponent(AppRootComponent, {
      set: { imports: [TranslatePipe], template: '<div #rootNav></div>' },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  async function start(): Promise<void> {
    const fixture = TestBed.createComponent(AppRootComponent);
    fixture.detectChanges();
    // Advancing by 0 ms moves no timer forward in time but lets the promise callbacks queued by
    // the constructor and the first render run.
    await vi.advanceTimersByTimeAsync(0);
  }

  // The data id must go first: start-up opens the relay socket only after the data id settles, so
  // before that the newest relay entry is still the constructor's.
  async function deliverIds(): Promise<void> {
    dataIds.at(-1)!.resolve('data-1');
    await vi.advanceTimersByTimeAsync(0);
    relayIds.at(-1)!.resolve('relay-1');
    await vi.advanceTimersByTimeAsync(0);
  }

  it('runs a fresh install in order: sockets, then the listener, the chores, and the first tick 60 s later', async () => {
    await start();
    // The first two entries come from the constructor, the page from the after-render hook, and
    // the last from start-up once the platform is ready, now waiting for its data id.
    expect(log).toEqual(['data socket', 'relay socket', 'first page IntroPage', 'data socket']);

    await deliverIds();
    // the listener's first run (no announcement yet) reopens both sockets and starts the engine signed out
    expect(log.slice(3)).toEqual([
      'data socket',
      'relay socket',
      'data socket',
      'relay socket',
      'engine',
      'chores signed in false',
    ]);

    // Stopping 1 ms short and then stepping 1 ms pins the delay to exactly 60 000 ms.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(log).not.toContain('tick');
    await vi.advanceTimersByTimeAsync(1);
    expect(log.filter((step) => step === 'tick')).toHaveLength(1);
  });

  it('goes on after 10 s when no connection id arrives', async () => {
    await start();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(log).not.toContain('chores signed in false');
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toContain('engine');
    expect(log).toContain('chores signed in false');
  });

  // Each row gives a way to settle the first page and the wait it implies. With a wait of 10 000
  // the clock stops at 9 999 for the negative check and then moves 1 ms; with 0 only promise
  // callbacks run.
  it.each<[string, (first: ReturnType<typeof pending<void>>) => void, number]>([
    ['once the first page shows', (first) => first.resolve(), 0],
    ['once the first page has failed', (first) => first.reject(new Error('no page')), 0],
    ['after 10 s when the first page never settles', () => undefined, 10_000],
  ])('runs the rest of start-up %s, not before', async (_case, settle, wait) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const first = pending<void>();
    const navigation = TestBed.inject(NavigationService) as unknown as { setAppRoot: () => Promise<void> };
    // Replaced on the injected stub before the component exists, since the after-render hook calls
    // it during start().
    navigation.setAppRoot = () => first.promise;
    await start();
    await deliverIds();
    if (wait) await vi.advanceTimersByTimeAsync(wait - 1);
    expect(log).not.toContain('chores signed in false');

    settle(first);
    await vi.advanceTimersByTimeAsync(wait ? 1 : 0);
    expect(log).toContain('engine');
    expect(log.at(-1)).toBe('chores signed in false');
  });

  it('starts the engine for a signed-in user before the listener does', async () => {
    localStorage.setItem('logged', '1');
    await start();
    await deliverIds();
    expect(log).toContain('first page HomeTabsPage');
    // One start comes from start-up because the user is signed in, the other from the listener's
    // first run.
    expect(log.filter((step) => step === 'engine')).toHaveLength(2);
    expect(log.at(-1)).toBe('chores signed in true');
  });

  it('signed in, opens the local store and fetches the engine before the sockets answer, and goes on without waiting for the first page', async () => {
    localStorage.setItem('logged', '1');
    const navigation = TestBed.inject(NavigationService) as unknown as { setAppRoot: () => Promise<void> };
    navigation.setAppRoot = () => new Promise<void>(() => undefined);
    await start();
    expect(log).toContain('local store');
    expect(log).toContain('engine code');
    // toContain compares whole array elements, so the 'engine code' entry does not count as
    // 'engine'.
    expect(log).not.toContain('engine');

    await deliverIds();
    expect(log.indexOf('local store')).toBeLessThan(log.indexOf('engine'));
    expect(log.at(-1)).toBe('chores signed in true');
  });

  it('starts offline with the bar and opens no socket before the platform is ready', async () => {
    localStorage.setItem('lostConnection', 'true');
    // Has to be set before start(), because the constructor asks for readiness straight away. With
    // it off, the stored flag alone explains why no socket is logged.
    (TestBed.inject(PlatformReadyService) as FakePlatformReadyService).readyAtOnce = false;
    await start();
    expect(TestBed.inject(OfflineBar).isOFF()).toBe(true);
    expect(log).toEqual(['first page IntroPage']);
  });

  it('reopens the sockets and restarts the engine on recovery only', async () => {
    await start();
    await deliverIds();
    // Emptied in place, since the stubs push into this same array; what follows is then only the
    // reaction to the connection change.
    log.length = 0;
    // Here true announces a lost connection and false a restored one. The log is read without
    // advancing the clock, so the reaction has to be synchronous.
    connection.next(true);
    expect(log).toEqual([]);
    connection.next(false);
    expect(log).toEqual(['data socket', 'relay socket', 'engine']);
  });

  it.each([
    ['pops a pushed page', 'HelpPage', true, ['pop']],
    ['does nothing on the first page of a stack', 'IntroPage', false, []],
    ['does nothing on the PIN lock', 'AlertPinBlockPage', true, []],
    ['does nothing on the fingerprint block', 'AlertFingerBlockPage', true, []],
  ])('back button %s', async (_case, page, canGoBack, steps) => {
    await start();
    log.length = 0;
    nav.activePage.set(page);
    // On the two lock pages this is true, so only the page's name can be what stops the pop.
    nav.canGoBack = canGoBack;
    (TestBed.inject(BackButtonService) as FakeBackButtonService).press();
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(steps);
  });
});
