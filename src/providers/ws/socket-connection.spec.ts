/*
 * Runs one set of connection tests against the data, price relay and chart sockets: subscribing,
 * pings, silence, reconnecting and teardown. `socketCases` adapts each provider to the same small
 * interface. `FakeSocketServer` records the sockets a provider opens and lets the test open, drop
 * or feed them, while fake timers move the clock. Results are read from the sent frames, the
 * number of sockets and the `SocketHealth` changes.
 */
import { TestBed } from '@angular/core/testing';
import { AppLifecycleService } from '../../platform/app-lifecycle';
import { FakeAppLifecycleService } from '../../testing/fake-platform';
import { ChartWsProvider } from '../chart-ws/chart-ws.provider';
import { PriceRelayWsProvider } from '../price-relay-ws/price-relay-ws.provider';
import { FakeSocket, FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { PING_FRAME } from './socket-connection';
import { SocketChange, SocketHealth } from './socket-health';
import { reconnectDelay } from './socket-timing';
import { WsProvider } from './ws.provider';

const URL = 'ws://127.0.0.1:9/ws';
const PONG = { pong: '.' };

describe('reconnectDelay', () => {
  it.each([
    [0, 1_000],
    [1, 2_000],
    [2, 4_000],
    [3, 8_000],
    [4, 16_000],
    [5, 30_000],
    [12, 30_000],
  ])('after %i failed attempts waits %i ms, and at most a tenth less with jitter', (failures, wait) => {
    // A random source of 0 gives the full wait, which doubles from 1 000 ms: five failures would
    // make 32 000, held at 30 000.
    expect(reconnectDelay(failures, () => 0)).toBe(wait);
    const jittered = reconnectDelay(failures, () => 0.999);
    expect(jittered).toBeLessThanOrEqual(wait);
    expect(jittered).toBeGreaterThanOrEqual(failures === 0 ? wait : wait * 0.9);
  });
});

interface SocketCase {
  readonly name: string;
  readonly subscribe: (pair: string) => Promise<string>;
  readonly unsubscribe: (pair: string) => void;
  readonly frame: (pair: string, token: string | null) => string;
  /** The pair a replacement subscribes when the last subscription asked for `pair`. */
  readonly resumes: (pair: string) => string;
}

function socketCases(): SocketCase[] {
  const withOrigem = (pair: string, token: string | null) =>
    JSON.stringify({ method: 'pairSubscribe', pair, token, origem: 'APP' });
  // Injected on each call, not here: `describe.each` builds the cases before a `TestBed` is
  // configured.
  const data = () => TestBed.inject(WsProvider);
  const relay = () => TestBed.inject(PriceRelayWsProvider);
  const chart = () => TestBed.inject(ChartWsProvider);
  return [
    {
      name: 'data socket',
      subscribe: (pair) => data().initWs(URL, pair),
      unsubscribe: (pair) => data().unSubscribePair(pair),
      frame: withOrigem,
      resumes: (pair) => pair,
    },
    {
      name: 'price relay socket',
      subscribe: (pair) => relay().initWs(URL, pair),
      unsubscribe: (pair) => relay().unSubscribePair(pair),
      frame: withOrigem,
      resumes: () => 'VRL_VOZO',
    },
    {
      name: 'chart socket',
      subscribe: (pair) => chart().initWsChart(URL, pair),
      unsubscribe: (pair) => chart().unSubscribePair(pair),
      frame: (pair, token) => JSON.stringify({ method: 'pairSubscribe', pair, token }),
      resumes: (pair) => pair,
    },
  ];
}

describe.each(socketCases())('$name', (socket) => {
  let server: FakeSocketServer;
  let changes: SocketChange[];

  beforeEach(() => {
    vi.useFakeTimers();
    // Takes the jitter out, so each wait can be checked to the millisecond.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.clear();
    server = new FakeSocketServer();
    TestBed.configureTestingModule({ providers: socketSpecProviders(server) });
    changes = [];
    TestBed.inject(SocketHealth).changes$.subscribe((change) => changes.push(change));
  });

  afterEach(() => {
    // Torn down while the clock is still fake: the providers' timers were made by it and must be
    // cleared by it.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** Subscribes and opens the connection; resolves once the subscription frame went out. */
  async function connect(pair = 'BTC_VOZO') {
    // Not awaited yet: the promise settles only after the socket opens, which the next line brings
    // about.
    const done = socket.subscribe(pair);
    server.last.open();
    await expect(done).resolves.toBe('');
    return server.last;
  }

  /** Lets the pending wait run out, and answers whether it opened a new connection. */
  function nextAttemptAfter(ms: number): boolean {
    const before = server.sockets.length;
    // Stops 1 ms short to catch an attempt that comes too early, then steps onto the mark. For a
    // wait of 1 000 ms there must be no new socket at 999 and exactly one at 1 000.
    vi.advanceTimersByTime(ms - 1);
    if (server.sockets.length !== before) return false;
    vi.advanceTimersByTime(1);
    return server.sockets.length === before + 1;
  }

  it('sends the subscription frame with its fields in order, and a null token when none is stored', async () => {
    const first = await connect('BTC_VOZO');
    expect(first.sent).toEqual([socket.frame('BTC_VOZO', null)]);
    // The quotes in the token show that it is escaped as JSON; it is stored after connecting, so
    // the token must be read anew for the second subscription.
    localStorage.setItem('token', 'tok "1"');
    await socket.subscribe('VRL_VOZO');
    expect(first.sent.at(-1)).toBe(socket.frame('VRL_VOZO', 'tok "1"'));
  });

  it('keeps one connection however often it is asked: subscriptions wait for it or go over it', async () => {
    const asked = ['VRL_VOZO', 'BTC_VOZO', 'VRL_VOZO'].map((pair) => socket.subscribe(pair));
    expect(server.sockets).toHaveLength(1);
    server.last.open();
    await Promise.all(asked);
    await socket.subscribe('ETH_VOZO');
    await socket.subscribe('VRL_VOZO');
    expect(server.sockets).toHaveLength(1);
    // The second request for VRL_VOZO made before opening is merged with the first, but one made
    // over the open connection is sent again.
    expect(server.last.frames.map((frame) => (frame as { pair: string }).pair)).toEqual([
      'VRL_VOZO',
      'BTC_VOZO',
      'ETH_VOZO',
      'VRL_VOZO',
    ]);
  });

  it('pings every 30 000 ms; answered, the connection stays for good', async () => {
    const live = await connect();
    vi.advanceTimersByTime(29_999);
    expect(live.sent).toHaveLength(1);
    for (let ping = 1; ping <= 10; ping++) {
      // The clock stands at 29 999, so the first ping is 1 ms away and the others 30 000 ms apart.
      // Ten answered pings take 300 000 ms, far beyond the 65 000 ms of silence that would end the
      // connection.
      vi.advanceTimersByTime(ping === 1 ? 1 : 30_000);
      expect(live.sent.at(-1)).toBe(PING_FRAME);
      live.receive(PONG);
    }
    expect(server.live).toEqual([live]);
  });

  it.each([
    ['nothing at all', () => undefined, 65_000],
    ['the subscription only', (live: FakeSocket) => live.receive({ connectionID: 'c1' }), 65_000],
    ['a frame 40 s in', (live: FakeSocket) => vi.advanceTimersByTime(40_000) && live.receive(PONG), 105_000],
  ])('is replaced 65 s after its last frame when silent: %s', async (_case, hear, silentUntil) => {
    const live = await connect('BTC_VOZO');
    const start = Date.now();
    hear(live);
    // `hear` may have moved the clock, so that time is taken off. In the third case 105 000 - 40
    // 000 - 1 leaves 64 999 ms, which ends 1 ms before the limit.
    vi.advanceTimersByTime(silentUntil - (Date.now() - start) - 1);
    expect(live.closedByClient).toBe(false);
    vi.advanceTimersByTime(1);
    expect(live.closedByClient).toBe(true);
    expect(changes).toEqual(['lost']);
    expect(nextAttemptAfter(1_000)).toBe(true);
    server.last.open();
    expect(server.last.frames).toEqual([JSON.parse(socket.frame(socket.resumes('BTC_VOZO'), null))]);
    expect(changes).toEqual(['lost', 'back']);
  });

  it('retries 1 s after a close, then 2 s, 4 s … up to 30 s while attempts fail, and 1 s again after an open', async () => {
    (await connect()).drop();
    // Each new socket drops without opening, so the failures add up and the wait doubles until it
    // reaches the cap, where it stays.
    for (const wait of [1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]) {
      expect(nextAttemptAfter(wait)).toBe(true);
      server.last.drop();
    }
    expect(nextAttemptAfter(30_000)).toBe(true);
    server.last.open();
    server.last.drop();
    expect(nextAttemptAfter(1_000)).toBe(true);
    // An error followed by its close counts as one failure: the next wait is 2 000 ms, not 4 000.
    server.last.error();
    server.last.drop();
    expect(nextAttemptAfter(2_000)).toBe(true);
    // The failed attempts in between report nothing; only the loss and return of a working
    // connection do.
    expect(changes).toEqual(['lost', 'back', 'lost']);
  });

  it('reconnects whatever "lostConnection" holds: the back-off spaces the attempts', async () => {
    localStorage.setItem('lostConnection', 'true');
    (await connect()).drop();
    expect(nextAttemptAfter(1_000)).toBe(true);
  });

  it.each([
    ['the network is back', () => window.dispatchEvent(new Event('online'))],
    ['the app is in the foreground again', () => lifecycle().resume()],
    ['the connection check finds the back end', () => TestBed.inject(SocketHealth).recovered()],
  ])('tries again at once, without waiting out the back-off, when %s', async (_case, wake) => {
    (await connect()).drop();
    // Three failed attempts raise the pending wait to 8 000 ms, so a socket that appears without
    // moving the clock can only be due to `wake`.
    for (const wait of [1_000, 2_000, 4_000]) {
      nextAttemptAfter(wait);
      server.last.drop();
    }
    const waiting = server.sockets.length;
    wake();
    expect(server.sockets).toHaveLength(waiting + 1);
    wake();
    expect(server.sockets).toHaveLength(waiting + 1);
    server.last.open();
    wake();
    expect(server.live).toEqual([server.last]);
  });

  it('replaces a dropped connection 1 000 ms later, subscribed with the token stored then', async () => {
    localStorage.setItem('token', 'old');
    const lost = await connect('BTC_VOZO');
    lost.drop();
    localStorage.setItem('token', 'new');
    expect(nextAttemptAfter(1_000)).toBe(true);
    const replacement = server.last;
    replacement.open();
    expect(replacement.frames).toEqual([JSON.parse(socket.frame(socket.resumes('BTC_VOZO'), 'new'))]);
    socket.unsubscribe('BTC_VOZO');
    expect(replacement.frames.at(-1)).toEqual({ method: 'pairUnsubscribe', pair: 'BTC_VOZO' });
    expect(lost.sent).toHaveLength(1);
  });

  it('a subscription made while waiting to reconnect opens the one new connection at once, resuming the lost pair too', async () => {
    (await connect('BTC_VOZO')).drop();
    vi.advanceTimersByTime(500);
    await connect('ETH_VOZO');
    // Runs past the end of the abandoned wait, which must not open a third socket, yet stays short
    // of the first ping, which would add to `sent`.
    vi.advanceTimersByTime(10_000);
    expect(server.sockets).toHaveLength(2);
    expect(server.last.sent).toEqual([
      socket.frame(socket.resumes('BTC_VOZO'), null),
      socket.frame('ETH_VOZO', null),
    ]);
  });

  it('settles a subscription whose connection never opened once the replacement has subscribed', async () => {
    let settled = false;
    void socket.subscribe('ETH_VOZO').then(() => (settled = true));
    server.last.drop();
    vi.advanceTimersByTime(2_000);
    await Promise.resolve();
    expect(settled).toBe(false);
    server.last.open();
    await vi.waitFor(() => expect(settled).toBe(true));
    // The asked pair goes out once, and alone: the price relay socket too is expected to leave out
    // its fixed pair here.
    expect(server.last.frames).toEqual([JSON.parse(socket.frame('ETH_VOZO', null))]);
  });

  it('after 50 drops holds one connection with one set of handlers and timers, and the dropped ones hold none', async () => {
    const first = await connect();
    // Taken from a connection that never dropped, as the measure for the end: timers left by a
    // lost connection would raise the count.
    const timersOfOne = vi.getTimerCount();
    for (let drop = 0; drop < 50; drop++) {
      server.last.error();
      server.last.drop();
      vi.advanceTimersByTime(1_000);
      server.last.open();
      server.last.receive({ connectionID: `c${drop}` });
    }
    expect(server.sockets).toHaveLength(51);
    expect(server.live).toEqual([server.last]);
    expect(server.last.handlers).toBe(4);
    expect(server.sockets.slice(0, -1).every((dropped) => dropped.handlers === 0)).toBe(true);
    expect(vi.getTimerCount()).toBe(timersOfOne);
    expect(first.sent).toHaveLength(1);
  });

  it('clears every timer and closes the connection when the app is torn down', async () => {
    await connect();
    // Goes over the connection already open; the drop then leaves a reconnect wait running, so the
    // teardown has a timer to clear.
    (await connect('ETH_VOZO')).drop();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
    expect(server.live).toEqual([]);
  });

  it('throws on an unsubscription before anything was subscribed', () => {
    expect(() => socket.unsubscribe('BTC_VOZO')).toThrow();
  });
});

function lifecycle(): FakeAppLifecycleService {
  return TestBed.inject(AppLifecycleService) as FakeAppLifecycleService;
}
