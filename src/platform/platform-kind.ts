import { inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The phone's system as far as the app's layouts care: iOS, or anything else (Android, the web). */
export type PlatformKindName = 'ios' | 'other';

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
  readonly kind: PlatformKindName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'other';
}
