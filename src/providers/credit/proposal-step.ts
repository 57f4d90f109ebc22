import { Injectable, inject, signal } from '@angular/core';
import { NavigationService, type PageName } from '../navigation';
import { CreditPush } from '../ws';
import { CreditPushWatch } from './credit-push-watch';
import { CreditPartnerRecord, CreditUserRecord, ProposalFormData, ProposalStepParams } from './credit.types';

export interface StepRecords {
  readonly easy: CreditPartnerRecord;
  readonly user: CreditUserRecord;
}

/** A pushed user always replaces the step's; a pushed partner record only when it has an id. */
export function stepRecordsAfter(held: StepRecords, push: CreditPush): StepRecords {
  const easy = push.easy?.id !== undefined && push.easy.id !== null ? push.easy : held.easy;
  return { easy, user: push.user ?? held.user };
}

/** A step's own fields, read from the records it was handed; a missing source leaves its field empty. */
export type StepPrefill = (records: StepRecords & { readonly data: ProposalFormData }) => ProposalFormData;

const log = (line: string) => console.log(`ProposalStep: ${line}`);

/**
 * What every proposal step does: take the records it was handed, rebuild its form on each entry,
 * follow the credit push while it is the visible page, and hand everything on to the next step.
 * Provided per page together with `CreditPushWatch`.
 */
@Injectable()
export class ProposalStep {
  private readonly watch = inject(CreditPushWatch);
  private readonly navigation = inject(NavigationService);

  readonly easy = signal<CreditPartnerRecord>({});
  readonly user = signal<CreditUserRecord>({});
  readonly form = signal<ProposalFormData>({});

  /** Call on every entry (`ionViewWillEnter`). */
  enter(params: ProposalStepParams, prefill: StepPrefill): Promise<void> {
    const records = { easy: params.easy ?? {}, user: params.user ?? {}, data: { ...params.data } };
    this.easy.set(records.easy);
    this.user.set(records.user);
    this.form.set({ ...records.data, ...prefill(records) });
    return this.watch.start((push) => {
      const next = stepRecordsAfter({ easy: this.easy(), user: this.user() }, push);
      this.easy.set(next.easy);
      this.user.set(next.user);
    });
  }

  /** Call whenever the step stops being the visible page (`ionViewWillLeave`). */
  leave(): void {
    this.watch.stop();
  }

  /** Saves without waiting (a failed save goes again with the next one) and opens the next step. */
  next(save: (data: ProposalFormData) => Promise<unknown>, nextPage: PageName): Promise<void> {
    const data = this.form();
    save(data).catch(() => log('save failed; the next save carries the same data'));
    return this.navigation.push(nextPage, { easy: this.easy(), user: this.user(), data });
  }
}
