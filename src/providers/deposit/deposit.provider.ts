import { Injectable, inject } from '@angular/core';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { HeaderSet, RequestHeadersService, environment } from '../http';
import { DepositBankLink, DepositLimits, DepositRequest, NewDepositAnswer } from '../banks/banks.types';
import { depositForm } from './deposit-form';

/**
 * Deposits of reais: the request with its receipt, its link to a bank account registered later,
 * and the limits. Each call reads the stored fingerprint anew and sends it with the session token.
 */
@Injectable({ providedIn: 'root' })
export class DepositProvider {
  private readonly rest = inject(RestCalls);
  private readonly requestHeaders = inject(RequestHeadersService);

  constructor() {
    console.log('Hello DepositProvider Provider');
  }

  createBRDepositVarnel(request: DepositRequest): Promise<DataAnswer<NewDepositAnswer>> {
    return this.rest.promise(
      'POST',
      `${environment.apiUrl}/deposit/br/addAppVarnel`,
      'sessionFingerprint',
      depositForm(request),
    );
  }

  updateIdBank(record: DepositBankLink): Promise<DataAnswer<unknown>> {
    return this.rest.promise(
      'POST',
      `${environment.apiUrl}/deposit/br/update-id-bank`,
      'sessionFingerprint',
      record,
    );
  }

  getlimitsDeposit(): Promise<DataAnswer<{ deposit: DepositLimits }>> {
    return this.rest.promise('GET', `${environment.apiUrl}/deposit/get-limits`, 'sessionFingerprint');
  }

  /** `fingerprint`, and `authorization` only when a session token is stored. */
  authHeader(): Promise<HeaderSet> {
    return this.requestHeaders.authHeaderWithFingerprint();
  }
}
