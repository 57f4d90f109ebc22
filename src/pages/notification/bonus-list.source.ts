import { inject, Injectable } from '@angular/core';
import { environment } from '../../providers/http';
import { DataAnswer, RestCalls } from '../../providers/http/rest-calls';
import type { BonusRecordStatus } from './notification-rules';

/** The customer's bonus list, which the cashback card reads (the bonus area's own list call). */
@Injectable({ providedIn: 'root' })
export class BonusListSource {
  private readonly rest = inject(RestCalls);

  getBonusUser(): Promise<DataAnswer<BonusRecordStatus[]>> {
    return this.rest.promise('GET', `${environment.apiUrl}/bonus/getAll`, 'session');
  }
}
