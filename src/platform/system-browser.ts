import { DOCUMENT, inject, Injectable } from '@angular/core';

/** Opens web pages outside the app. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserSystemBrowserService) })
export abstract class SystemBrowserService {
  /** Rejects, opening nothing, unless the address is an absolute http or https one. */
  abstract open(url: string): Promise<void>;
}

/** The address that may be opened, normalised, or undefined when it is not a web page. */
export function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

@Injectable({ providedIn: 'root' })
export class BrowserSystemBrowserService extends SystemBrowserService {
  private readonly document = inject(DOCUMENT);

  async open(url: string): Promise<void> {
    const address = webAddress(url);
    if (!address) throw new Error('Only http and https addresses open outside the app.');
    // Addresses come from notifications and the server: the new window gets no handle on the app.
    this.document.defaultView?.open(address, '_blank', 'noopener,noreferrer');
  }
}
