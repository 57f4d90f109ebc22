import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import {
  BankAccountRef,
  BankListRecord,
  HaveCartosData,
  NewBankAccountAnswer,
  NewUserBankAccount,
  PartialBankAccount,
  NominalBankAccount,
  ReceivingBankAccount,
  UserBankAccount,
} from './banks.types';

/** The app's own bank list, fetched relative to the app without a session. */
export const BANK_LIST_URL = 'assets/banks.json';

/**
 * The customer's bank accounts and the exchange's receiving accounts. Keeps nothing; each call
 * goes out when subscribed, with the session token as stored.
 */
@Injectable({ providedIn: 'root' })
export class BanksProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello BanksProvider Provider');
  }

  getBanks(): Observable<DataAnswer<ReceivingBankAccount[]>> {
    return this.rest.observe('GET', `${environment.apiUrl}/bank/list-full-data`, 'session');
  }

  /** A refusal names its reason in the error body's `data.message` ("Invalid PIX key"). */
  addBankUser(
    account: NewUserBankAccount | PartialBankAccount,
  ): Observable<DataAnswer<NewBankAccountAnswer>> {
    return this.rest.observe('POST', `${environment.apiUrl}/bankUser/add`, 'session', account);
  }

  deleteBankUser(record: BankAccountRef): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', `${environment.apiUrl}/bankUser/delete`, 'session', record);
  }

  /** Every caller sends an empty record. */
  getBanksUser(body: Record<string, unknown> = {}): Observable<DataAnswer<UserBankAccount[]>> {
    return this.rest.observe('POST', `${environment.apiUrl}/bankUser/get-all`, 'session', body);
  }

  getNominalUserAccount(): Observable<DataAnswer<NominalBankAccount>> {
    return this.rest.observe('GET', `${environment.apiUrl}/bankUser/get-nominal-account`, 'session');
  }

  haveAccountCartos(): Observable<DataAnswer<HaveCartosData>> {
    return this.rest.observe('GET', `${environment.apiUrl}/bankUser/have-cartos`, 'session');
  }

  getListBank(): Observable<BankListRecord[]> {
    return this.rest.observe('GET', BANK_LIST_URL, 'none');
  }

  /** The session-token header value: the stored token byte for byte. */
  authHeader(): string {
    return this.rest.authHeader();
  }
}
