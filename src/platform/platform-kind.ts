import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's system as far as the app cares: iOS, Android, or anything else (the web). */
export type PlatformKindName = 'ios' | 'android' | 'other';

/** In the browser, "ios" or "android" under this key plays that system (set before the app starts). */
export const PLATFORM_STEERING_KEY = 'varnel.standIn.platform';

@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorPlatformKind) })
export abstract class PlatformKind {
  abstract readonly kind: PlatformKindName;

  get isIos(): boolean {
    return this.kind === 'ios';
  }

  get isAndroid(): boolean {
    return this.kind === 'android';
  }
}

/** Read once: the system never changes while the app runs. */
@Injectable({ providedIn: 'root' })
export class CapacitorPlatformKind extends PlatformKind {
  private readonly document = inject(DOCUMENT);
  readonly kind: PlatformKindName = this.read();

  private read(): PlatformKindName {
    const platform = Capacitor.getPlatform();
    const name =
      platform === 'web' ? this.document.defaultView?.localStorage.getItem(PLATFORM_STEERING_KEY) : platform;
    return name === 'ios' || name === 'android' ? name : 'other';
  }
}
