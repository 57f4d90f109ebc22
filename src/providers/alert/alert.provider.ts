import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import { NewPriceAlert, PriceAlert } from './alert.types';

/** The user's price alerts, and the progress of an over-the-air update. */
@Injectable({ providedIn: 'root' })
export class AlertProvider {
  // Held by the class, so whoever downloads and whoever shows the progress share one value.
  private static readonly progress = new BehaviorSubject<number>(0);

  private readonly rest = inject(RestCalls);

  /** Update progress, the latest value first: 0 to 100, 155 installing, 200 ended. */
  readonly att$: Observable<number> = AlertProvider.progress.asObservable();

  constructor() {
    console.log('Hello AlertProvider Provider');
  }

  authHeader(): string {
    return this.rest.authHeader();
  }

  createAlert(body: NewPriceAlert): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', `${environment.apiUrl}/alerts/create`, 'session', body);
  }

  getAlerts(): Observable<DataAnswer<PriceAlert[]>> {
    return this.rest.observe('GET', `${environment.apiUrl}/alerts/getByUser`, 'session');
  }

  deleteAlert(body: { id: PriceAlert['id'] }): Observable<DataAnswer<unknown>> {
    return this.rest.observe('POST', `${environment.apiUrl}/alerts/deleteById`, 'session', body);
  }

  setAtt(value: number): void {
    AlertProvider.progress.next(value);
  }
}
