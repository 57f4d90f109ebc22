import { DOCUMENT, inject, Injectable } from '@angular/core';
import { webAddress } from './system-browser';

/** Opens an outside web page over the app, which stays where it was underneath. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserInAppBrowserService) })
export abstract class InAppBrowserService {
  /** Rejects, opening nothing, unless the address is an absolute http or https one. */
  abstract open(url: string): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class BrowserInAppBrowserService extends InAppBrowserService {
  private readonly document = inject(DOCUMENT);

  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address) throw new Error('Only http and https addresses open in the in-app browser.');
    // The page is someone else's: its window gets no handle on the app's.
    this.document.defaultView?.open(address, '_blank', 'noopener,noreferrer');
  }
}
