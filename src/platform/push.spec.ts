import { TestBed } from '@angular/core/testing';
import { environment } from '../app/environment/environment';
import { BrowserPushService, PushNotification, pushOfFrame } from './push';

class FakeSocket {
  static opened: FakeSocket[] = [];
  onmessage?: (event: { data: unknown }) => void;
  onclose?: () => void;
  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }
  receive(frame: unknown): void {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
}

describe('pushOfFrame', () => {
  it.each([
    [
      'a push for this token',
      { token: 'me', push: { wasTapped: true, type: 'cashback' } },
      { wasTapped: true, type: 'cashback' },
    ],
    [
      'fields of the wrong kind left out',
      { token: 'me', push: { wasTapped: 'yes', type: 7, title: 'T', body: { x: 1 }, url: 'https://x.test' } },
      { wasTapped: false, title: 'T', url: 'https://x.test' },
    ],
    ['a push for another token', { token: 'other', push: { type: 'cashback' } }, undefined],
    ['a frame without a token', { push: { type: 'cashback' } }, undefined],
    ["the socket's own frames", { connectionID: 'abc' }, undefined],
    ['a push that is no record', { token: 'me', push: 'cashback' }, undefined],
    ['text that is no JSON', '{"token":', undefined],
    ['JSON null', 'null', undefined],
  ])('%s', (_case, frame, expected) => {
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame);
    const got = pushOfFrame(data, 'me');
    expect(got && Object.fromEntries(Object.entries(got).filter(([, v]) => v !== undefined))).toEqual(
      expected,
    );
  });
});

describe('BrowserPushService', () => {
  beforeEach(() => {
    FakeSocket.opened = [];
    vi.stubGlobal('WebSocket', FakeSocket);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('once it has a token, delivers the pushes addressed to it from the device socket', async () => {
    const push = TestBed.inject(BrowserPushService);
    const received: PushNotification[] = [];
    push.notifications$.subscribe((n) => received.push(n));
    const token = await push.getToken();
    expect(await push.getToken()).toBe(token);
    expect(FakeSocket.opened.map((s) => s.url)).toEqual([environment.deviceWebSocket]);

    const [socket] = FakeSocket.opened;
    socket.receive({ connectionID: 'c1' });
    socket.receive({ token: 'someone-else', push: { type: 'cashback' } });
    socket.receive({ token, push: { wasTapped: true, type: 'urlAction', url: 'https://x.test' } });
    expect(received).toEqual([
      expect.objectContaining({ wasTapped: true, type: 'urlAction', url: 'https://x.test' }),
    ]);
  });

  it('opens the channel again at the next reading of the token after it closed', async () => {
    const push = TestBed.inject(BrowserPushService);
    await push.getToken();
    FakeSocket.opened[0].onclose?.();
    await push.getToken();
    await push.getToken();
    expect(FakeSocket.opened).toHaveLength(2);
  });
});
