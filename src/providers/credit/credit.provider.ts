import { Injectable, inject } from '@angular/core';
import { HeaderSet, RequestHeadersService, environment } from '../http';
import { RestCalls } from '../http/rest-calls';
import { ProposalFormData, SignupPosition } from './credit.types';

/** The fingerprint comes from the offline table or is computed for the call; a broken table fails it. */
const CREDIT_HEADERS = 'sessionStrictFingerprint';

export const PROFESSION_LIST_URL = 'assets/profissao.json';
export const BANK_LIST_URL = 'assets/bancos.json';

/**
 * Calls to the credit partner, through the back end. Keeps nothing: every call reads the token and
 * the fingerprint afresh, and refusals reach the caller as the HTTP error.
 */
@Injectable({ providedIn: 'root' })
export class CreditProvider {
  private readonly rest = inject(RestCalls);
  private readonly requestHeaders = inject(RequestHeadersService);

  /** A refusal's body holds `data.errors`, the fields the partner found missing or invalid. */
  signup(position: SignupPosition): Promise<unknown> {
    return this.post('/credit/signup', position);
  }

  save1(data: ProposalFormData): Promise<unknown> {
    return this.post('/credit/save1', data);
  }

  save2(data: ProposalFormData): Promise<unknown> {
    return this.post('/credit/save2', data);
  }

  /** Step 4 saves here too. */
  save3(data: ProposalFormData): Promise<unknown> {
    return this.post('/credit/save3', data);
  }

  proposal(data: ProposalFormData): Promise<unknown> {
    return this.post('/credit/proposal', data);
  }

  getProfissoes(): Promise<unknown> {
    return this.rest.promise('GET', PROFESSION_LIST_URL, 'none');
  }

  getBancos(): Promise<unknown> {
    return this.rest.promise('GET', BANK_LIST_URL, 'none');
  }

  authHeader(): Promise<HeaderSet> {
    return this.requestHeaders.headers(CREDIT_HEADERS);
  }

  private post(path: string, body: unknown): Promise<unknown> {
    return this.rest.promise('POST', `${environment.apiUrl}${path}`, CREDIT_HEADERS, body);
  }
}
