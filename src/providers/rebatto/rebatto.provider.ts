import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { HeaderSet, RequestHeadersService, affiliateSettings, environment, withQuery } from '../http';
import { RestCalls } from '../http/rest-calls';
import { StorageKeys, StorageService } from '../storage';
import { AffiliateStoreAnswer, StatementAnswer, VisitRecord } from './rebatto.types';

/**
 * The cashback stores: the affiliate network's stores, tracked links and statement through the
 * back end, plus a direct store list of a second network that no screen asks for.
 */
@Injectable({ providedIn: 'root' })
export class RebattoProvider {
  private readonly http = inject(HttpClient);
  private readonly rest = inject(RestCalls);
  private readonly headers = inject(RequestHeadersService);
  private readonly storage = inject(StorageService);

  getLomadeeStores(): Observable<unknown> {
    const { lomadeeUrl, lomadeeAppToken, lomadeeSourceId } = affiliateSettings;
    return this.http.get(`${lomadeeUrl}${lomadeeAppToken}/store/_all?sourceId=${lomadeeSourceId}`, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
  }

  getAfilioStores(): Promise<AffiliateStoreAnswer> {
    return this.rest.promise('GET', `${environment.apiUrl}/get-afilio-stores`, 'sessionFingerprint');
  }

  /** The store's tracked address, taken as text even when it looks like JSON. */
  getAfilioDeeplink(id: string | number, storeUrl: string): Observable<string> {
    return defer(() =>
      this.http.get(withQuery(`${environment.apiUrl}/get-afilio-deeplink`, { id, storeUrl }), {
        responseType: 'text',
      }),
    );
  }

  getAfilioStatement(): Observable<StatementAnswer> {
    return defer(() =>
      this.rest.observe<StatementAnswer>(
        'GET',
        withQuery(`${environment.apiUrl}/get-afilio-statement`, {
          email: this.storage.get(StorageKeys.email) ?? '',
        }),
        'sessionFingerprint',
      ),
    );
  }

  /** Registers a visit to a store; the answer's hash tracks the purchase back to this customer. */
  saveUserInteraction(idLoja: string | number, mkt: string): Promise<VisitRecord> {
    return this.rest.promise('POST', `${environment.apiUrl}/user/add-rebatto`, 'sessionFingerprint', {
      mkt,
      idLoja,
    });
  }

  authHeader(): Promise<HeaderSet> {
    return this.headers.authHeaderWithFingerprint();
  }
}
