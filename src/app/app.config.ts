/*
 * Collects the providers the application is bootstrapped with: change detection without Zone.js,
 * Ionic, HTTP, translations, the REST client and the page tables. Translations are fetched as JSON
 * by language code, so 'pt_br' is read from assets/i18n/pt_br.json.
 */
import { provideHttpClient, withInterceptorsFromDi, withXsrfConfiguration } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { provideRestClient } from '../providers/http';
import { PAGE_ENTRIES } from '../providers/navigation';
import { APP_PAGES } from './app.pages';
import { SHELL_PAGES } from './shell.pages';
import { TRADER_PAGES } from '../trader/trader.pages';
import { provideIonic } from './ionic.providers';
import { provideSandboxPushFeed } from './sandbox-push.provider';

/**
 * Angular's XSRF support copies the named cookie into the named header on mutating requests to the
 * app's own origin; GET and HEAD go without it.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ useSetInputAPI: true }),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptorsFromDi(),
    ),
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }),
      fallbackLang: 'pt_br',
      lang: 'pt_br',
    }),
    ...provideRestClient(),
    provideSandboxPushFeed(),
    { provide: PAGE_ENTRIES, useValue: [APP_PAGES, SHELL_PAGES, TRADER_PAGES] },
  ],
};
