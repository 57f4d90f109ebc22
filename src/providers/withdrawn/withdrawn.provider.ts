import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import {
  BrlFeeBody,
  FeeAnswer,
  FiatWithdrawRequest,
  WithdrawCondition,
  WithdrawConditionBody,
  WithdrawConfirmBody,
  WithdrawLimitsRecord,
  WithdrawRequest,
} from './withdrawn.types';

/** Withdrawal requests, fees and limits. Keeps nothing and maps no refusal: callers read them. */
@Injectable({ providedIn: 'root' })
export class WithdrawnProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello WithdrawnProvider Provider');
  }

  getLimitsWithGeneral(): Observable<DataAnswer<WithdrawLimitsRecord>> {
    return this.rest.observe('GET', `${environment.apiUrl}/withdrawn/get-limits`, 'session');
  }

  /** Files a crypto withdrawal to an address; it then waits for the e-mailed code. */
  add(body: WithdrawRequest): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', `${environment.apiUrl}/withdrawn/add`, 'session', body);
  }

  /** Files a transfer to another customer (by CPF, phone or e-mail); as `add` otherwise. */
  noUserAdd(body: WithdrawRequest): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', `${environment.apiUrl}/withdrawn/nouser/add`, 'session', body);
  }

  /** Files a withdrawal of reais or euros to a bank account of the customer. */
  addBRL(body: FiatWithdrawRequest): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', `${environment.apiUrl}/withdrawn/br/add`, 'session', body);
  }

  /** Confirms the pending withdrawal with the code sent to the customer; the body goes as given. */
  confirm(body: WithdrawConfirmBody): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', `${environment.apiUrl}/withdrawn/mobile`, 'session', body);
  }

  /** The answer body is the condition record itself. */
  getLimit(body: WithdrawConditionBody): Observable<WithdrawCondition> {
    return this.rest.observe('POST', `${environment.apiUrl}/withdrawn/getConditionTransfer`, 'session', body);
  }

  /** The answer body is the BRL withdrawal fee in reais. */
  getBRLFee(body: BrlFeeBody): Observable<FeeAnswer> {
    return this.rest.observe('POST', `${environment.apiUrl}/fee/getBr`, 'session', body);
  }

  /** The answer body is the euro withdrawal fee. */
  getEURFee(body: BrlFeeBody): Observable<FeeAnswer> {
    return this.rest.observe('POST', `${environment.apiUrl}/fee/getEUR`, 'session', body);
  }
}
