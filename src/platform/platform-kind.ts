import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's system as far as the app's layouts care: iOS, or anything else (Android, the web). */
export type PlatformKindName = 'ios' | 'other';

/** In the browser, "ios" under this key gives the iOS layouts (set before the app starts). */
export const PLATFORM_STEERING_KEY = 'varnel.standIn.platform';

@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorPlatformKind) })
export abstract class PlatformKind {
  abstract readonly kind: PlatformKindName;

  get isIos(): boolean {
    return this.kind === 'ios';
  }
}

/** Read once: the system never changes while the app runs. */
@Injectable({ providedIn: 'root' })
export class CapacitorPlatformKind extends PlatformKind {
  private readonly document = inject(DOCUMENT);
  readonly kind: PlatformKindName = this.read();

  private read(): PlatformKindName {
    const platform = Capacitor.getPlatform();
    if (platform !== 'web') return platform === 'ios' ? 'ios' : 'other';
    const steer = this.document.defaultView?.localStorage.getItem(PLATFORM_STEERING_KEY);
    return steer === 'ios' ? 'ios' : 'other';
  }
}
