import { InjectionToken } from '@angular/core';
import { environment } from '../../providers/http';

/** The news article that presents the exchange's digital bank account (a deployment setting). */
export const BANK_ACCOUNT_ARTICLE_URL = new InjectionToken<string>('BANK_ACCOUNT_ARTICLE_URL', {
  providedIn: 'root',
  factory: () => new URL('/noticias/conta-digital', environment.urlPortal).href,
});
