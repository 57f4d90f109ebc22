import { inject, Injectable, OnDestroy } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { environment } from '../app/environment/environment';
import { StorageService } from '../providers/storage/storage.service';
import { SocketConnection, WEB_SOCKET_FACTORY } from '../providers/ws/socket-connection';
import { SocketHealth } from '../providers/ws/socket-health';
import { deviceSubscription } from '../providers/ws/subscription-frames';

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
 * Outside production the sandbox stands in for the push service: once the token exists, the device
 * socket is subscribed under it, and pushes addressed to it arrive there. The socket reconnects and
 * subscribes again like the market sockets.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPushService extends PushService implements OnDestroy {
  private readonly openSocket = inject(WEB_SOCKET_FACTORY);
  private readonly health = inject(SocketHealth);
  private readonly storage = inject(StorageService);
  private token?: string;
  private channel?: SocketConnection;

  async getToken(): Promise<string> {
    this.token ??= Array.from(crypto.getRandomValues(new Uint8Array(32)), (byte) =>
      byte.toString(16).padStart(2, '0'),
    ).join('');
    if (!environment.production && !this.channel) this.channel = this.openChannel(this.token);
    return this.token;
  }

  ngOnDestroy(): void {
    this.channel?.destroy();
  }

  private openChannel(token: string): SocketConnection {
    const channel = new SocketConnection(
      {
        subscription: deviceSubscription(this.storage),
        onFrame: (data) => {
          const notification = pushOfFrame(data, token);
          if (notification) this.deliver(notification);
        },
        log: (line) => console.warn(`BrowserPushService: ${line}`),
      },
      this.openSocket,
      this.health,
    );
    void channel.subscribe(environment.deviceWebSocket, token);
    return channel;
  }
}
