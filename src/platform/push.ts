import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A push notification as the app reads it. */
export interface PushNotification {
  /** True when the customer opened the app by tapping it, false when it arrived while the app was open. */
  readonly wasTapped: boolean;
  readonly type?: string;
  readonly title?: string;
  readonly body?: string;
  readonly url?: string;
}

export abstract class PushService {
  private readonly incoming = new Subject<PushNotification>();

  /** Notifications as they arrive; one that arrives while nobody listens is lost. */
  readonly notifications$: Observable<PushNotification> = this.incoming.asObservable();

  /** The token the back end addresses this device's pushes to. */
  abstract getToken(): Promise<string>;

  /** Hands one notification to the listeners: the phone's plugin does it natively, the sandbox in a browser. */
  deliver(notification: PushNotification): void {
    this.incoming.next(notification);
  }
}

/** A browser has no push channel of its own: the token is random and lasts as long as the running app. */
@Injectable({ providedIn: 'root' })
export class BrowserPushService extends PushService {
  private token?: string;

  async getToken(): Promise<string> {
    this.token ??= Array.from(crypto.getRandomValues(new Uint8Array(32)), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join('');
    return this.token;
  }
}
