/*
 * Renders a plan page alone in a test bed, with fake stores, navigation and dialogs around it. The
 * fakes write into one shared `bed` object, which the test reads after acting on the page through
 * `tap`. Order matters: providers and component overrides come first, then the dictionary, then
 * the component and its inputs. Promise chains started by a tap need `flush` before their effects
 * are checked.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../providers/navigation';
import { LocaleNumberPipe, NUMBER_LOCALE } from '../pipes';
import { provideFakePlatform } from './fake-platform';
import PT_BR from '../assets/i18n/pt_br.json';
import { CentralStoreProvider } from '../providers/central-store';
import { PlansProvider } from '../providers/plans/plans.provider';
import { ActivePlan, PlanOffer } from '../providers/plans/plans.types';
import { FlowAlert, FlowText } from '../providers/flow/flow-texts';
import { Flow } from '../providers/flow/flow';

/** Spec harness of the plan pages: the held offer and plan, and a record of what the pages did. */
export interface PlanPageBed<T> {
  readonly fixture: ComponentFixture<T>;
  readonly page: T;
  /** Navigation and modal calls in order, as [method, name or result, params]. */
  readonly moves: unknown[][];
  /** Alert boxes (dictionary keys) and web-view alerts (texts) shown. */
  readonly alerts: FlowAlert[];
  readonly webAlerts: string[];
  readonly sent: unknown[][];
  refreshes: number;
  /** The next answer of signPlan / cancelPlan. */
  answer: () => Promise<unknown>;
  /** The rendered element with that data-test, after a change detection. */
  part(name: string): HTMLElement | null;
  text(name: string): string | undefined;
  tap(name: string): void;
}

export interface PlanPageSetUp {
  readonly offer?: Partial<PlanOffer>;
  readonly active?: ActivePlan | null;
  readonly inputs?: Record<string, unknown>;
  /** What the modal opened by the page hands back on dismissal. */
  readonly modalResult?: unknown;
}

export function renderPlanPage<T>(component: Type<T>, setUp: PlanPageSetUp = {}): PlanPageBed<T> {
  // The cast covers members that are filled in only at the end, such as `fixture` and `part`. The
  // fakes look up `bed` fields when called, so this object must be kept and changed in place.
  const bed = {
    moves: [],
    alerts: [],
    webAlerts: [],
    sent: [],
    refreshes: 0,
    answer: async () => ({}),
  } as unknown as { -readonly [K in keyof PlanPageBed<T>]: PlanPageBed<T>[K] };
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
        provide: CentralStoreProvider,
        useValue: {
          getInfoPlans: () => setUp.offer ?? {},
          getActivePlan: () => setUp.active,
          onGetDataPlanServer: async () => void bed.refreshes++,
        },
      },
      {
        provide: PlansProvider,
        useValue: {
          // The request is recorded before the answer runs, so a rejected answer still leaves its
          // entry in `sent`. `bed.answer` is looked up on each call, which lets a test replace it
          // after rendering.
          signPlan: (request: unknown) => (bed.sent.push(['signPlan', request]), bed.answer()),
          cancelPlan: (request: unknown) => (bed.sent.push(['cancelPlan', request]), bed.answer()),
        },
      },
      {
        provide: NavigationService,
        useValue: {
          pop: move('pop'),
          push: move('push'),
          setAppRoot: move('setAppRoot'),
          openModal: async (...args: unknown[]) => {
            bed.moves.push(['openModal', ...args]);
            // Dismissal resolves without any user action, so a page awaiting it continues with
            // `modalResult`, or with undefined data when none was set.
            return { onWillDismiss: async () => ({ data: setUp.modalResult }) };
          },
        },
      },
      { provide: ModalController, useValue: { dismiss: move('dismiss') } },
    ],
  });
  // `set` replaces the component's own imports and providers, so this `Flow` is the one the page
  // injects. The schema lets unknown hyphenated tags render as plain elements.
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
            webAlert: (text: FlowText | string) => {
              const translate = TestBed.inject(TranslateService);
              // A string is looked up as a key; `instant` gives back the key itself when there is
              // no entry, so literal text comes through unchanged.
              if (typeof text === 'string') bed.webAlerts.push(translate.instant(text) as string);
              else
                bed.webAlerts.push(
                  'raw' in text ? text.raw : (translate.instant(text.key, text.params) as string),
                );
            },
          },
        },
      ],
    },
  });
  // Injecting instantiates the test module, so this must stay below the configuration and the
  // override.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  bed.fixture = TestBed.createComponent(component);
  bed.page = bed.fixture.componentInstance;
  for (const [key, value] of Object.entries(setUp.inputs ?? {}))
    bed.fixture.componentRef.setInput(key, value);
  bed.part = (name) => {
    bed.fixture.detectChanges();
    return (bed.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-test="${name}"]`);
  };
  // Whitespace runs become one space, so "a\n   b " reads "a b". A missing element gives
  // undefined, and `tap` then does nothing.
  bed.text = (name) => bed.part(name)?.textContent?.replace(/\s+/g, ' ').trim();
  bed.tap = (name) => bed.part(name)?.click();
  return bed;
}

/** Lets the page's pending promise chains run. */
export async function flush(): Promise<void> {
  // Each timer turn lets queued promise callbacks run first; repeating it covers chains that wait
  // on a few timers themselves.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
