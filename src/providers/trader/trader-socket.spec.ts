import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { legacyEnvironment } from '../config/legacy-environment';
import { FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { ConnectChartService } from './connect-chart.service';
import { ConnectService } from './connect.service';
import { TraderChannel } from './trader-socket';
import { WebsocketChartService } from './websocket-chart.service';
import { WebsocketService } from './websocket.service';

const PING = '{"ping":"."}';

describe('trader socket timing', () => {
  let server: FakeSocketServer;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = new FakeSocketServer();
    TestBed.configureTestingModule({ providers: socketSpecProviders(server) });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  interface SocketClient {
    readonly connection: Observable<string>;
    connect(address: string): TraderChannel;
  }
  const sockets: [string, ProviderToken<SocketClient>, ProviderToken<unknown>, string][] = [
    ['market', WebsocketService, ConnectService, legacyEnvironment.publicWebSocket],
    ['chart', WebsocketChartService, ConnectChartService, legacyEnvironment.publicChartWebSocket],
  ];

  describe.each(sockets)('%s socket', (_name, Client, Subscriber, address) => {
    it('opens a new socket 1000 ms after every close, whose first connection id reaches `connection`', () => {
      const client = TestBed.inject(Client);
      const ids: string[] = [];
      client.connection.subscribe((id) => ids.push(id));
      const channel = client.connect('ws://first.test');
      const opens: number[] = [];
      channel.subscribe(() => opens.push(server.sockets.length));

      for (let round = 1; round <= 3; round++) {
        server.last.open();
        server.last.receive({ connectionID: `c-${round}` });
        server.last.drop();
        vi.advanceTimersByTime(999);
        expect(server.sockets).toHaveLength(round);
        // Nothing is kept for later: a frame sent while no socket is open is lost.
        channel.next({ method: 'pairUnsubscribe', pair: 'BTC_VOZO' });
        vi.advanceTimersByTime(1);
        expect(server.sockets).toHaveLength(round + 1);
      }
      server.last.open();
      server.last.receive({ connectionID: 'c-4' });

      expect(server.sockets.map((socket) => socket.url)).toEqual(Array(4).fill('ws://first.test'));
      expect(server.sockets.flatMap((socket) => socket.sent)).toEqual([]);
      expect(ids).toEqual(['c-1', 'c-2', 'c-3', 'c-4']);
      expect(opens).toEqual([1, 2, 3, 4]);
    });

    it('hands back the first channel to a later connect, whatever its address, and opens nothing', () => {
      const client = TestBed.inject(Client);
      const channel = client.connect('ws://first.test');
      expect(client.connect('ws://other.test')).toBe(channel);
      expect(server.sockets).toHaveLength(1);
      server.last.open();
      channel.next({ method: 'pairSubscribe', pair: 'BTC_VOZO' });
      expect(server.last.sent).toEqual(['{"method":"pairSubscribe","pair":"BTC_VOZO"}']);
    });

    it('pings every 30 000 ms from the first open on, with one timer across reconnects', () => {
      TestBed.inject(Subscriber);
      const [first] = server.sockets;
      expect(first.url).toBe(address);
      vi.advanceTimersByTime(60_000);
      expect(first.sent).toEqual([]);

      first.open();
      vi.advanceTimersByTime(29_999);
      expect(first.sent).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(first.sent).toEqual([PING]);

      // Closed at 105 s: the pings due at 120 s and 150 s find no open socket and are lost.
      vi.advanceTimersByTime(15_000);
      first.drop();
      vi.advanceTimersByTime(15_000);
      const second = server.last;
      expect(second).not.toBe(first);
      vi.advanceTimersByTime(30_000);
      expect(second.sent).toEqual([]);

      second.open();
      vi.advanceTimersByTime(30_000);
      // Due at 180 s on the one timer; the reopened socket started no second one.
      expect([first.sent, second.sent]).toEqual([[PING], [PING]]);
      vi.advanceTimersByTime(60_000);
      expect(second.sent).toEqual([PING, PING, PING]);
    });
  });

  it('market socket: sets `errorConecting` 200 ms after an error and never clears it', () => {
    const client = TestBed.inject(WebsocketService);
    client.connect('ws://first.test');
    server.last.open();
    server.last.error();
    vi.advanceTimersByTime(199);
    expect(client.errorConecting).toBe(false);
    vi.advanceTimersByTime(1);
    expect(client.errorConecting).toBe(true);

    server.last.drop();
    vi.advanceTimersByTime(1_000);
    server.last.open();
    server.last.receive({ connectionID: 'c-2' });
    vi.advanceTimersByTime(60_000);
    expect(client.errorConecting).toBe(true);
  });

  it.each([
    [{}, 'dark'],
    [{ theme: 'light' }, 'light'],
  ])('with %o stored, the theme is %s', (stored, theme) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect([TestBed.inject(WebsocketService).theme, TestBed.inject(ConnectService).theme]).toEqual([
      theme,
      theme,
    ]);
  });
});
