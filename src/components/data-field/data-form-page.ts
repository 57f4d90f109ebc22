import { computed, Directive, inject, input, OnInit, signal, type Signal } from '@angular/core';
import { VerifyProvider } from '../../providers/verify';
import { stepReady, type FormStep, type FormValues } from '../../providers/verify/missing-data';
import type { DataField, DataFieldChange } from './data-field';
import { DataFormFlow } from './data-form-flow';

/** The screen of a data form page: the current step's rows under the overlay-driven flow. */
export const DATA_FORM_PAGE_TEMPLATE = `<ion-content>
  <app-data-form
    [fields]="fields()"
    [values]="values()"
    [ready]="ready()"
    (changed)="change($event)"
    (submitted)="continuar()"
  />
</ion-content>`;

/** What the personal and company data forms share: the entries, the step and when it may go on. */
@Directive()
export abstract class DataFormPage implements OnInit {
  protected readonly flow = inject(DataFormFlow);
  protected readonly verify = inject(VerifyProvider);

  readonly origem = input<unknown>(undefined);

  protected readonly values = signal<FormValues>({});
  protected readonly step = signal<FormStep>(1);
  protected abstract readonly fields: Signal<readonly DataField[]>;
  protected readonly ready = computed(() =>
    stepReady(
      this.fields().map((field) => field.key),
      this.values(),
    ),
  );

  ngOnInit(): void {
    void this.load();
  }

  protected abstract load(): Promise<void>;
  protected abstract continuar(): Promise<void>;

  protected change({ key, value }: DataFieldChange): void {
    this.values.update((values) => ({ ...values, [key]: value }));
  }
}
