/*
 * Lets a spec run a sign-in page's class without its markup while the test plays the server, the
 * alert buttons and the surrounding modal. `setUpSignInBed` comes first, as it configures TestBed
 * and empties the page's template; `createPage` follows, and `hostInModal` wraps the result where
 * a modal is needed. The bed's arrays and counters are the objects the fakes write to, so a test
 * can hold on to them and read them at any point. Server replies go through `answer()`, which
 * waits for the request and then for the page's reaction.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Injectable, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../providers/navigation';
import { AppReloadService } from '../platform/app-reload';
import { BiometricService } from '../platform/biometric';
import { PushService } from '../platform/push';
import {
  FakeAppReloadService,
  FakeBiometricService,
  FakePushService,
  provideFakePlatform,
} from './fake-platform';
import { requestTo, settle } from './rest-testing';
import { CentralStoreProvider } from '../providers/central-store';
import { DbLocalProvider } from '../providers/db-local';
import { environment } from '../providers/http';

/** Spec harness of the sign-in pages: real services over a recorded back end, fake screens around them. */

export const STORED_FINGERPRINT = 'fp-stored';
export const API = environment.apiUrl;

export type NavigationCall = readonly [how: 'push' | 'setRoot' | 'setAppRoot', page: string, params: unknown];

/**
 * Opens no page and only logs, in call order: `push('X')` becomes `['push', 'X', {}]`.
 */
@Injectable()
export class FakeNavigation {
  readonly calls: NavigationCall[] = [];

  push(page: string, params: unknown = {}) {
    return this.record('push', page, params);
  }

  setRoot(page: string, params: unknown = {}) {
    return this.record('setRoot', page, params);
  }

  setAppRoot(page: string, params: unknown = {}) {
    return this.record('setAppRoot', page, params);
  }

  /**
   * True once a call of whichever kind has been recorded, `setRoot` and `setAppRoot` included,
   * because the answer comes from the log and not from a real page stack.
   */
  async canGoBack(): Promise<boolean> {
    return this.calls.length > 0;
  }

  /**
   * Has no await, so the entry is in `calls` before the caller gets its promise back; a navigation
   * the page does not wait for is seen as well.
   */
  private async record(how: NavigationCall[0], page: string, params: unknown): Promise<void> {
    this.calls.push([how, page, params]);
  }
}

export interface ShownAlert {
  readonly header?: string;
  readonly message: string;
  /** Taps the single button. */
  ok(): void;
}

export interface SignInBed {
  readonly backend: HttpTestingController;
  readonly navigation: FakeNavigation;
  readonly alerts: ShownAlert[];
  /** Loading overlays shown and still open. */
  readonly loading: { shown: number; open: number };
  readonly engine: { starts: number };
  readonly reloads: FakeAppReloadService;
  readonly biometric: FakeBiometricService;
  readonly push: FakePushService;
  /** The recorded request to `path` (under the v1 base), answered with `body`, refused, or unanswered (status 0). */
  answer(path: string, reply: { body?: object | string | null; status?: number }): Promise<TestRequest>;
  /** No request is waiting. */
  nothingSent(): Promise<void>;
}

/** Loading overlays that count how many were shown and how many are still open. */
export function fakeLoadingController(loading: { shown: number; open: number }): Provider {
  return {
    provide: LoadingController,
    useValue: {
      create: async () => {
        // Kept per overlay so that closing one twice, or without showing it, does not lower the
        // shared count. Present, dismiss, dismiss leaves `shown` at 1 and takes `open` from 1 to
        // 0, where it stays.
        let open = false;
        return {
          present: async () => void ((open = true), (loading.shown += 1), (loading.open += 1)),
          dismiss: async () => {
            if (open) loading.open -= 1;
            open = false;
            return true;
          },
        };
      },
    },
  };
}

