/*
 * Tests StartUpSockets at two levels. The first group replaces both socket providers with subjects
 * and with opens that the test finishes by hand, so it controls whether an id comes before or
 * after the opening. The second uses the real providers on a fake server and counts the
 * connections that result.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../providers/http';
import { PriceRelayWsProvider } from '../../providers/price-relay-ws';
import { WsProvider } from '../../providers/ws';
import { FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { StartUpSockets } from './start-up-sockets';

describe('StartUpSockets', () => {
  let activations: Subject<unknown>;
  let dataIds: Subject<string>;
  let relayIds: Subject<string>;
  let opened: [string, string][];
  // One entry for each opening, in call order; calling it resolves the promise of that opening.
  let finishOpen: (() => void)[];

  beforeEach(() => {
    activations = new Subject();
    dataIds = new Subject();
    relayIds = new Subject();
    opened = [];
    finishOpen = [];
    // Shared by both fake providers, so opened holds data and relay calls in one list, told apart
    // by their URL.
    const open = (url: string, pair: string) => {
      opened.push([url, pair]);
      return new Promise<string>((resolve) => finishOpen.push(() => resolve('')));
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: WsProvider,
          useValue: {
            activeVRLConnection$: activations,
            // Feeds the same subject that activeVRLConnection$ exposes, so an activation sent by
            // the service comes back to its own listener.
            notifyActiveVRLConnection: (pair: unknown) => activations.next(pair),
            initWs: open,
            idConnection$: dataIds,
          },
        },
        { provide: PriceRelayWsProvider, useValue: { initWs: open, idConnection$: relayIds } },
      ],
    });
  });

  it('settles with the first data-socket id that arrives after the socket has opened', async () => {
    const sockets = TestBed.inject(StartUpSockets);
    let id: string | undefined;
    void sockets.initWS().then((value) => (id = value));

    expect(opened).toEqual([[environment.publicWebSocket, 'VRL_VOZO']]);
    // Sent while the opening is still pending, so this id must not settle the promise.
    dataIds.next('from-an-older-connection');
    finishOpen[0]();
    // Lets the finished opening reach the code that waits for an id. A Subject does not replay, so
    // an id sent too early would be lost.
    await Promise.resolve();
    await Promise.resolve();
    dataIds.next('new-connection');
    await Promise.resolve();
    expect(id).toBe('new-connection');
  });

  it('opens the data socket on VRL_VOZO for every activation, whoever asks and for whatever pair', () => {
    const sockets = TestBed.inject(StartUpSockets);
    void sockets.initWS();
    void sockets.initWS();
    // An activation from elsewhere with another pair still opens the data socket on VRL_VOZO, as
    // the third entry.
    activations.next('BTC_VOZO');
    expect(opened).toEqual([
      [environment.publicWebSocket, 'VRL_VOZO'],
      [environment.publicWebSocket, 'VRL_VOZO'],
      [environment.publicWebSocket, 'VRL_VOZO'],
    ]);
  });

  it('opens the relay on VRL_VOZO and settles with its next id', async () => {
    let id: string | undefined;
    void TestBed.inject(StartUpSockets)
      .initWsBinanceService()
      .then((value) => (id = value));
    expect(opened).toEqual([[environment.publicWebSocketBinanceService, 'VRL_VOZO']]);
    finishOpen[0]();
    await Promise.resolve();
    await Promise.resolve();
    relayIds.next('relay-7');
    await Promise.resolve();
    expect(id).toBe('relay-7');
  });

  it('activates both sockets on every recovery without leaving anyone waiting for an id', async () => {
    const sockets = TestBed.inject(StartUpSockets);
    for (let recovery = 0; recovery < 3; recovery++) sockets.openBoth();
    finishOpen.forEach((open) => open());
    await Promise.resolve();
    // Three recoveries with two sockets each make 3 * 2 = 6 openings.
    expect(opened).toHaveLength(6);
    // No subscriber is left on either id stream, so repeated recoveries do not pile up waiters.
    expect(dataIds.observed).toBe(false);
    expect(relayIds.observed).toBe(false);
  });
});

describe('StartUpSockets on the real socket providers', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('opens one data and one relay connection through the whole start-up, however many activations', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = new FakeSocketServer();
    TestBed.configureTestingModule({ providers: socketSpecProviders(server) });
    const sockets = TestBed.inject(StartUpSockets);
    // At construction, when the platform is ready, and at the listener's first run.
    sockets.openBoth();
    const data = sockets.initWS();
    sockets.openBoth();
    // Two openBoth() calls and one initWS() have led to just two connections, the data socket
    // first; the index 0 used below relies on that order.
    expect(server.sockets.map((socket) => socket.url)).toEqual([
      environment.publicWebSocket,
      environment.publicWebSocketBinanceService,
    ]);
    server.sockets.forEach((socket) => socket.open());
    await Promise.resolve();
    // The id comes in a message from the server, not from the opening itself, and settles the
    // initWS() promise made earlier.
    server.sockets[0].receive({ connectionID: 'data-1', text: 'subscribe with sucess' });
    await expect(data).resolves.toBe('data-1');
    sockets.openBoth();
    // Activating again once both sockets are open must add no further live connection.
    expect(server.live).toHaveLength(2);
  });
});
