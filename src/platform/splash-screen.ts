import { inject, Injectable, signal } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserSplashScreenService) })
export abstract class SplashScreenService {
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

/** The browser has no launch screen; whether one would show is only remembered. */
@Injectable({ providedIn: 'root' })
export class BrowserSplashScreenService extends SplashScreenService {
  /** A phone starts with its splash showing until start-up hides it. */
  readonly visible = signal(true);

  async show(): Promise<void> {
    this.visible.set(true);
  }

  async hide(): Promise<void> {
    this.visible.set(false);
  }
}