/** Alert boxes recorded as they are presented; `ok()` taps the first button. */
export function fakeAlertController(alerts: ShownAlert[]): Provider {
  return {
    provide: AlertController,
    useValue: {
      // The entry is added on `present`, so an alert that is created but not shown does not appear
      // in the list.
      create: async (options: { header?: string; message: string; buttons: { handler?: () => void }[] }) => ({
        present: async () =>
          void alerts.push({
            header: options.header,
            message: options.message,
            // Runs the handler if the button has one and leaves the entry in the list, so `alerts`
            // keeps the full history of a case. An alert with an empty button list would throw
            // here.
            ok: () => options.buttons[0].handler?.(),
          }),
      }),
    },
  };
}

/** `page` is built without its template (call before `createPage`). */
export function setUpSignInBed(page: Type<unknown>, stored: Record<string, string> = {}): SignInBed {
  // Cleared and filled before the first inject below, so services see only `stored` when they are
  // constructed.
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  const alerts: ShownAlert[] = [];
  const loading = { shown: 0, open: 0 };
  // Counts how often the page starts the central store, whose fake does nothing else.
  const engine = { starts: 0 };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatform(),
      provideTranslateService(),
      { provide: NavigationService, useClass: FakeNavigation },
      { provide: CentralStoreProvider, useValue: { start: async () => void (engine.starts += 1) } },
      {
        provide: DbLocalProvider,
        useValue: {
          // Whatever is looked up, the local table answers with one row holding the stored
          // fingerprint, and the index passed to `item` is ignored.
          getByPropOff: async () => ({ rows: { length: 1, item: () => ({ data: STORED_FINGERPRINT }) } }),
        },
      },
      fakeLoadingController(loading),
      fakeAlertController(alerts),
    ],
  });
  // The imports go along with the template, so child components need no providers here. It has to
  // precede the first inject, after which TestBed accepts no overrides.
  TestBed.overrideComponent(page, { set: { template: '', imports: [] } });
  const backend = TestBed.inject(HttpTestingController);
  return {
    backend,
    navigation: TestBed.inject(NavigationService) as unknown as FakeNavigation,
    alerts,
    loading,
    engine,
    reloads: TestBed.inject(AppReloadService) as FakeAppReloadService,
    biometric: TestBed.inject(BiometricService) as FakeBiometricService,
    push: TestBed.inject(PushService) as FakePushService,
    // The defaults apply separately and only to undefined: `{}` replies 200 with an empty object,
    // `{ status: 401 }` refuses with an empty object, and `body: null` is sent as null.
    async answer(path, { body = {}, status = 200 }) {
      // Polls until the request shows up and throws unless it finds exactly one, so a test need
      // not settle before calling `answer()`.
      const request = await requestTo(backend, `${API}${path}`);
      if (status === 200) request.flush(body);
      else if (status === 0) request.error(new ProgressEvent('error'));
      else request.flush(body, { status, statusText: 'Refused' });
      await settle();
      return request;
    },
    async nothingSent() {
      // Without this wait, a request still behind a promise chain would be missed and the check
      // would pass too early. Requests already taken by `answer()` no longer count as open.
      await settle();
      backend.expectNone(() => true);
    },
  };
}

/** The page with its navigation inputs set as Ionic sets them. */
export function createPage<T>(page: Type<T>, params: Record<string, unknown> = {}): ComponentFixture<T> {
  // Change detection is left to the test, which can still prepare the page before the first pass
  // runs `ngOnInit`.
  const fixture = TestBed.createComponent(page);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  return fixture;
}

/** Puts the page inside a modal, as it is presented; the returned counter tells how often it was dismissed. */
export function hostInModal(fixture: ComponentFixture<unknown>): { dismissed: number } {
  const counter = { dismissed: 0 };
  const modal = document.createElement('ion-modal') as HTMLIonModalElement;
  // Placed on the element itself, so code that reaches this modal from the page and dismisses it
  // raises the counter, and nothing is animated or removed.
  modal.dismiss = async () => {
    counter.dismissed += 1;
    return true;
  };
  // Moves the page out of the place TestBed gave it. The modal is not attached to the document, so
  // afterwards the page is found through its fixture and not through `document`.
  modal.appendChild(fixture.nativeElement);
  return counter;
}
