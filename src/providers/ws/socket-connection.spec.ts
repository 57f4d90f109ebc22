import { TestBed } from '@angular/core/testing';
import { ChartWsProvider } from '../chart-ws/chart-ws.provider';
import { PriceRelayWsProvider } from '../price-relay-ws/price-relay-ws.provider';
import { FakeSocketServer, socketSpecProviders } from './fake-web-socket';
import { PING_FRAME } from './socket-connection';
import { WsProvider } from './ws.provider';

const URL = 'ws://127.0.0.1:9/ws';

interface SocketCase {
  readonly name: string;
  readonly subscribe: (pair: string) => Promise<string>;
  readonly unsubscribe: (pair: string) => void;
  readonly frame: (pair: string, token: string | null) => string;
  /** The pair a replacement subscribes when the last subscription asked for `pair`. */
  readonly resumes: (pair: string) => string;
  readonly offlineBlocksReconnect: boolean;
  readonly singleConnection: boolean;
}

function socketCases(): SocketCase[] {
  const withOrigem = (pair: string, token: string | null) =>
    JSON.stringify({ method: 'pairSubscribe', pair, token, origem: 'APP' });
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
      offlineBlocksReconnect: true,
      singleConnection: false,
    },
    {
      name: 'price relay socket',
      subscribe: (pair) => relay().initWs(URL, pair),
      unsubscribe: (pair) => relay().unSubscribePair(pair),
      frame: withOrigem,
      resumes: () => 'VRL_VOZO',
      offlineBlocksReconnect: true,
      singleConnection: true,
    },
    {
      name: 'chart socket',
      subscribe: (pair) => chart().initWsChart(URL, pair),
      unsubscribe: (pair) => chart().unSubscribePair(pair),
      frame: (pair, token) => JSON.stringify({ method: 'pairSubscribe', pair, token }),
      resumes: (pair) => pair,
      offlineBlocksReconnect: false,
      singleConnection: false,
    },
  ];
}

