import { InjectionToken } from '@angular/core';
import { environment } from '../../providers/http';

/** The exchange's help centre on its web host (a deployment setting), opened in the system browser. */
export const HELP_CENTRE_ADDRESS = new InjectionToken<string>('HELP_CENTRE_ADDRESS', {
  providedIn: 'root',
  factory: () => new URL('/help/index.html', environment.urlPortal).href,
});
