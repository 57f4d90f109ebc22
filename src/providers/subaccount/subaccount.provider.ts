import { Injectable, inject } from '@angular/core';
import { RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import { SubAccount } from './subaccount.types';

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
}
