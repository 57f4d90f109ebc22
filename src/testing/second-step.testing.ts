/*
 * Prepares the surroundings of a second-step page: the real `TraderAuthService` over recorded
 * HTTP, with fakes for navigation, overlays and toasts. `setUpSecondStepBed` creates no page, so
 * the test does that itself once the bed is returned. From then on `answer()` plays the server,
 * and `tearDownSecondStepBed` checks for open requests and clears the state shared between cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { legacyEnvironment } from '../providers/config/legacy-environment';
import { NavigationService } from '../providers/navigation';
import { LoadingOverlay } from '../providers/overlays/loading-overlay';
import { FingerprintService } from '../platform/fingerprint';
import { TraderAuthService } from '../providers/trader/trader-auth.service';
import { FakeFingerprintService, provideFakePlatform } from './fake-platform';
import { settle } from './rest-testing';
import en from '../assets/i18n/en.json';
import ptBr from '../assets/i18n/pt_br.json';

export const TRADER_API = `${legacyEnvironment.apiUrl}/api`;

export interface ShownToast {
  readonly message: string;
  readonly duration: number;
}

/** The second-step pages' spec harness: the real account service over a request recorder. */
export interface SecondStepBed {
  readonly backend: HttpTestingController;
  readonly auth: TraderAuthService;
  readonly nav: Record<'pop' | 'setRoot' | 'push', ReturnType<typeof vi.fn>>;
  readonly toasts: ShownToast[];
  readonly overlays: { shown: number; dismissed: number };
  /** Answers the one request to `path` once the page has sent it; status 0 is no answer at all. */
  answer(path: string, body: object | null, status?: number): Promise<TestRequest>;
}

export function setUpSecondStepBed(
  stored: Record<string, string>,
  pending: string | null,
  language: string,
): SecondStepBed {
  // Storage is emptied and filled before anything is injected, so a service that reads it while
  // being constructed finds this case's values and none from an earlier one.
  localStorage.clear();
  Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
  const nav = {
    pop: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
    push: vi.fn(async () => undefined),
  };
  const toasts: ShownToast[] = [];
  const overlays = { shown: 0, dismissed: 0 };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatform(),
      provideTranslateService({ fallbackLang: 'pt_br' }),
      { provide: NavigationService, useValue: nav },
      {
        provide: LoadingOverlay,
        useValue: {
          // Creating an overlay counts nothing; the counters move on `present` and `dismiss`. With
          // shown at 1 and dismissed at 0, the overlay is still up.
          create: async () => ({
            present: async () => void overlays.shown++,
            dismiss: async () => void overlays.dismissed++,
          }),
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (options: ShownToast) => ({ present: async () => void toasts.push(options) }),
        },
      },
    ],
  });
  // Set before the account service is created, so the known hash is in place from its first use.
  (TestBed.inject(FingerprintService) as FakeFingerprintService).hash = 'fp-fresh';
  const translate = TestBed.inject(TranslateService);
  // Both languages are loaded from the app's own files, so `language` can be either. With `en`, a
  // key missing there falls back to the Portuguese text.
  translate.setTranslation('pt_br', ptBr);
  translate.setTranslation('en', en);
  translate.use(language);
  const backend = TestBed.inject(HttpTestingController);
  const auth = TestBed.inject(TraderAuthService);
  // With null the call is skipped, which lets a test meet the page with no pending password set
  // here.
  if (pending !== null) auth.setPendingPassword(pending);
  return {
    backend,
    auth,
    nav,
    toasts,
    overlays,
    async answer(path, body, status = 200) {
      // The page may send its request only after some promise steps, so they run first;
      // `expectOne` throws unless exactly one open request matches.
      await settle();
      const request = backend.expectOne(`${TRADER_API}${path}`);
      // A missing response has to be raised through `error`. Other statuses go through `flush`,
      // where one outside 2xx, such as 401, reaches the service as an error carrying `body`.
      if (status === 0) request.error(new ProgressEvent('error'), { status: 0, statusText: '' });
      else request.flush(body, { status, statusText: status === 200 ? 'OK' : 'Refused' });
      // Lets the page react to the reply before the test looks at it.
      await settle();
      return request;
    },
  };
}

/** Ends a case: no request left unanswered, a fresh module and storage for the next. */
export function tearDownSecondStepBed(bed: SecondStepBed | undefined): void {
  // `verify` throws when a request is still open. The `finally` resets the module and storage even
  // then, so one failed case does not spoil the next. The bed may be undefined if its set-up
  // threw.
  try {
    bed?.backend.verify();
  } finally {
    TestBed.resetTestingModule();
    localStorage.clear();
  }
}
