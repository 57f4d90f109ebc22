/*
 * Checks when the push service opens its device socket: not on injection, but by the time the
 * first token request resolves, at the configured address. A second request opens no further
 * socket. The fake server's list of sockets is the evidence for each step.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserPushService } from '../platform/push';
import { environment } from '../providers/config/environment';
import { FakeSocketServer, socketSpecProviders } from '../testing/fake-web-socket';
import { provideSandboxPushFeed } from './sandbox-push.provider';

describe('provideSandboxPushFeed', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('hands out the token only once the device socket listens under it, though the feed loads later', async () => {
    const server = new FakeSocketServer();
    TestBed.configureTestingModule({ providers: [...socketSpecProviders(server), provideSandboxPushFeed()] });
    const push = TestBed.inject(BrowserPushService);
    expect(server.sockets).toEqual([]);
    await push.getToken();
    expect(server.sockets.map((s) => s.url)).toEqual([environment.deviceWebSocket]);
    await push.getToken();
    expect(server.sockets).toHaveLength(1);
  });
});
