import { Injectable, inject } from '@angular/core';
import { DataAnswer, RestCalls } from '../http';
import type { TraderCompanyRecord } from './funds.types';
import { traderApi } from './trader-api';

/** The company (legal person) data of the trader. */
@Injectable({ providedIn: 'root' })
export class CompanyService {
  private readonly rest = inject(RestCalls);

  getCompanyDataRegistred(): Promise<DataAnswer<TraderCompanyRecord>> {
    return this.rest.promise('POST', traderApi('/company/getCompanyDataByUserId'), 'trader', {});
  }

  getCompanyData(document: string): Promise<unknown> {
    return this.rest.promise('GET', traderApi(`/company/data/${encodeURIComponent(document)}`), 'trader');
  }

  sendCompanyData(body: unknown): Promise<unknown> {
    return this.rest.promise('POST', traderApi('/company/step-1'), 'trader', body);
  }
}
