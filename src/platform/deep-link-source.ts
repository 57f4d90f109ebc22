import { DOCUMENT, inject, Injectable } from '@angular/core';
import { defer, EMPTY, Observable, of } from 'rxjs';

/** Where the links that open the app come from: the phone's app links, or the browser's address. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserDeepLinkSource) })
export abstract class DeepLinkSource {
  /** Each address that opened the app, announced once, the launch address included. */
  abstract readonly links$: Observable<string>;
}

/** Start-page addresses: the base itself and its index file are not links. */
const START_PATHS = new Set(['', '/', '/index.html']);

/**
 * In a browser the app is opened at a link's address ("…/VRLpay?seller=X" serves the app): the launch
 * address is the one link, handed to the first listener and then replaced by the start page's address,
 * so a reload does not act on it again.
 */
@Injectable({ providedIn: 'root' })
export class BrowserDeepLinkSource extends DeepLinkSource {
  private readonly document = inject(DOCUMENT);
  private taken = false;

  readonly links$: Observable<string> = defer(() => {
    const link = this.takeLaunchLink();
    return link === undefined ? EMPTY : of(link);
  });

  private takeLaunchLink(): string | undefined {
    if (this.taken) return undefined;
    this.taken = true;
    const here = new URL(this.document.location.href);
    const base = new URL(this.document.baseURI);
    const basePath = base.pathname.replace(/\/$/, '');
    if (here.origin !== base.origin || !here.pathname.startsWith(basePath)) return undefined;
    const path = here.pathname.slice(basePath.length);
    if (START_PATHS.has(path) || !path.startsWith('/')) return undefined;
    this.document.defaultView?.history.replaceState(null, '', base.href);
    return `${path}${here.search}`;
  }
}
