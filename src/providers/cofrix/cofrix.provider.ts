import { Injectable, inject } from '@angular/core';
import { environment } from '../http';
import { HeaderSet } from '../http/header-forms';
import { RequestHeadersService } from '../http/request-headers.service';
import { RestCalls } from '../http/rest-calls';
import { RedemptionRequest, SavingsApplication, SavingsBalance } from './cofrix.types';

/**
 * Savings calls. Each sends `fingerprint` and, when a token is stored, `authorization`; failures reach
 * the caller untouched, since each page words them its own way.
 */
@Injectable({ providedIn: 'root' })
export class CofrixProvider {
  private readonly rest = inject(RestCalls);
  private readonly requestHeaders = inject(RequestHeadersService);

  /** The list itself, not wrapped in `data`; it may hold several tokens. */
  getApps(): Promise<SavingsApplication[]> {
    return this.rest.promise('GET', `${environment.apiUrl}/application/apps`, 'sessionFingerprint');
  }

  getBalanceCofrix(): Promise<SavingsBalance> {
    return this.rest.promise('GET', `${environment.apiUrl2}/balance/get-cofrix`, 'sessionFingerprint');
  }

  /** No screen applies any more: new applications are suspended. */
  create(record: unknown): Promise<unknown> {
    return this.rest.promise(
      'POST',
      `${environment.apiUrl}/application/create`,
      'sessionFingerprint',
      record,
    );
  }

  resgate(request: RedemptionRequest): Promise<unknown> {
    return this.rest.promise(
      'POST',
      `${environment.apiUrl}/application/withdrawn`,
      'sessionFingerprint',
      request,
    );
  }

  userIsPermitted(): Promise<unknown> {
    return this.rest.promise(
      'GET',
      `${environment.apiUrl}/application/userIsPermitted`,
      'sessionFingerprint',
    );
  }

  authHeader(): Promise<HeaderSet> {
    return this.requestHeaders.authHeaderWithFingerprint();
  }
}
