import { inject, Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { Flow } from '../flow/flow';
import type { FlowText } from '../flow/flow-texts';
import { NavigationService } from '../navigation';
import { PushNotification, PushService } from '../../platform/push';
import { SystemBrowserService } from '../../platform/system-browser';
import { StorageKeys, StorageService } from '../storage';
import { DeepLinkSource } from '../../platform/deep-link-source';
import { linkAction, splitLink } from './link-routes';
import { notificationAction } from './notification-routes';
import { RouteAction } from './route-action';

const LOOK = { test: 'deep-link-alert' };

const log = (...line: unknown[]) => console.log('DeepLinkRouter:', ...line);

/**
 * The one router of outside events: links that open the app and push notifications. Each kind is
 * listened to once for the life of the app, whichever page asks and however often.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinkRouter {
  private readonly navigation = inject(NavigationService);
  private readonly flow = inject(Flow);
  private readonly browser = inject(SystemBrowserService);
  private readonly storage = inject(StorageService);
  private readonly links = inject(DeepLinkSource);
  private readonly push = inject(PushService);
  private linkRoutes?: Subscription;
  private notifications?: Subscription;

  /** Starts routing the links that open the app; a link that came before is handled now. */
  registerLinkRoutes(): void {
    this.linkRoutes ??= this.links.links$.subscribe((address) => void this.openLink(address));
  }

  /** Starts routing push notifications; those that arrived before are lost, as on the phone. */
  listenNotifications(): void {
    this.notifications ??= this.push.notifications$.subscribe(
      (notification) => void this.openNotification(notification),
    );
  }

  openLink(address: string): Promise<void> {
    const link = splitLink(address);
    const action = linkAction(link, this.storage.get(StorageKeys.activeVRLPay));
    return this.run(action, link?.path ?? 'an address');
  }

  openNotification(notification: PushNotification): Promise<void> {
    return this.run(notificationAction(notification), `notification "${notification.type ?? ''}"`);
  }

  /** Never rejects: these run as event handlers, and a failure only ends the one event. */
  private async run(action: RouteAction, what: string): Promise<void> {
    try {
      switch (action.kind) {
        case 'push':
          return await this.navigation.push(action.page, action.params);
        case 'setRoot':
          return await this.navigation.setRoot(action.page, action.params);
        case 'open':
          return await this.browser.open(action.url);
        case 'alert':
          return await this.alert(action, what);
        case 'ignore':
          return log(`${what}: ${action.reason}`);
      }
    } catch (error) {
      const target = action.kind === 'push' || action.kind === 'setRoot' ? action.page : action.kind;
      log(`${what}: ${target} failed:`, error instanceof Error ? error.message : error);
    }
  }

  private alert(action: Extract<RouteAction, { kind: 'alert' }>, what: string): Promise<void> {
    const shown = (text: string): FlowText => (action.translated ? { key: text } : { raw: text });
    const { onOk } = action;
    return this.flow.showTitled(
      {
        title: shown(action.title),
        message: shown(action.message),
        ...(onOk ? { onOk: () => void this.run(onOk, what) } : {}),
      },
      LOOK,
    );
  }
}
