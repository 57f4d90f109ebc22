import { inject, Injectable, OnDestroy } from '@angular/core';
import { Observable, Subject, Subscription } from 'rxjs';
import { BrowserPushFeed } from './push-feed';

/** A push notification as the app reads it. */
export interface PushNotification {
  /** True when the customer opened the app by tapping it, false when it arrived while the app was open. */
  readonly wasTapped: boolean;
  readonly type?: string;
  readonly title?: string;
  readonly body?: string;
  readonly url?: string;
}

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPushService) })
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

/**
 * The notification of a sandbox push frame, `{"token": …, "push": {…}}`, when it is addressed to `token`;
 * other frames of the socket, and fields of the wrong kind, are left out.
 */
export function pushOfFrame(data: unknown, token: string): PushNotification | undefined {
  let frame: { token?: unknown; push?: Record<string, unknown> };
  try {
    frame = typeof data === 'string' ? JSON.parse(data) : undefined;
  } catch {
    return undefined;
  }
  const push = frame?.push;
  if (frame?.token !== token || typeof push !== 'object' || push === null) return undefined;
  const text = (key: string) => (typeof push[key] === 'string' ? (push[key] as string) : undefined);
  return {
    wasTapped: push['wasTapped'] === true,
    type: text('type'),
    title: text('title'),
    body: text('body'),
    url: text('url'),
  };
}

/**
 * A browser has no push channel of its own: the token is random and lasts as long as the running app.
 * When a feed is provided (the sandbox's device socket), the pushes addressed to the token are taken
 * from it once the token exists.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPushService extends PushService implements OnDestroy {
  private readonly feed = inject(BrowserPushFeed, { optional: true });
  private token?: string;
  private listening?: Promise<Subscription | undefined>;

  /** The token comes once the feed listens under it, so a push sent to a saved token is not missed. */
  async getToken(): Promise<string> {
    const token = (this.token ??= Array.from(crypto.getRandomValues(new Uint8Array(32)), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join(''));
    if (this.feed) {
      this.listening ??= this.feed.listen(token).then(
        (frames) =>
          frames.subscribe((data) => {
            const notification = pushOfFrame(data, token);
            if (notification) this.deliver(notification);
          }),
        (error: unknown) => {
          console.log('push feed not started', error);
          return undefined;
        },
      );
      await this.listening;
    }
    return token;
  }

  ngOnDestroy(): void {
    void this.listening?.then((listening) => listening?.unsubscribe());
  }
}
