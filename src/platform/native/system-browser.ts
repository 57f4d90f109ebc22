import { inject, Injectable } from '@angular/core';
import { StorePageService, storeWebPage } from '../store-page';
import { SystemBrowserService, webAddress } from '../system-browser';
import { PlatformKind } from '../platform-kind';
import { APP_LAUNCHER_PLUGIN } from './plugins';

/** Hands an address to the system, which opens it in the phone's browser or the app that owns it. */
@Injectable({ providedIn: 'root' })
export class NativeSystemBrowserService extends SystemBrowserService {
  private readonly launcher = inject(APP_LAUNCHER_PLUGIN);

  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address) throw new Error('Only http and https addresses open outside the app.');
    const { completed } = await this.launcher.openUrl({ url: address });
    if (!completed) throw new Error('The system opened no browser for the address.');
  }
}

/**
 * Android opens the store app on the app's page; where no store app answers (and on iOS, whose store
 * knows no Android package), the store's web page opens in the browser instead.
 */
@Injectable({ providedIn: 'root' })
export class NativeStorePageService extends StorePageService {
  private readonly launcher = inject(APP_LAUNCHER_PLUGIN);
  private readonly platform = inject(PlatformKind);

  async open(appId: string): Promise<void> {
    if (!appId.trim()) throw new Error('No app identifier to open in the store.');
    if (this.platform.isAndroid && (await this.opened(`market://details?id=${encodeURIComponent(appId)}`))) {
      return;
    }
    if (!(await this.opened(storeWebPage(appId)))) throw new Error('The store page did not open.');
  }

  private opened(url: string): Promise<boolean> {
    return this.launcher.openUrl({ url }).then(
      ({ completed }) => completed,
      () => false,
    );
  }
}
