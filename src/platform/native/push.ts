import { inject, Injectable } from '@angular/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { PushNotification, PushService } from '../push';
import { PUSH_PLUGIN } from './plugins';

/** The app's reading of a system notification: its texts, and the type and link the back end puts in its data. */
export function pushOfSchema(notification: PushNotificationSchema, wasTapped: boolean): PushNotification {
  const data = (notification.data ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return {
    wasTapped,
    type: text(data['type']),
    title: text(notification.title) ?? text(data['title']),
    body: text(notification.body) ?? text(data['body']),
    url: text(data['url']),
  };
}

/**
 * The system's push channel (APNs, FCM). Listening starts on the first token request and then lasts as
 * long as the app: pushes that arrive with the app open and pushes the customer taps both reach the router.
 */
@Injectable({ providedIn: 'root' })
export class NativePushService extends PushService {
  private readonly plugin = inject(PUSH_PLUGIN);
  private token?: Promise<string>;

  getToken(): Promise<string> {
    this.token ??= this.register().catch((error: unknown) => {
      this.token = undefined;
      throw error;
    });
    return this.token;
  }

  private async register(): Promise<string> {
    try {
      return await this.listen();
    } catch (error) {
      // A later request listens afresh; old listeners would hand every push over twice.
      await this.plugin.removeAllListeners();
      throw error;
    }
  }

  private async listen(): Promise<string> {
    let { receive } = await this.plugin.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') {
      ({ receive } = await this.plugin.requestPermissions());
    }
    if (receive !== 'granted') throw new Error('Notifications are not allowed.');
    await this.plugin.addListener('pushNotificationReceived', (notification) =>
      this.deliver(pushOfSchema(notification, false)),
    );
    await this.plugin.addListener('pushNotificationActionPerformed', ({ notification }) =>
      this.deliver(pushOfSchema(notification, true)),
    );
    const token = new Promise<string>((resolve, reject) => {
      this.plugin.addListener('registration', ({ value }) => resolve(value));
      this.plugin.addListener('registrationError', ({ error }) =>
        reject(new Error(`Push registration failed: ${error}`)),
      );
    });
    await this.plugin.register();
    return token;
  }
}
