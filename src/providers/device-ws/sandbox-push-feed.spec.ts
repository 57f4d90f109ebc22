import { TestBed } from '@angular/core/testing';
import { BrowserPushService, PushNotification } from '../../platform/push';
import { BrowserPushFeed } from '../../platform/push-feed';
import { environment } from '../config/environment';
import { FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { SandboxPushFeed } from './sandbox-push-feed';

describe('BrowserPushService fed by the sandbox', () => {
  let server: FakeSocketServer;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Math, 'random').mockReturnValue(0);
    localStorage.clear();
    server = new FakeSocketServer();
    TestBed.configureTestingModule({
      providers: [...socketSpecProviders(server), { provide: BrowserPushFeed, useExisting: SandboxPushFeed }],
    });
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  const subscription = (token: string, session: string | null, accountId: string | null) => ({
    method: 'deviceSubscribe',
    token: session,
    fingerprint: token,
    userID: accountId,
    subID: null,
    origem: 'WEB',
  });

  it('once it has a token, subscribes the device socket under it and delivers the pushes addressed to it', async () => {
    localStorage.setItem('token', 'session-1');
    const push = TestBed.inject(BrowserPushService);
    const received: PushNotification[] = [];
    push.notifications$.subscribe((n) => received.push(n));
    const token = await push.getToken();
    expect(await push.getToken()).toBe(token);
    expect(server.sockets.map((s) => s.url)).toEqual([environment.deviceWebSocket]);

    const socket = server.last;
    socket.open();
    expect(socket.frames).toEqual([subscription(token, 'session-1', null)]);
    socket.receive({ connectionID: 'c1' });
    socket.receive({ token: 'someone-else', push: { type: 'cashback' } });
    socket.receive({ token, push: { wasTapped: true, type: 'urlAction', url: 'https://x.test' } });
    expect(received).toEqual([
      expect.objectContaining({ wasTapped: true, type: 'urlAction', url: 'https://x.test' }),
    ]);
  });

  it('reconnects after the server drops it, subscribes again with what is stored then, and keeps one connection', async () => {
    const push = TestBed.inject(BrowserPushService);
    const received: PushNotification[] = [];
    push.notifications$.subscribe((n) => received.push(n));
    const token = await push.getToken();
    server.last.open();
    server.last.drop();
    localStorage.setItem('token', 'session-2');
    localStorage.setItem('accountId', '77');
    vi.advanceTimersByTime(1_000);
    await push.getToken();
    expect(server.sockets).toHaveLength(2);
    server.last.open();
    expect(server.last.frames).toEqual([subscription(token, 'session-2', '77')]);
    server.last.receive({ token, push: { type: 'cashback' } });
    expect(received).toHaveLength(1);
    expect(server.live).toEqual([server.last]);
  });
});
