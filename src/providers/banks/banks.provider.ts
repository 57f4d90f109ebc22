import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import { HaveCartosData, UserBankAccount } from './banks.types';

/** The customer's bank accounts and the exchange's receiving accounts. Keeps nothing. */
@Injectable({ providedIn: 'root' })
export class BanksProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello BanksProvider Provider');
  }

  /** Every caller sends an empty record. */
  getBanksUser(body: Record<string, unknown> = {}): Observable<DataAnswer<UserBankAccount[]>> {
    return this.rest.observe('POST', `${environment.apiUrl}/bankUser/get-all`, 'session', body);
  }

  haveAccountCartos(): Observable<DataAnswer<HaveCartosData>> {
    return this.rest.observe('GET', `${environment.apiUrl}/bankUser/have-cartos`, 'session');
  }
}
