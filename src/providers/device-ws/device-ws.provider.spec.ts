import { TestBed } from '@angular/core/testing';
import { FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { DeviceWsProvider } from './device-ws.provider';

describe('DeviceWsProvider frames', () => {
  let server: FakeSocketServer;
  let device: DeviceWsProvider;
  let seen: Record<string, unknown[]>;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server = new FakeSocketServer();
    TestBed.configureTestingModule({ providers: socketSpecProviders(server) });
    device = TestBed.inject(DeviceWsProvider);
    seen = { deviceAdd: [], deviceChange: [], token: [], id: [] };
    device.deviceAdd$.subscribe((frame) => seen['deviceAdd'].push(frame));
    device.deviceChange$.subscribe((message) => seen['deviceChange'].push(message));
    device.token$.subscribe((frame) => seen['token'].push(frame));
    device.idConnection$.subscribe((id) => seen['id'].push(id));
    const subscribed = device.initWs('ws://device.test/api/v1', 'approval-1');
    server.last.open();
    await subscribed;
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'a deviceAdd, whole',
      { method: 'deviceAdd', token: 't1' },
      { deviceAdd: [{ method: 'deviceAdd', token: 't1' }] },
    ],
    [
      'a deviceChange, its message only',
      { method: 'deviceChange', message: 'Fail' },
      { deviceChange: ['Fail'] },
    ],
    ['a notifyToken, whole', { method: 'notifyToken', x: 1 }, { token: [{ method: 'notifyToken', x: 1 }] }],
    ['a connection id alone', { connectionID: 'c1' }, { id: ['c1'] }],
    [
      'a connection id with a method: the id first, then the method',
      { connectionID: 'c2', method: 'deviceAdd', token: 't2' },
      { id: ['c2'], deviceAdd: [{ connectionID: 'c2', method: 'deviceAdd', token: 't2' }] },
    ],
    ['another method', { method: 'pairSubscribe', token: 't3' }, {}],
    ['text that is no JSON', '{"method":"deviceAdd"', {}],
  ])('%s', (_case, frame, expected) => {
    server.last.receive(frame);
    expect(seen).toEqual({ deviceAdd: [], deviceChange: [], token: [], id: [], ...expected });
  });

  it('keeps a screen subscription when asked only to stay open, and unsubscribes by the value given', () => {
    device.keepOpen('ws://device.test/api/v1', 'push-token');
    expect(server.sockets).toHaveLength(1);
    device.unSubscribePair('approval-1');
    expect(server.last.frames.at(-1)).toEqual({ method: 'deviceUnsubscribe', fingerprint: 'approval-1' });
  });
});
