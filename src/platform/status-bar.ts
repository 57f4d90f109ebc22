import { inject, Injectable, signal } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserStatusBarService) })
export abstract class StatusBarService {
  /** The platform's default look: dark text on a light bar. */
  abstract styleDefault(): Promise<void>;
}

/** A browser window has no status bar; the style is only remembered. */
@Injectable({ providedIn: 'root' })
export class BrowserStatusBarService extends StatusBarService {
  readonly style = signal<'default' | undefined>(undefined);

  async styleDefault(): Promise<void> {
    this.style.set('default');
  }
}
