import { HttpInterceptorFn, provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { randomUUID } from 'node:crypto';
import { IncomingMessage, Server, ServerResponse, createServer } from 'node:http';
import { AddressInfo } from 'node:net';
import { Observable, filter, firstValueFrom, timeout } from 'rxjs';
import { WebSocket, WebSocketServer } from 'ws';
import { provideFakePlatform } from '../../testing/fake-platform';
import { DbLocalProvider } from '../db-local';
import { WEB_SOCKET_FACTORY, WebSocketConstructor, socketFactoryFor } from './socket-connection';
import { WsProvider } from './ws.provider';

/** A small stand-in exchange: connection ids, subscriptions, and two push requests. */
class MiniExchange {
  private readonly http: Server = createServer((req, res) => void this.answer(req, res));
  private readonly sockets = new WebSocketServer({ server: this.http });
  private readonly connections = new Map<string, { socket: WebSocket; token: string | null }>();
  readonly subscriptions: unknown[] = [];
  origin = '';

  async start(): Promise<void> {
    this.sockets.on('connection', (socket) => {
      const id = randomUUID();
      this.connections.set(id, { socket, token: null });
      socket.on('close', () => this.connections.delete(id));
      socket.on('message', (data) => {
        const frame = JSON.parse(data.toString());
        if (frame.method !== 'pairSubscribe') return;
        this.subscriptions.push(frame);
        this.connections.set(id, { socket, token: frame.token });
        socket.send(JSON.stringify({ connectionID: id, text: 'subscribe with sucess' }));
      });
      socket.send(JSON.stringify({ connectionID: id }));
    });
    await new Promise<void>((resolve) => this.http.listen(0, '127.0.0.1', resolve));
    this.origin = `127.0.0.1:${(this.http.address() as AddressInfo).port}`;
  }

  /** The server side drops every connection. */
  dropAll(): void {
    for (const { socket } of this.connections.values()) socket.terminate();
  }

  stop(): Promise<void> {
    this.dropAll();
    return new Promise((resolve) => this.sockets.close(() => this.http.close(() => resolve())));
  }

  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let text = '';
    for await (const chunk of req) text += chunk;
    const body = JSON.parse(text || '{}');
    let pushed = false;
    if (req.url === '/v2/order/notifyTrades') {
      const list = [{ price: '1.25', amount: '3', side: 'BUY', dateUpdated: '2025-01-02T03:04:05.000Z' }];
      pushed = this.push(this.connections.get(body.connectionID), {
        method: 'trades',
        connectionID: body.connectionID,
        list,
      });
    } else if (req.url === '/v2/balance/notifyUserBalance' && req.headers['fingerprint']) {
      // Private pushes go to the connections subscribed with the caller's session token.
      for (const connection of this.connections.values()) {
        if (connection.token !== null && connection.token === req.headers['authorization']) {
          pushed = this.push(connection, [{ asset: body.pair.split('_')[0], amount: '0.5' }]);
        }
      }
    }
    res.writeHead(pushed ? 200 : 404, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ data: pushed ? 'ok' : 'not found' }));
  }

  private push(connection: { socket: WebSocket } | undefined, frame: unknown): boolean {
    connection?.socket.send(JSON.stringify(frame));
    return connection !== undefined;
  }
}

const next = <T>(stream: Observable<T>, accept: (value: T) => boolean = () => true) =>
  firstValueFrom(stream.pipe(filter(accept), timeout(5_000)));

describe('WsProvider against a real websocket server', () => {
  const exchange = new MiniExchange();

  beforeAll(() => exchange.start());
  afterAll(() => exchange.stop());

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    const toExchange: HttpInterceptorFn = (req, handle) =>
      handle(req.clone({ url: req.url.replace(/^http:\/\/[^/]+/, `http://${exchange.origin}`) }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch(), withInterceptors([toExchange])),
        provideFakePlatform(),
        {
          provide: WEB_SOCKET_FACTORY,
          useValue: socketFactoryFor(WebSocket as unknown as WebSocketConstructor),
        },
        {
          provide: DbLocalProvider,
          useValue: { getByPropOff: async () => ({ rows: { length: 0, item: () => null } }) },
        },
      ],
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('subscribes, gets its connection id, receives what a push request asks for, and survives a drop', async () => {
    const ws = TestBed.inject(WsProvider);
    localStorage.setItem('token', 'session-1');
    const url = `ws://${exchange.origin}/ws/data`;
    // Held across the drop: subscriptions belong to the provider, not to a connection.
    const everyTradeList: unknown[] = [];
    ws.tradeData$.subscribe((list) => everyTradeList.push(list));

    const acknowledged = next(ws.subscribe$);
    await ws.initWs(url, 'BTC_VOZO');
    const firstId = await acknowledged;
    expect(ws.idConnection).toBe(firstId);
    expect(exchange.subscriptions.at(-1)).toEqual({
      method: 'pairSubscribe',
      pair: 'BTC_VOZO',
      token: 'session-1',
      origem: 'APP',
    });

    const trades = next(ws.tradeData$);
    await firstValueFrom(ws.notifyTrades('BTC_VOZO', firstId));
    expect(await trades).toEqual([
      { price: '1.25', amount: '3', side: 'BUY', dateUpdated: '2025-01-02T03:04:05.000Z' },
    ]);

    const balances = next(ws.balanceByPair);
    await ws.notifyUserBalance('BTC_VOZO');
    expect(await balances).toEqual([{ asset: 'BTC', amount: '0.5' }]);

    localStorage.setItem('token', 'session-2');
    const resubscribed = next(ws.subscribe$, (id) => id !== firstId);
    exchange.dropAll();
    const secondId = await resubscribed;
    expect(exchange.subscriptions.at(-1)).toEqual({
      method: 'pairSubscribe',
      pair: 'BTC_VOZO',
      token: 'session-2',
      origem: 'APP',
    });

    const tradesAgain = next(ws.tradeData$);
    await firstValueFrom(ws.notifyTrades('BTC_VOZO', secondId));
    expect(await tradesAgain).toHaveLength(1);
    expect(everyTradeList).toHaveLength(2);
  });
});
