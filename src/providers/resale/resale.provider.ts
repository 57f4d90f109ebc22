import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../http';
import { RestCalls } from '../http/rest-calls';
import type {
  AddResaleBody,
  CheckCodeAnswer,
  ConfirmResaleBody,
  ResaleCodeBody,
  RescueAnswer,
  RescueBody,
} from './resale.types';

/**
 * The face-to-face token resale and its coupon. Each call carries the stored session token alone,
 * read when the request goes out, and is sent once per subscription.
 */
@Injectable({ providedIn: 'root' })
export class ResaleProvider {
  private readonly rest = inject(RestCalls);

  addNewResale(body: AddResaleBody): Observable<unknown> {
    return this.post('/resale/add', body);
  }

  checkCode(body: ResaleCodeBody): Observable<CheckCodeAnswer> {
    return this.post('/resale/check-code', body);
  }

  confirmResale(body: ConfirmResaleBody): Observable<unknown> {
    return this.post('/resale/confirm', body);
  }

  cancelResale(body: ResaleCodeBody): Observable<unknown> {
    return this.post('/resale/cancel', body);
  }

  rescueResale(body: RescueBody): Observable<RescueAnswer> {
    return this.post('/resale/rescue-amount', body);
  }

  authHeader(): string {
    return this.rest.authHeader();
  }

  private post<T>(path: string, body: unknown): Observable<T> {
    return this.rest.observe<T>('POST', `${environment.apiUrl}${path}`, 'session', body);
  }
}
