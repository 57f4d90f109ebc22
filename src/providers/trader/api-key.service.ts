import { Injectable, inject } from '@angular/core';
import { legacyEnvironment } from '../config/legacy-environment';
import { RestCalls } from '../http';

const api = (path: string) => `${legacyEnvironment.apiUrl}/api/api${path}`;

/** The answer of the list and of a creation: `data` is JSON text, `error` a refusal. */
export interface ApiKeyAnswer {
  readonly error?: unknown;
  readonly data?: unknown;
}

export interface NewApiKeyCodes {
  /** The code e-mailed by `sendCode`. */
  readonly code: string;
  /** The authenticator app's current code. */
  readonly fa: string;
}

/** The trader's API keys. Every call carries the trader headers and rejects with the HTTP error. */
@Injectable({ providedIn: 'root' })
export class ApiKeyService {
  private readonly rest = inject(RestCalls);

  getApis(): Promise<ApiKeyAnswer> {
    return this.rest.promise('POST', api('/list'), 'trader', {});
  }

  /** E-mails the code a creation needs; the answer says nothing the app reads. */
  sendCode(): Promise<unknown> {
    return this.rest.promise('GET', api('/code'), 'trader');
  }

  addApi(body: NewApiKeyCodes): Promise<ApiKeyAnswer> {
    return this.rest.promise('POST', api('/add'), 'trader', { code: body.code, fa: body.fa });
  }

  removeApi(body: { readonly key: string }): Promise<unknown> {
    return this.rest.promise('POST', api('/remove'), 'trader', { key: body.key });
  }
}
