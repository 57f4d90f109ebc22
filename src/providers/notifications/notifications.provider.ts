import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import { NotificationRecord } from './notifications.types';

/** The user's notification list. */
@Injectable({ providedIn: 'root' })
export class NotificationsProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello NotificationsProvider Provider');
  }

  authHeader(): string {
    return this.rest.authHeader();
  }

  /** The list stands at the top level of the answer, newest first. */
  getNotifications(): Observable<NotificationRecord[]> {
    return this.rest.observe('GET', `${environment.apiUrl}/notification/get`, 'session');
  }
}