describe.each(socketCases())('$name', (socket) => {
  let server: FakeSocketServer;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    server = new FakeSocketServer();
    TestBed.configureTestingModule({ providers: socketSpecProviders(server) });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** Subscribes and opens the connection; resolves once the subscription frame went out. */
  async function connect(pair = 'BTC_VOZO') {
    const done = socket.subscribe(pair);
    server.last.open();
    await expect(done).resolves.toBe('');
    return server.last;
  }

  it('sends the subscription frame with its fields in order, and a null token when none is stored', async () => {
    const first = await connect('BTC_VOZO');
    expect(first.sent).toEqual([socket.frame('BTC_VOZO', null)]);
    localStorage.setItem('token', 'tok "1"');
    await connect('VRL_VOZO');
    expect(server.last.sent.at(-1)).toBe(socket.frame('VRL_VOZO', 'tok "1"'));
  });

  it('pings 30 000 ms after the subscription frame and every 30 000 ms after that', async () => {
    const live = await connect();
    vi.advanceTimersByTime(29_999);
    expect(live.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(live.sent.slice(1)).toEqual([PING_FRAME]);
    vi.advanceTimersByTime(60_000);
    expect(live.sent.slice(1)).toEqual([PING_FRAME, PING_FRAME, PING_FRAME]);
  });

  it('replaces a dropped connection 1 000 ms later: current, subscribed with the token stored then, pinged', async () => {
    localStorage.setItem('token', 'old');
    const lost = await connect('BTC_VOZO');
    lost.drop();
    localStorage.setItem('token', 'new');
    vi.advanceTimersByTime(999);
    expect(server.sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(server.sockets).toHaveLength(2);
    const replacement = server.last;
    replacement.open();
    expect(replacement.frames).toEqual([JSON.parse(socket.frame(socket.resumes('BTC_VOZO'), 'new'))]);
    socket.unsubscribe('BTC_VOZO');
    expect(replacement.frames.at(-1)).toEqual({ method: 'pairUnsubscribe', pair: 'BTC_VOZO' });
    vi.advanceTimersByTime(30_000);
    expect(replacement.sent.at(-1)).toBe(PING_FRAME);
    expect(lost.sent).toHaveLength(1);
  });

  it('keeps retrying every second while the server cannot be reached', async () => {
    (await connect()).drop();
    for (let attempt = 2; attempt <= 4; attempt++) {
      vi.advanceTimersByTime(1_000);
      expect(server.sockets).toHaveLength(attempt);
      server.last.drop();
    }
  });

  it(`${socket.offlineBlocksReconnect ? 'does not reconnect' : 'still reconnects'} while "lostConnection" is "true"`, async () => {
    localStorage.setItem('lostConnection', 'true');
    (await connect()).drop();
    vi.advanceTimersByTime(1_000);
    if (!socket.offlineBlocksReconnect) {
      expect(server.sockets).toHaveLength(2);
      return;
    }
    localStorage.setItem('lostConnection', 'false');
    vi.advanceTimersByTime(120_000);
    expect(server.sockets).toHaveLength(1);
    await connect('VRL_VOZO');
    expect(server.sockets).toHaveLength(2);
    expect(server.last.sent[0]).toBe(socket.frame('VRL_VOZO', null));
  });

  it('a subscription made after the connection closed opens one new connection, not two', async () => {
    (await connect('BTC_VOZO')).drop();
    vi.advanceTimersByTime(500);
    await connect('ETH_VOZO');
    vi.advanceTimersByTime(5_000);
    expect(server.sockets).toHaveLength(2);
    expect(server.last.frames).toEqual([JSON.parse(socket.frame('ETH_VOZO', null))]);
  });

  it('settles a subscription whose connection never opened once the replacement has subscribed', async () => {
    let settled = false;
    void socket.subscribe('ETH_VOZO').then(() => (settled = true));
    server.last.drop();
    vi.advanceTimersByTime(1_000);
    await Promise.resolve();
    expect(settled).toBe(false);
    server.last.open();
    await vi.waitFor(() => expect(settled).toBe(true));
    expect(server.last.frames).toEqual([JSON.parse(socket.frame(socket.resumes('ETH_VOZO'), null))]);
  });

  it('clears every timer and closes every connection when the app is torn down', async () => {
    await connect();
    (await connect('ETH_VOZO')).drop();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
    expect(server.live).toEqual([]);
  });

  it('throws on an unsubscription before any connection was opened', () => {
    expect(() => socket.unsubscribe('BTC_VOZO')).toThrow();
  });

  if (socket.singleConnection) {
    it('keeps one connection: a new activation closes the earlier one, which is not replaced', async () => {
      const first = await connect('VRL_VOZO');
      const second = await connect('VRL_VOZO');
      expect(first.closedByClient).toBe(true);
      expect(server.live).toEqual([second]);
      vi.advanceTimersByTime(10_000);
      expect(server.sockets).toHaveLength(2);
      vi.advanceTimersByTime(20_000);
      expect(first.sent).toHaveLength(1);
      expect(second.sent.at(-1)).toBe(PING_FRAME);
    });

    it('replaces a connection that errs and then closes once', async () => {
      const lost = await connect('VRL_VOZO');
      lost.error();
      lost.drop();
      vi.advanceTimersByTime(5_000);
      expect(server.sockets).toHaveLength(2);
    });

    it('ignores frames of a connection it has closed', async () => {
      const seen: string[] = [];
      TestBed.inject(PriceRelayWsProvider).idConnection$.subscribe((id) => seen.push(id));
      const first = await connect('VRL_VOZO');
      await connect('VRL_VOZO');
      first.receive({ connectionID: 'old' });
      server.last.receive({ connectionID: 'new' });
      expect(seen).toEqual(['new']);
    });
  } else {
    it('sends a later subscription over the current connection', async () => {
      const live = await connect('BTC_VOZO');
      await expect(socket.subscribe('ETH_VOZO')).resolves.toBe('');
      expect(server.sockets).toHaveLength(1);
      expect(live.sent).toEqual([socket.frame('BTC_VOZO', null), socket.frame('ETH_VOZO', null)]);
    });

    it('starts nothing on an error alone; the close after it starts one replacement', async () => {
      const live = await connect();
      live.error();
      vi.advanceTimersByTime(5_000);
      expect(server.sockets).toHaveLength(1);
      live.drop();
      vi.advanceTimersByTime(1_000);
      expect(server.sockets).toHaveLength(2);
    });
  }
});
