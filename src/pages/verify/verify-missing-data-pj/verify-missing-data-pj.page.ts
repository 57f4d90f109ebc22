/*
 * Shows the company form in two steps, document rows first and address rows second, over one
 * shared set of values. The record is read once and fills both steps, and nothing is sent until
 * "Continuar" on step 2, when a single body with the keys of both steps goes out.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import {
  DATA_FORM_PAGE_TEMPLATE,
  DataFormComponent,
  DataFormFlow,
  DataFormPage,
} from '../../../components/data-field';
import {
  COMPANY_ADDRESS_KEYS,
  COMPANY_DOC_KEYS,
  companyPrefill,
  pickerAfterSave,
  saveBody,
} from '../../../providers/verify';
import { COMPANY_ADDRESS_FIELDS, COMPANY_DOC_FIELDS } from './company-data-fields';

/** The company's registration data, prefilled from the account record, checked in two steps. */
@Component({
  selector: 'page-verify-missing-data-pj',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DataFormFlow],
  imports: [IonContent, DataFormComponent],
  template: DATA_FORM_PAGE_TEMPLATE,
})
export class VerifyMissingDataPjPage extends DataFormPage {
  protected readonly fields = computed(() =>
    this.step() === 1 ? COMPANY_DOC_FIELDS : COMPANY_ADDRESS_FIELDS,
  );

  /** Without the company's data the form starts empty, after the alert. */
  protected async load(): Promise<void> {
    this.values.set(companyPrefill(await this.flow.loadRecord((account) => account.companyData)));
  }

  protected continuar(): Promise<void> {
    // Step 1 saves nothing and moves on even when the address is already filled in, so prefilled
    // address data is still put before the customer.
    if (this.step() === 1) {
      this.step.set(2);
      return Promise.resolve();
    }
    const body = saveBody([...COMPANY_DOC_KEYS, ...COMPANY_ADDRESS_KEYS], this.values());
    return this.flow.save(() => this.verify.saveAdicionalDataPJ(body), pickerAfterSave(this.origem()));
  }
}
