import { Injectable, inject } from '@angular/core';
import { RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import { SubAccount, SubAccountChange } from './subaccount.types';

/**
 * Sub-account calls. Keeps nothing and neither filters nor renames: hiding the system sub-accounts
 * is the callers' rule. Each call sends the session token (when stored) and the device fingerprint.
 */
@Injectable({ providedIn: 'root' })
export class SubaccountProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello SubaccountProvider Provider');
  }

  /** The answer body is the list itself, not wrapped in `data`. */
  getSubs(): Promise<SubAccount[]> {
    return this.rest.promise('GET', `${environment.apiUrl}/sub/active`, 'sessionFingerprint');
  }

  createSub(name: string): Promise<unknown> {
    return this.post('/sub/create', { name });
  }

  deleteSub(id: string): Promise<unknown> {
    return this.post('/sub/delete', { id });
  }

  /** The record goes out as the caller gives it. */
  updateSub(record: object): Promise<unknown> {
    return this.post('/sub/update', record);
  }

  /** Makes the sub-account current: the answer carries its id, its session token and its name. */
  changeSub(id: string): Promise<SubAccountChange> {
    return this.post('/sub/change', { id });
  }

  private post<T>(path: string, body: object): Promise<T> {
    return this.rest.promise('POST', `${environment.apiUrl}${path}`, 'sessionFingerprint', body);
  }
}
