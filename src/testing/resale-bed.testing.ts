/*
 * Renders a resale page with fakes that write down what it sends, opens and shows.
 * `openResalePage` resets TestBed, seeds storage, registers the fakes, renders the page and runs
 * its enter hook before returning. The arrays and counters on the returned bed are the very
 * objects the fakes write to, so they stay current. Answers set on the bed therefore reach only
 * calls subscribed after the opening, and the gesture helpers settle the page before they resolve.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { defer, Observable, of, throwError } from 'rxjs';
import PT_BR from '../assets/i18n/pt_br.json';
import { NavigationService } from '../providers/navigation';
import { WebViewAlert } from '../platform/web-view-alert';
import { ResaleProvider } from '../providers/resale';
import { provideFakePlatform } from './fake-platform';

// The resale pages' specs: a recorder in place of the resale service, the plain alert, the
// navigation and the overlay, with the page's real template in Portuguese.

export type ResaleMethod = 'addNewResale' | 'checkCode' | 'confirmResale' | 'cancelResale' | 'rescueResale';
/**
 * The fake service gets one recorder per name listed here. The array type does not check
 * completeness, so a name added to `ResaleMethod` must be added here as well.
 */
const METHODS: readonly ResaleMethod[] = [
  'addNewResale',
  'checkCode',
  'confirmResale',
  'cancelResale',
  'rescueResale',
];

export const VRL_RECORD = {
  symbol: 'VRL',
  nome: 'VRL Coin',
  imagem: 'vrl.svg',
  cotacao: 0.5,
  favorite: false,
};
/**
 * Makes an entry for `answers`: `refused(body)` returns a function, and each call of it gives an
 * observable that fails with status 400 and `body` as its error.
 */
export const refused = (body: unknown) => () =>
  throwError(() => new HttpErrorResponse({ status: 400, error: body }));
/**
 * Status 0 is how HttpClient reports a request that got no response. Unlike `refused`, this is put
 * into `answers` as it is, without calling it.
 */
export const unanswered = () => throwError(() => new HttpErrorResponse({ status: 0 }));
export { PT_BR };

export interface ResaleBed<T> {
  readonly page: T;
  /** What each call was sent, in order. */
  readonly sent: [ResaleMethod, unknown][];
  /** The next answer of a method; a success with no data when none is set. */
  readonly answers: Partial<Record<ResaleMethod, () => Observable<unknown>>>;
  readonly pushed: [string, unknown][];
  readonly webAlerts: string[];
  readonly overlays: { shown: number; gone: number };
  field(test: string): HTMLInputElement;
  type(test: string, text: string): Promise<void>;
  enter(test: string): Promise<void>;
  tap(test: string): Promise<void>;
  disabled(test: string): boolean;
  text(test: string): string;
  element(test: string): HTMLElement;
  settle(): Promise<void>;
}

export function openResalePage<T>(page: Type<T>, params: Record<string, unknown> = {}): ResaleBed<T> {
  // Allows a page to be opened again within one test, since a used TestBed cannot be configured a
  // second time.
  TestBed.resetTestingModule();
  // Written before the page is created, so its constructor can already read them. Both values
  // match `VRL_RECORD`.
  localStorage.setItem('imgCriptoAtual', 'vrl.svg');
  localStorage.setItem('nameCriptoAtual', 'VRL Coin');
  const sent: [ResaleMethod, unknown][] = [];
  const answers: Partial<Record<ResaleMethod, () => Observable<unknown>>> = {};
  const pushed: [string, unknown][] = [];
  const webAlerts: string[] = [];
  const overlays = { shown: 0, gone: 0 };
  // `defer` holds everything back until subscription, as HttpClient does: a call built but not
  // subscribed to leaves no entry, and two subscriptions leave two. The answer is looked up at
  // that moment too, so it may be set after the page is open.
  const recorder = (method: ResaleMethod) => (body: unknown) =>
    defer(() => {
      sent.push([method, body]);
      return answers[method]?.() ?? of({});
    });
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTranslateService(),
      { provide: ResaleProvider, useValue: Object.fromEntries(METHODS.map((m) => [m, recorder(m)])) },
      { provide: WebViewAlert, useValue: { show: (text: string) => void webAlerts.push(text) } },
      {
        provide: NavigationService,
        useValue: {
          // A push without params is recorded as `[name, {}]`.
          push: async (name: string, p: unknown = {}) => void pushed.push([name, p]),
          pop: async () => undefined,
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            present: async () => overlays.shown++,
            dismiss: async () => overlays.gone++,
          }),
        },
      },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  // The first render puts the view in place before the hook runs, and the second shows what the
  // hook changed synchronously. Work it left pending shows only after a later `settle()`.
  fixture.detectChanges();
  (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
  fixture.detectChanges();

  const element = (test: string) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${test}"]`)!;
  // The `data-test` mark may sit on the input itself or on a wrapper, in which case the first
  // input inside is taken.
  const field = (test: string) => {
    const host = element(test);
    return host instanceof HTMLInputElement ? host : host.querySelector('input')!;
  };
  // Five timer turns let short chains of promises and timers finish before the page is rendered
  // again. A longer chain would need more turns.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return {
    page: fixture.componentInstance,
    sent,
    answers,
    pushed,
    webAlerts,
    overlays,
    element,
    field,
    settle,
    // Setting `value` from script fires no event, so the input event is sent by hand for the
    // page's bindings to notice the text.
    async type(test, text) {
      const input = field(test);
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await settle();
    },
    // A scripted key event reaches listeners but does not trigger the browser's own submit, so
    // only the page's handlers can react.
    async enter(test) {
      field(test).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      await settle();
    },
    async tap(test) {
      element(test).click();
      await settle();
    },
    // Reads the last render without settling first, so a change made directly on the page needs
    // `settle()` before it.
    disabled: (test) => (element(test) as HTMLButtonElement).disabled,
    text: (test) => element(test).textContent!.replace(/\s+/g, ' ').trim(),
  };
}
