/*
 * Asks only for the personal data that the account record lacks. Loading turns the verification
 * state into values, a set of rows to show, a starting step and two flags; the row list is then
 * derived from the step and that set. "Continuar" either moves on to the address or saves both
 * steps in one body, and the flags decide which of the two happens and where the customer goes
 * next.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../../providers/navigation';
import {
  DATA_FORM_PAGE_TEMPLATE,
  DataFormComponent,
  DataFormFlow,
  DataFormPage,
} from '../../../components/data-field';
import {
  afterPersonalSave,
  PERSONAL_ADDRESS_KEYS,
  PERSONAL_DOC_KEYS,
  personalPrefill,
  saveBody,
} from '../../../providers/verify';
import { ADDRESS_FIELDS, DOC_FIELDS } from './missing-data-fields';
import { Page } from '../../../providers/navigation/page-name';

/** The personal document and address data the account record still lacks, in at most two steps. */
@Component({
  selector: 'page-verify-missing-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DataFormFlow],
  imports: [IonContent, DataFormComponent],
  template: DATA_FORM_PAGE_TEMPLATE,
})
export class VerifyMissingDataPage extends DataFormPage {
  private readonly navigation = inject(NavigationService);

  /**
   * Fixed when the record is loaded and not derived from the values, so a row does not vanish
   * while it is being filled in. Empty until then, which gives no rows.
   */
  private readonly shown = signal<ReadonlySet<string>>(new Set());
  private addressComplete = true;
  private isJuridico = false;

  protected readonly fields = computed(() =>
    (this.step() === 1 ? DOC_FIELDS : ADDRESS_FIELDS).filter((field) => this.shown().has(field.key)),
  );

  /** Without the verification state there is nothing to ask, and the form has no way back. */
  protected async load(): Promise<void> {
    const verifyData = await this.flow.loadRecord((account) => account.verifyData);
    if (!verifyData) {
      await this.navigation.setAppRoot(Page.HomeTabsPage, {});
      return;
    }
    const prefill = personalPrefill(verifyData);
    this.values.set(prefill.values);
    this.shown.set(prefill.shown);
    this.step.set(prefill.step);
    this.addressComplete = prefill.addressComplete;
    this.isJuridico = prefill.isJuridico;
  }

  protected continuar(): Promise<void> {
    // Step 2 is skipped when the address has no gaps. Starting on step 2 always leads to the save.
    if (this.step() === 1 && !this.addressComplete) {
      this.step.set(2);
      return Promise.resolve();
    }
    // Built from the keys of both steps, including values that had no row, so data already on file
    // is sent back with the new.
    const body = saveBody([...PERSONAL_DOC_KEYS, ...PERSONAL_ADDRESS_KEYS], this.values());
    return this.flow.save(
      () => this.verify.saveAdicionalData(body),
      afterPersonalSave(this.isJuridico, this.origem()),
    );
  }
}
