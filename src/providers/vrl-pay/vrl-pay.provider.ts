import { Injectable, inject } from '@angular/core';
import { environment } from '../http';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import {
  CHARGE_FIELDS,
  type FieldUpdate,
  type NewCharge,
  type PayTransaction,
  type VrlPayTransactionRecord,
} from './vrl-pay.types';

/** VRL Pay charges. A charge is read only with the session's headers: its id alone is no key. */
@Injectable({ providedIn: 'root' })
export class VrlPayProvider {
  private readonly rest = inject(RestCalls);

  getDataTransaction(body: { id: string }): Promise<DataAnswer<PayTransaction>> {
    return this.rest.promise(
      'POST',
      `${environment.apiUrl}/vrlpay/get-transaction`,
      'sessionFingerprint',
      body,
    );
  }

  /** The charge that owns a receiving address; `data` is empty when none does. */
  getDataTransactionByAddress(body: { address: string }): Promise<DataAnswer<PayTransaction | null>> {
    return this.rest.promise(
      'POST',
      `${environment.apiUrl}/vrlpay/get-transaction-by-wallet`,
      'sessionFingerprint',
      body,
    );
  }

  /** Only the fields a payer or seller may set go out; any other name is refused before sending. */
  updateField(body: FieldUpdate): Promise<DataAnswer<unknown>> {
    const allowed = body.fields.every((field) => (CHARGE_FIELDS as readonly string[]).includes(field));
    if (!allowed || body.fields.length !== body.values.length) {
      return Promise.reject(new Error('Refused charge update: unknown field or unpaired value'));
    }
    return this.rest.promise('POST', `${environment.apiUrl}/vrlpay/update-field`, 'sessionFingerprint', body);
  }

  /** A seller's new charge; only a signed-in seller may open one, so it goes with the session's headers. */
  addTransaction(body: NewCharge): Promise<DataAnswer<VrlPayTransactionRecord>> {
    return this.rest.promise('POST', `${environment.apiUrl}/vrlpay/add`, 'sessionFingerprint', body);
  }

  getHistory(): Promise<DataAnswer<VrlPayTransactionRecord[]>> {
    return this.rest.promise('GET', `${environment.apiUrl}/vrlpay/get-history`, 'sessionFingerprint');
  }
}
