import { Injectable, inject } from '@angular/core';
import { environment } from '../http';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import type { PayTransaction } from './vrl-pay.types';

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
}
