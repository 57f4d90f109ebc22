/*
 * Mounts one proposal step in TestBed around recording fakes and gives the test a single object
 * through which to drive it and read it back. Control runs in a fixed order: providers, component
 * overrides, Portuguese texts, then the fixture and its inputs. The page is not entered until the
 * test calls `enter()`, which leaves room to change `saveAnswer` first. The `saves` list is shared
 * between the bed and the fake credit service, so the test sees each save as it is asked for.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../providers/navigation';
import PT_BR from '../assets/i18n/pt_br.json';
import { CreditProvider, ProposalFormData, ProposalStepParams } from '../providers/credit';
import { FakeCreditSocket, FakeLoanNavigation } from './credit.testing';
import { WsProvider } from '../providers/ws';
import { DateFieldComponent } from '../components/date-field';
import { ProposalFormComponent } from '../components/proposal-form/proposal-form.component';
import { ProposalStepPage } from '../components/proposal-form/proposal-step-page';
import { controlReaders, flush } from './form-controls';

export { flush } from './form-controls';

/** A proposal step mounted without the screen kit: its controls are plain elements holding properties. */
export interface StepBed {
  readonly fixture: ComponentFixture<ProposalStepPage>;
  readonly socket: FakeCreditSocket;
  readonly navigation: FakeLoanNavigation;
  /** Every save asked for, by operation name, in order. */
  readonly saves: [string, ProposalFormData][];
  /** What the next saves answer; unanswered by default. */
  saveAnswer: () => Promise<unknown>;
  enter(): Promise<void>;
  leave(): void;
  /** The value a control shows. */
  shown(key: string): unknown;
  /** A customer's typing or choice, as the kit's control reports it. */
  set(key: string, value: string): Promise<void>;
  continueEnabled(): boolean;
  tapContinue(): Promise<void>;
  text(selector: string): string;
}

/** `files` answers the steps' data-file loads (`getProfissoes`, `getBancos`). */
export function openStep(
  page: Type<ProposalStepPage>,
  params: ProposalStepParams,
  files: Partial<Record<'getProfissoes' | 'getBancos', () => Promise<unknown>>> = {},
): StepBed {
  const saves: [string, ProposalFormData][] = [];
  // Filled in two stages: the fakes are needed for the providers below, while the members that
  // depend on the fixture are added by `Object.assign` at the end.
  const bed = {
    socket: new FakeCreditSocket(),
    navigation: new FakeLoanNavigation(),
    saves,
    saveAnswer: () => new Promise<never>(() => undefined),
  } as Partial<StepBed> as { -readonly [K in keyof StepBed]: StepBed[K] };
  // Reads `bed.saveAnswer` when the save is called, so a test can replace it after the page is
  // built. The entry is pushed before the answer is made, so a rejected or unsettled save is
  // recorded too.
  const save = (name: string) => (data: ProposalFormData) => (saves.push([name, data]), bed.saveAnswer());
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NavigationService, useValue: bed.navigation },
      { provide: WsProvider, useValue: bed.socket },
      {
        provide: CreditProvider,
        useValue: { save1: save('save1'), save2: save('save2'), save3: save('save3'), ...files },
      },
    ],
  });
  // Maps each component to the real children its template keeps. An override replaces the whole
  // imports list, so other custom elements stay plain ones, which the schema lets Angular accept.
  // This has to happen before the first `TestBed.inject`, which closes the module to changes.
  const children = new Map<Type<unknown>, Type<unknown>[]>([
    [page, [ProposalFormComponent]],
    [ProposalFormComponent, [DateFieldComponent]],
    [DateFieldComponent, []],
  ]);
  for (const [component, inner] of children) {
    TestBed.overrideComponent(component, {
      set: { imports: [TranslatePipe, ...inner], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
  }
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  const fixture = TestBed.createComponent(page);
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  // Runs change detection before handing out the element, so lookups through it see the page's
  // current state.
  const root = () => (fixture.detectChanges(), fixture.nativeElement as HTMLElement);
  const control = (key: string) =>
    root().querySelector(`[data-test="proposal-${key}"]`) as HTMLElement & {
      value?: unknown;
    };
  const button = () =>
    root().querySelector('[data-test="proposal-continue"]') as HTMLElement & { disabled: boolean };
  Object.assign(bed, {
    fixture,
    enter: async () => (fixture.componentInstance.ionViewWillEnter(), await flush()),
    leave: () => fixture.componentInstance.ionViewWillLeave(),
    ...controlReaders(control),
    continueEnabled: () => !button().disabled,
    tapContinue: async () => (button().click(), await flush()),
    // Collapses white space and joins the matches: elements reading " a  b " and "c" give "a b |
    // c", and no match gives an empty string.
    text: (selector: string) =>
      [...root().querySelectorAll(selector)]
        .map((e) => e.textContent?.replace(/\s+/g, ' ').trim())
        .join(' | '),
  });
  return bed as StepBed;
}
