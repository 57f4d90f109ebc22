import { DOCUMENT, inject, Injectable } from '@angular/core';

/** Ends the running app and starts it again; every page, timer and socket goes with it. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserAppReloadService) })
export abstract class AppReloadService {
  /** Loads the start page. */
  abstract reload(): void;
  /** Loads the web view's current address again. */
  abstract reloadCurrentAddress(): void;
}

@Injectable({ providedIn: 'root' })
export class BrowserAppReloadService extends AppReloadService {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    // baseURI is the absolute form of the start page's <base href>.
    this.document.location.assign(this.document.baseURI);
  }

  reloadCurrentAddress(): void {
    this.document.location.reload();
  }
}
