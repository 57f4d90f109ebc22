import { DOCUMENT, inject, Injectable } from '@angular/core';

/** Opens an app's page in the phone's app store. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserStorePageService) })
export abstract class StorePageService {
  /** `appId` is the store identifier of the app ("com.example.app"). */
  abstract open(appId: string): Promise<void>;
}

const STORE_WEB_PAGE = 'https://play.google.com/store/apps/details';

/** The store's web page of an app. */
export const storeWebPage = (appId: string) => `${STORE_WEB_PAGE}?id=${encodeURIComponent(appId)}`;

/** The store's web page of the app, in a new window. */
@Injectable({ providedIn: 'root' })
export class BrowserStorePageService extends StorePageService {
  private readonly document = inject(DOCUMENT);

  async open(appId: string): Promise<void> {
    if (!appId.trim()) throw new Error('No app identifier to open in the store.');
    this.document.defaultView?.open(storeWebPage(appId), '_blank', 'noopener,noreferrer');
  }
}
