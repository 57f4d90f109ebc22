import { HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { randomUUID } from 'node:crypto';
import { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { filter, firstValueFrom, timeout } from 'rxjs';
import { WebSocket, WebSocketServer } from 'ws';
import { provideFakePlatform } from '../../testing/fake-platform';
import { DbLocalProvider } from '../db-local';
import { WEB_SOCKET_FACTORY, WebSocketConstructor } from '../ws/socket-connection';
import { ConnectService } from './connect.service';
import { WebsocketService } from './websocket.service';

interface Seen {
  readonly at: number;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: unknown;
}

/** A stand-in trader back end: a connection id on every socket, and a record of frames and requests. */
class StandIn {
  private readonly http: Server = createServer((req, res) => void this.answer(req, res));
  private readonly sockets = new WebSocketServer({ server: this.http });
  private readonly open = new Set<WebSocket>();
  readonly frames: { at: number; frame: unknown }[] = [];
  readonly requests: Seen[] = [];
  origin = '';

  async start(): Promise<void> {
    this.sockets.on('connection', (socket) => {
      this.open.add(socket);
      socket.on('close', () => this.open.delete(socket));
      socket.on('message', (data) => this.frames.push({ at: Date.now(), frame: JSON.parse(String(data)) }));
      socket.send(JSON.stringify({ connectionID: randomUUID() }));
    });
    await new Promise<void>((resolve) => this.http.listen(0, '127.0.0.1', resolve));
    this.origin = `127.0.0.1:${(this.http.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    this.open.forEach((socket) => socket.terminate());
    return new Promise((resolve) => this.sockets.close(() => this.http.close(() => resolve())));
  }

  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let text = '';
    for await (const chunk of req) text += chunk;
    this.requests.push({
      at: Date.now(),
      path: req.url ?? '',
      headers: req.headers,
      body: JSON.parse(text || 'null'),
    });
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"data":"ok"}');
  }
}

const until = async (ready: () => boolean, ms = 5_000) => {
  const deadline = Date.now() + ms;
  while (!ready() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
};

describe('ConnectService against a real websocket server', () => {
  const standIn = new StandIn();

  beforeAll(() => standIn.start());
  afterAll(() => standIn.stop());

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    standIn.frames.length = 0;
    standIn.requests.length = 0;
    const toStandIn = (address: string) => address.replace(/^(\w+):\/\/[^/]+/, `$1://${standIn.origin}`);
    const redirect: HttpInterceptorFn = (req, handle) => handle(req.clone({ url: toStandIn(req.url) }));
    const Socket = WebSocket as unknown as WebSocketConstructor;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([redirect])),
        provideFakePlatform(),
        { provide: WEB_SOCKET_FACTORY, useValue: (url: string) => new Socket(toStandIn(url)) },
        // A stored fingerprint row the trader calls must not use.
        {
          provide: DbLocalProvider,
          useValue: { getByPropOff: async () => ({ rows: { length: 1, item: () => ({ data: 'fp-row' }) } }) },
        },
      ],
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** The service once its socket has brought its first connection id, as the main screen waits for it. */
  async function connected(): Promise<ConnectService> {
    const id = firstValueFrom(
      TestBed.inject(WebsocketService).connection.pipe(filter(Boolean), timeout(5_000)),
    );
    const service = TestBed.inject(ConnectService);
    await id;
    return service;
  }

  it('signed in: the frame with token and fingerprint, then the three user requests 1500 ms later', async () => {
    localStorage.setItem('token', 'tok.en as stored');
    localStorage.setItem('2fa', '1');
    localStorage.setItem('pair', 'ETH_VOZO');
    const service = await connected();
    await service.initialSubscribe();
    await until(() => standIn.requests.length === 3);

    const [{ frame, at }] = standIn.frames;
    expect(standIn.frames).toHaveLength(1);
    expect(frame).toEqual({
      method: 'pairSubscribe',
      pair: 'ETH_VOZO',
      token: 'tok.en as stored',
      fingerprint: 'fingerprint-hash-test',
    });
    expect(
      // Fired together, they may arrive in any order.
      [...standIn.requests]
        .sort((a, b) => a.path.localeCompare(b.path))
        .map(({ path, headers, body }) => [path, headers['authorization'], headers['fingerprint'], body]),
    ).toEqual(
      [
        '/api/balance/notifyUserBalance',
        '/api/order/notifyUserOrderListByPair',
        '/api/user/notifyUserFee',
      ].map((path) => [path, 'tok.en as stored', 'fingerprint-hash-test', { pair: 'ETH_VOZO' }]),
    );
    for (const request of standIn.requests) expect(request.at - at).toBeGreaterThanOrEqual(1_450);
  });

  it('with a token but no "2fa": the bare subscription frame and no user request', async () => {
    localStorage.setItem('token', 'tok.en as stored');
    const service = await connected();
    await service.initialSubscribe();
    await until(() => standIn.frames.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 1_700));
    expect(standIn.frames.map(({ frame }) => frame)).toEqual([{ method: 'pairSubscribe', pair: 'BTC_VOZO' }]);
    expect(standIn.requests).toEqual([]);
  });
});
