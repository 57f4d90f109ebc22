import { InjectionToken } from '@angular/core';
import { environment } from '../../providers/http';

/** The exchange's terms of use and privacy policy, opened outside the app (a deployment setting). */
export const TERMS_URL = new InjectionToken<string>('TERMS_URL', {
  providedIn: 'root',
  factory: () => new URL('/termos-de-uso', environment.urlPortal).href,
});
