import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../http';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { BonusRecord, BonusStatusRequest, SubExchangeRequest } from './bonus.types';

/**
 * Bonus calls and the exchange of an asset between two of the customer's sub-accounts. The list and
 * status calls carry the session token alone and go out when subscribed; the exchange also carries
 * the device fingerprint.
 */
@Injectable({ providedIn: 'root' })
export class BonusProvider {
  private readonly rest = inject(RestCalls);

  getBonusUser(): Observable<DataAnswer<BonusRecord[]>> {
    return this.rest.observe('GET', `${environment.apiUrl}/bonus/getAll`, 'session');
  }

  updateBonusStatus(request: BonusStatusRequest): Observable<unknown> {
    return this.rest.observe('POST', `${environment.apiUrl}/bonus/update-status`, 'session', request);
  }

  transferSub(request: SubExchangeRequest): Promise<unknown> {
    return this.rest.promise('POST', `${environment.apiUrl}/sub/exchange`, 'sessionFingerprint', request);
  }
}
