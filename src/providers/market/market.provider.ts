import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import { OrderBody } from '../orders/orders.types';

/** The instant market order of the buy and sell screens. */
@Injectable({ providedIn: 'root' })
export class MarketProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello MarketProvider Provider');
  }

  /** A refusal's `data` says why ("Amount invalid", "Investment and purchase unavailable"). */
  orderMarket(body: OrderBody): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', `${environment.apiUrl2}/orderMarketVarnelByAPI`, 'session', body);
  }
}
