/*
 * Renders a savings page in TestBed over fake providers and hands back a bed object for driving it
 * and reading what it did. renderSavingsPage registers the fakes, loads the pt_br texts, creates
 * the component and sets its inputs; the first render waits until a reader such as part or text is
 * called. The fakes look up their answers on the shared bed at each call, so a spec may change a
 * field of bed.answers between steps. enter runs the page's entry hook and then flush, which gives
 * the promise chains it started several turns to run.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { NavigationService } from '../providers/navigation';
import PT_BR from '../assets/i18n/pt_br.json';
import { LocaleNumberPipe, NUMBER_LOCALE } from '../pipes';
import { provideFakePlatform } from './fake-platform';
import { BalanceProvider } from '../providers/balance';
import { ConfigGlobalProvider } from '../providers/config-global';
import { PlansProvider } from '../providers/plans';
import { CofrixProvider } from '../providers/cofrix/cofrix.provider';
import { FlowAlert } from '../providers/flow/flow-texts';
import { Flow } from '../providers/flow/flow';

/** What a fake call answers: a value, or a failure to reject with. */
export type Answer = { ok: unknown } | { fail: unknown };

/**
 * An answer left out falls back to an empty result, so a spec names just what it tests. resgate is
 * a function instead of an Answer, which lets a spec keep the request pending on a promise it
 * settles later.
 */
export interface SavingsAnswers {
  wallet?: Answer;
  saved?: Answer;
  apps?: Answer;
  setting?: Answer;
  plan?: Answer;
  resgate?: () => Promise<unknown>;
}

/** Spec harness of the savings pages, with a record of what they did. */
export interface SavingsBed<T> {
  readonly fixture: ComponentFixture<T>;
  readonly page: T;
  readonly moves: unknown[][];
  readonly alerts: FlowAlert[];
  readonly webAlerts: string[];
  readonly sent: unknown[];
  readonly answers: SavingsAnswers;
  part(name: string): HTMLElement | null;
  all(name: string): HTMLElement[];
  text(name: string): string | undefined;
  tap(name: string): void;
}

/**
 * The test is for the key, not the value: { ok: undefined } resolves to undefined, while a missing
 * answer resolves to the fallback.
 */
const settle = (answer: Answer | undefined, fallback: unknown): Promise<unknown> =>
  !answer
    ? Promise.resolve(fallback)
    : 'ok' in answer
      ? Promise.resolve(answer.ok)
      : Promise.reject(answer.fail);

export function renderSavingsPage<T>(
  component: Type<T>,
  answers: SavingsAnswers = {},
  inputs: Record<string, unknown> = {},
): SavingsBed<T> {
  // Starts with the records alone, hence the cast. The fixture, page and readers are filled in
  // below on this same object, which the fakes close over.
  const bed = { moves: [], alerts: [], webAlerts: [], sent: [], answers } as unknown as {
    -readonly [K in keyof SavingsBed<T>]: SavingsBed<T>[K];
  };
  const move =
    (method: string) =>
    async (...args: unknown[]) =>
      void bed.moves.push([method, ...args]);
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTranslateService(),
      { provide: NUMBER_LOCALE, useValue: { locale: 'pt-BR' } },
      {
        provide: BalanceProvider,
        useValue: {
          getBalanceSub: (): Observable<unknown> => {
            const answer = bed.answers.wallet;
            return answer && 'fail' in answer ? throwError(() => answer.fail) : of(answer?.ok ?? {});
          },
        },
      },
      {
        provide: CofrixProvider,
        useValue: {
          getBalanceCofrix: () => settle(bed.answers.saved, {}),
          getApps: () => settle(bed.answers.apps, []),
          // The request is recorded before the answer runs, so sent holds it even when resgate
          // rejects.
          resgate: (request: unknown) => (
            bed.sent.push(request),
            (bed.answers.resgate ?? (async () => ({})))()
          ),
        },
      },
      {
        provide: ConfigGlobalProvider,
        useValue: { getConfig: () => settle(bed.answers.setting, { data: [] }) },
      },
      { provide: PlansProvider, useValue: { getActivePlan: () => settle(bed.answers.plan, {}) } },
      { provide: NavigationService, useValue: { pop: move('pop'), push: move('push') } },
    ],
  });
  // set replaces the component's own imports and providers. Flow is faked here because a provider
  // on the component wins over one from the testing module.
  TestBed.overrideComponent(component, {
    set: {
      imports: [TranslatePipe, LocaleNumberPipe],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: Flow,
          useValue: {
            whileLoading: <R>(work: () => Promise<R>) => work(),
            alert: async (alert: FlowAlert) => void bed.alerts.push(alert),
            webAlert: (message: string) => void bed.webAlerts.push(message),
          },
        },
      ],
    },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  bed.fixture = TestBed.createComponent(component);
  bed.page = bed.fixture.componentInstance;
  for (const [key, value] of Object.entries(inputs)) bed.fixture.componentRef.setInput(key, value);
  const root = () => bed.fixture.nativeElement as HTMLElement;
  // Rendering before the query makes each read see the latest state; part, text and tap all pass
  // through here.
  bed.all = (name) => {
    bed.fixture.detectChanges();
    return [...root().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)];
  };
  bed.part = (name) => bed.all(name)[0] ?? null;
  bed.text = (name) => bed.part(name)?.textContent?.replace(/\s+/g, ' ').trim();
  // A tap on a missing element does nothing and raises no error.
  bed.tap = (name) => bed.part(name)?.click();
  return bed;
}

/** Lets the page's pending promise chains run. */
export async function flush(): Promise<void> {
  // Each zero timeout lets the waiting microtasks finish first, so five rounds also cover chains
  // that wait on a few short timers themselves.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The page's entry hook, as the stack runs it. */
export async function enter(page: unknown): Promise<void> {
  await (page as { ionViewWillEnter(): Promise<void> }).ionViewWillEnter();
  await flush();
}
