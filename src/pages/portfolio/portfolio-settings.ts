import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The one e-mail address whose account skips the device check; empty, so none does, unless deployed so. */
export const DEVICE_CHECK_EXEMPT_EMAIL = new InjectionToken<string>('DEVICE_CHECK_EXEMPT_EMAIL', {
  providedIn: 'root',
  factory: () => '',
});

/** Whether the app runs on iOS, which has its own store version setting. */
export const RUNS_ON_IOS = new InjectionToken<boolean>('RUNS_ON_IOS', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform() === 'ios',
});
