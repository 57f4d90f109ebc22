import { InjectionToken } from '@angular/core';
import { environment } from '../../providers/http';

/** The exchange's web help centre, shown inside the app (its host is a deployment setting). */
export const HELP_CENTRE_URL = new InjectionToken<string>('HELP_CENTRE_URL', {
  providedIn: 'root',
  factory: () => new URL('/help/index.html', environment.urlPortal).href,
});
