import { inject, Injectable } from '@angular/core';
import { environment } from '../../providers/http';
import { RestCalls } from '../../providers/http/rest-calls';

/**
 * Asks the back end to open the customer's digital account at the partner bank. Belongs with the
 * verification calls (`createCartos` of VerifyProvider), which do not have it yet.
 */
@Injectable({ providedIn: 'root' })
export class PartnerAccountCall {
  private readonly rest = inject(RestCalls);

  createCartos(): Promise<unknown> {
    return this.rest.promise('GET', `${environment.apiUrl}/deposit/br/create-account-cartos`, 'session');
  }
}
