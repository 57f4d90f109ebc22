import { TestBed } from '@angular/core/testing';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { WebSocket, WebSocketServer } from 'ws';
import { provideFakePlatform } from '../../testing/fake-platform';
import { DbLocalProvider } from '../db-local';
import { WEB_SOCKET_FACTORY, WebSocketConstructor, socketFactoryFor } from '../ws/socket-connection';
import { DeviceAddFrame } from './device-ws.types';
import { DeviceWsProvider } from './device-ws.provider';

/** A device socket that records every text frame per connection, and can refuse connections. */
class DeviceServer {
  private readonly http: Server = createServer();
  private readonly sockets = new WebSocketServer({ server: this.http });
  readonly connections: { socket: WebSocket; texts: string[] }[] = [];
  url = '';
  private port = 0;

  async start(): Promise<void> {
    this.sockets.on('connection', (socket) => {
      const connection = { socket, texts: [] as string[] };
      this.connections.push(connection);
      socket.on('message', (data) => connection.texts.push(data.toString()));
    });
    await this.listen();
    this.port = (this.http.address() as AddressInfo).port;
    this.url = `ws://127.0.0.1:${this.port}/api/v1`;
  }

  listen(): Promise<void> {
    return new Promise((resolve) => this.http.listen(this.port, '127.0.0.1', resolve));
  }

  /** New connections are refused (nothing listens on the port) until `listen`. */
  refuse(): Promise<void> {
    return new Promise((resolve) => this.http.close(() => resolve()));
  }

  get last() {
    return this.connections[this.connections.length - 1];
  }

  stop(): Promise<void> {
    for (const { socket } of this.connections) socket.terminate();
    return new Promise((resolve) => this.sockets.close(() => this.http.close(() => resolve())));
  }
}

/** Waits on real I/O while the timers are fake: only the network moves, the clock stands still. */
async function until(done: () => boolean): Promise<void> {
  const start = process.hrtime.bigint();
  while (!done()) {
    if (process.hrtime.bigint() - start > 3_000_000_000n) throw new Error('timed out');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Real time passes (the refused attempt reaches the client) while the fake clock stands still. */
const realPause = (ms: number) => {
  const end = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  return until(() => process.hrtime.bigint() > end);
};

/** Real I/O gets a moment in which it could reach the server, before the test says it did not. */
const settle = async () => {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('DeviceWsProvider against a real websocket server', () => {
  const server = new DeviceServer();
  let logs: string[];
  let attempts: number;

  beforeAll(() => server.start());
  afterAll(() => server.stop());

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.spyOn(Math, 'random').mockReturnValue(0);
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.clear();
    server.connections.length = 0;
    attempts = 0;
    const open = socketFactoryFor(WebSocket as unknown as WebSocketConstructor);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: WEB_SOCKET_FACTORY,
          useValue: (url: string) => {
            attempts += 1;
            return open(url);
          },
        },
        { provide: DbLocalProvider, useValue: {} },
      ],
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each([
    [
      'nothing stored',
      {},
      '{"method":"deviceSubscribe","token":null,"fingerprint":"approval-1","userID":null,"subID":null,"origem":"WEB"}',
    ],
    [
      'stored values',
      { token: 'session-1', accountId: '77', subID: '9' },
      '{"method":"deviceSubscribe","token":"session-1","fingerprint":"approval-1","userID":"77","subID":"9","origem":"WEB"}',
    ],
  ])('subscribes with %s, byte for byte, then pings 30 s later', async (_case, stored, frame) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    const device = TestBed.inject(DeviceWsProvider);
    expect(logs).toContain('Hello WsProvider Provider');
    await expect(device.initWs(server.url, 'approval-1')).resolves.toBe('');
    await until(() => server.last?.texts.length === 1);
    expect(server.last.texts).toEqual([frame]);

    vi.advanceTimersByTime(29_999);
    await settle();
    expect(server.last.texts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await until(() => server.last.texts.length === 2);
    expect(server.last.texts[1]).toBe('{"ping":"."}');
  });

  it('after a server close reconnects once, 1 000 ms later, with the value and token stored then', async () => {
    const device = TestBed.inject(DeviceWsProvider);
    await device.initWs(server.url, 'approval-1');
    await until(() => server.last?.texts.length === 1);
    localStorage.setItem('token', 'session-2');
    server.last.socket.terminate();
    await until(() => logs.includes('close device ws'));

    vi.advanceTimersByTime(999);
    await settle();
    expect(server.connections).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await until(() => server.connections[1]?.texts.length === 1);
    expect(JSON.parse(server.last.texts[0])).toEqual(
      expect.objectContaining({ token: 'session-2', fingerprint: 'approval-1' }),
    );
    vi.advanceTimersByTime(10_000);
    await settle();
    expect(server.connections).toHaveLength(2);
    // Pings go on the new connection only.
    vi.advanceTimersByTime(20_000);
    await until(() => server.last.texts.length === 2);
    expect(server.connections[0].texts).toHaveLength(1);
  });

  it('retries a first attempt that fails on the connection back-off: 2 s, then 4 s, under the first value', async () => {
    await server.refuse();
    const device = TestBed.inject(DeviceWsProvider);
    let subscribed = false;
    void device.initWs(server.url, 'approval-1').then(() => (subscribed = true));
    await until(() => attempts === 1);
    await realPause(50);

    vi.advanceTimersByTime(1_999);
    await realPause(20);
    expect(attempts).toBe(1);
    vi.advanceTimersByTime(1);
    // The second attempt is refused too; the next wait doubles.
    await until(() => attempts === 2);
    await realPause(50);
    await server.listen();
    vi.advanceTimersByTime(3_999);
    await realPause(20);
    expect(attempts).toBe(2);
    expect(subscribed).toBe(false);
    vi.advanceTimersByTime(1);
    await until(() => server.last?.texts.length === 1);
    expect(JSON.parse(server.last.texts[0]).fingerprint).toBe('approval-1');
    await until(() => subscribed);
  });

  it('a second initWs closes the first connection, and only the new one delivers frames', async () => {
    const device = TestBed.inject(DeviceWsProvider);
    const added: DeviceAddFrame[] = [];
    device.deviceAdd$.subscribe((frame) => added.push(frame));
    await device.initWs(server.url, 'approval-1');
    await until(() => server.connections.length === 1);
    const first = server.last.socket;
    await device.initWs(server.url, 'approval-2');
    await until(() => server.connections.length === 2 && first.readyState === 3);
    const second = server.last.socket;
    expect(JSON.parse(server.last.texts[0]).fingerprint).toBe('approval-2');

    second.send(JSON.stringify({ method: 'deviceAdd', token: 'session-9', connectionID: 'c2' }));
    await until(() => added.length === 1);
    expect(added).toEqual([{ method: 'deviceAdd', token: 'session-9', connectionID: 'c2' }]);
    expect(device.idConnection).toBe('c2');
    // The closed connection is not reconnected.
    vi.advanceTimersByTime(5_000);
    await settle();
    expect(server.connections).toHaveLength(2);
  });
});
