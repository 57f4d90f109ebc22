/*
 * Mounts a data form page with its real child components over fake services, and returns a bed for
 * filling the form and reading the outcome. openForm overrides the page, form, field and date
 * components so that the kit's elements pass as unknown tags, then creates the page without
 * rendering it. open() does the first render and lets the promise chains run. The element lookups
 * go by data-test and render first, while the fakes write navigation, saves, reloads and warnings
 * to one shared record.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { TranslatePipe, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { defer, type Observable } from 'rxjs';
import { NavigationService } from '../providers/navigation';
import PT_BR from '../assets/i18n/pt_br.json';
import { AuthService, type DataAccount } from '../providers/auth';
import { CentralStoreProvider } from '../providers/central-store';
import { VerifyProvider } from '../providers/verify';
import { DateFieldComponent } from '../components/date-field';
import { DataFieldComponent } from '../components/data-field/data-field.component';
import { DataFormComponent } from '../components/data-field/data-form.component';
import { DataFormFlow } from '../components/data-field/data-form-flow';
import { Flow } from '../providers/flow/flow';
import { controlReaders, flush } from './form-controls';

export { flush } from './form-controls';

/** What a data form did with the world around it. */
export interface FormRecord {
  readonly navigation: [string, string, unknown][];
  readonly webAlerts: string[];
  readonly saves: [string, Record<string, unknown>][];
  readonly reloads: string[];
  overlays: number;
}

export interface FormBed {
  readonly fixture: ComponentFixture<unknown>;
  readonly record: FormRecord;
  /** What the next saves answer; success by default. */
  saveAnswer: () => Promise<unknown>;
  /** Mounts the page, which loads the account record. */
  open(): Promise<void>;
  /** The keys of the rows on the screen, in order. */
  rows(): string[];
  /** The value a row shows. */
  shown(key: string): unknown;
  /** A customer's typing or choice, as the kit's control reports it. */
  set(key: string, value: unknown): Promise<void>;
  /** A date picked on the wheels, as the kit's picker hands it back. */
  pick(key: string, pickerValue: string): Promise<void>;
  continueEnabled(): boolean;
  tapContinue(): Promise<void>;
}

/** A data form page mounted without the screen kit: its controls are plain elements holding properties. */
export function openForm(
  page: Type<unknown>,
  account: () => Observable<{ data?: DataAccount }>,
  params: Record<string, unknown>,
): FormBed {
  const record: FormRecord = { navigation: [], webAlerts: [], saves: [], reloads: [], overlays: 0 };
  // saveAnswer is looked up on bed at each save, so a spec can replace it after mounting. The
  // remaining members arrive through Object.assign below, hence the cast.
  const bed = { record, saveAnswer: async () => ({ data: 'data saved' }) } as FormBed;
  // The body is recorded before the answer is asked for, so failed saves appear in the record too.
  const save = (name: string) => (body: Record<string, unknown>) => (
    record.saves.push([name, body]),
    bed.saveAnswer()
  );
  const went = (how: string) => async (name: string, data: unknown) =>
    void record.navigation.push([how, name, data]);
  const reload = (name: string) => async () => void record.reloads.push(name);
  // The account is wrapped in defer, which calls the function again on each subscription, so a
  // spec can answer a later load differently.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: NavigationService,
        useValue: { push: went('push'), setRoot: went('setRoot'), setAppRoot: went('setAppRoot') },
      },
      { provide: AuthService, useValue: { getDataAccount: () => defer(account) } },
      {
        provide: VerifyProvider,
        useValue: {
          saveAdicionalData: save('saveAdicionalData'),
          saveAdicionalDataPJ: save('saveAdicionalDataPJ'),
        },
      },
      {
        provide: CentralStoreProvider,
        useValue: {
          getMissingDataPFandPjServer: reload('missingData'),
          getUserDataServer: reload('account'),
        },
      },
    ],
  });
  const overlays = {
    // overlays is a count, not a flag, so overlapping work keeps it above zero until the last
    // piece ends, by success or failure.
    whileLoading: async <T>(work: () => Promise<T>): Promise<T> => {
      record.overlays += 1;
      try {
        // The await matters: returning the bare promise would run finally, and lower the count,
        // while the work is still pending.
        return await work();
      } finally {
        record.overlays -= 1;
      }
    },
    webAlert: (text: string) => void record.webAlerts.push(text),
  };
  // DataFormFlow stays the real class and is provided on the component next to the fake Flow, so
  // both live in the same injector.
  TestBed.overrideComponent(page, {
    set: {
      imports: [DataFormComponent],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [DataFormFlow, { provide: Flow, useValue: overlays }],
    },
  });
  // A standalone component compiles with its own imports and schemas, so the page's override does
  // not reach its children; the form, field and date components each need their own.
  TestBed.overrideComponent(DataFormComponent, {
    set: { imports: [TranslatePipe, DataFieldComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  TestBed.overrideComponent(DataFieldComponent, {
    set: { imports: [TranslatePipe, DateFieldComponent], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  TestBed.overrideComponent(DateFieldComponent, {
    set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('pt_br', PT_BR);
  translate.use('pt_br');
  const fixture = TestBed.createComponent(page);
  // Inputs go in before the first render, so the page's init hooks already see them.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  const root = () => (fixture.detectChanges(), fixture.nativeElement as HTMLElement);
  const control = (key: string) =>
    root().querySelector(`[data-test="data-field-${key}"]`) as HTMLElement & { value?: unknown };
  const button = () =>
    root().querySelector('[data-test="data-form-continue"]') as HTMLElement & { disabled: boolean };
  Object.assign(bed, {
    fixture,
    open: async () => (root(), await flush()),
    // Cuts the prefix off, so 'data-field-city' gives 'city'. The picker inside a date row carries
    // the same prefix and would count as a row of its own, so its key is filtered out.
    rows: () =>
      [...root().querySelectorAll('[data-test^="data-field-"]')]
        .map((e) => e.getAttribute('data-test')?.slice('data-field-'.length))
        .filter((key) => key !== 'date-picker'),
    ...controlReaders(control),
    // Calls the date component's handler directly with a hand-made ionChange event, as no kit
    // picker is there to fire one. The page must be rendered already: a key without a date field
    // on it ends in a TypeError.
    pick: async (key: string, pickerValue: string) => {
      const date = fixture.debugElement
        .queryAll(By.directive(DateFieldComponent))
        .find((field) => (field.componentInstance as DateFieldComponent).testId() === `data-field-${key}`);
      (date?.componentInstance as { changed(event: Event): void }).changed(
        new CustomEvent('ionChange', { detail: { value: pickerValue } }),
      );
      await flush();
    },
    // button() renders first, so disabled reflects the values set just before.
    continueEnabled: () => !button().disabled,
    tapContinue: async () => (button().click(), await flush()),
  });
  return bed;
}
