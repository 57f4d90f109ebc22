import { Injectable, inject } from '@angular/core';
import { DataAnswer, RestCalls } from '../http/rest-calls';
import { environment } from '../http';
import { ConfigAnswer, PromoImage } from './config-global.types';

/** Named settings the exchange changes on its server, and the promotional images. */
@Injectable({ providedIn: 'root' })
export class ConfigGlobalProvider {
  private readonly rest = inject(RestCalls);

  constructor() {
    console.log('Hello ConfigGlobalProvider Provider');
  }

  authHeader(): string {
    return this.rest.authHeader();
  }

  /** The path is spelled without the "n" of "config", as the back end has it. */
  getConfig(name: string): Promise<ConfigAnswer> {
    return this.rest.promise('POST', `${environment.apiUrl}/cofigGlobal/getConfig`, 'session', {
      config: name,
    });
  }

  getAllImages(): Promise<DataAnswer<PromoImage[]>> {
    return this.rest.promise('GET', `${environment.apiUrl}/images/get-all`, 'none');
  }
}
