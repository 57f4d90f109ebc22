import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavigationService } from '../providers/navigation';
import PT_BR from '../assets/i18n/pt_br.json';
import { LocaleNumberPipe, NUMBER_LOCALE } from '../pipes';
import { AppReloadService } from '../platform/app-reload';
import { SplashScreenService } from '../platform/splash-screen';
import { WebViewAlert } from '../platform/web-view-alert';
import { FakeAppReloadService, FakeSplashScreenService, provideFakePlatform } from './fake-platform';
import { BonusProvider } from '../providers/bonus';
import { CentralStoreProvider } from '../providers/central-store';
import { withoutSystemSubs } from '../providers/central-store/cache-rules';
import { SubaccountProvider } from '../providers/subaccount/subaccount.provider';
import { SubAccount } from '../providers/subaccount/subaccount.types';
import { FlowAlert } from '../providers/flow/flow-texts';
import { Flow } from '../providers/flow/flow';
import { fakeAlerts, type ShownBox } from './alert-fakes';

/** A fake call: resolves with a value, or rejects with the given failure. */
export type Call = () => Promise<unknown>;

export interface SubaccountAnswers {
  /** The server's list, for "/sub/active" (the cache is filled from it too). */
  list?: SubAccount[];
  getSubs?: Call;
  createSub?: Call;
  deleteSub?: Call;
  changeSub?: Call;
  transferSub?: Call;
}

export interface SubaccountBed<T> {
  readonly fixture: ComponentFixture<T>;
  readonly page: T;
  readonly answers: SubaccountAnswers;
  /** Every call the page made, with its argument: [name, argument]. */
  readonly calls: unknown[][];
  readonly moves: unknown[][];
  readonly alerts: FlowAlert[];
  readonly webAlerts: string[];
  /** The boxes that ask, as the flow helper opened them. */
  readonly dialogs: ShownBox[];
  readonly splash: FakeSplashScreenService;
  readonly reloads: FakeAppReloadService;
  cache: SubAccount[] | undefined;
  /** Taps a button of the last dialog, with what its inputs hold. */
  press(text: string, data?: unknown): Promise<void>;
  all(name: string): HTMLElement[];
  texts(name: string): string[];
  tap(name: string, index?: number): Promise<void>;
}

/** Lets the page's pending promise chains run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function sub(id: string, name: string, balance: SubAccount['balance'] = []): SubAccount {
  return { id, name, dateCreated: '2026-03-05T15:00:00.000Z', balance };
}

export function renderSubaccountPage<T>(
  component: Type<T>,
  answers: SubaccountAnswers = {},
  inputs: Record<string, unknown> = {},
): SubaccountBed<T> {
  const bed = {
    answers,
    calls: [],
    moves: [],
    alerts: [],
    webAlerts: [],
  } as unknown as { -readonly [K in keyof SubaccountBed<T>]: SubaccountBed<T>[K] };
  const boxes = fakeAlerts();
  bed.dialogs = boxes.shown;
  const call = (name: keyof SubaccountAnswers, fallback: unknown) => (arg?: unknown) => {
    bed.calls.push(arg === undefined ? [name] : [name, arg]);
    const answer = bed.answers[name] as Call | undefined;
    return answer ? answer() : Promise.resolve(fallback);
  };
  const listed = () => bed.answers.list ?? [];
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTranslateService(),
      { provide: NUMBER_LOCALE, useValue: { locale: 'pt-BR' } },
      {
        provide: SubaccountProvider,
        useValue: {
          getSubs: () => call('getSubs', listed())(),
          createSub: call('createSub', {}),
          deleteSub: call('deleteSub', {}),
          changeSub: call('changeSub', {}),
        },
      },
      { provide: BonusProvider, useValue: { transferSub: call('transferSub', {}) } },
      {
        provide: CentralStoreProvider,
        useValue: {
          getSubs: () => bed.cache,
          getSubsServer: async () => {
            bed.calls.push(['getSubsServer']);
            bed.cache = withoutSystemSubs(listed());
            return true;
          },
        },
      },
      boxes.provider,
      { provide: WebViewAlert, useValue: { show: (message: string) => void bed.webAlerts.push(message) } },
      {
        provide: NavigationService,
        useValue: {
          pop: async () => void bed.moves.push(['pop']),
          push: async (...args: unknown[]) => void bed.moves.push(['push', ...args]),
        },
      },
    ],
  });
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
            // The boxes that ask are the helper's own, over the recording alert controller.
            choose: (...args: Parameters<Flow['choose']>) => TestBed.inject(Flow).choose(...args),
            fill: (...args: Parameters<Flow['fill']>) => TestBed.inject(Flow).fill(...args),
            webAlert: (...args: Parameters<Flow['webAlert']>) => TestBed.inject(Flow).webAlert(...args),
          },
        },
      ],
    },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  bed.splash = TestBed.inject(SplashScreenService) as FakeSplashScreenService;
  bed.reloads = TestBed.inject(AppReloadService) as FakeAppReloadService;
  bed.fixture = TestBed.createComponent(component);
  bed.page = bed.fixture.componentInstance;
  for (const [key, value] of Object.entries(inputs)) bed.fixture.componentRef.setInput(key, value);
  const root = () => bed.fixture.nativeElement as HTMLElement;
  bed.all = (name) => {
    bed.fixture.detectChanges();
    return [...root().querySelectorAll<HTMLElement>(`[data-test="${name}"]`)];
  };
  bed.texts = (name) => bed.all(name).map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  bed.tap = async (name, index = 0) => {
    bed.all(name)[index]?.click();
    await flush();
  };
  bed.press = async (text, data) => {
    bed.dialogs.at(-1)?.tap(text, data as Record<string, unknown> | undefined);
    await flush();
  };
  return bed;
}

/** The page's entry hook, as the stack runs it. */
export async function enter(page: unknown): Promise<void> {
  await (page as { ionViewWillEnter(): unknown }).ionViewWillEnter();
  await flush();
}
