import { inject, Injectable } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { BrowserPushFeed } from '../../platform/push-feed';
import { environment } from '../config/environment';
import { DeviceWsProvider } from './device-ws.provider';

/**
 * Outside production the sandbox stands in for the push service and delivers pushes on the device
 * socket: once a token is asked for, the app's one device connection is kept open under it (unless a
 * screen already waits under its own value) and its frames are handed on.
 */
@Injectable({ providedIn: 'root' })
export class SandboxPushFeed extends BrowserPushFeed {
  private readonly deviceWs = inject(DeviceWsProvider);

  async listen(token: string): Promise<Observable<unknown>> {
    if (environment.production) return EMPTY;
    return new Observable<unknown>((subscriber) => {
      const frames = this.deviceWs.frames$.subscribe(subscriber);
      this.deviceWs.keepOpen(environment.deviceWebSocket, token);
      return frames;
    });
  }
}
