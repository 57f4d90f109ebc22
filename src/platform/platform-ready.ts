import { DOCUMENT, inject, Injectable } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPlatformReadyService) })
export abstract class PlatformReadyService {
  /** Settles once the platform's plugins can be called. */
  abstract ready(): Promise<void>;
}

@Injectable({ providedIn: 'root' })
export class BrowserPlatformReadyService extends PlatformReadyService {
  private readonly document = inject(DOCUMENT);
  private readonly whenReady = new Promise<void>((resolve) => {
    if (this.document.readyState !== 'loading') resolve();
    else this.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
  });

  ready(): Promise<void> {
    return this.whenReady;
  }
}
