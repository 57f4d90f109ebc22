import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, from, switchMap } from 'rxjs';
import { HeaderForm, HeaderSet, formNeedsFingerprint } from './header-forms';
import { RequestHeadersService } from './request-headers.service';
import { SharedReads, isLookup } from './shared-reads';

export type RestMethod = 'GET' | 'POST';

/** Most answers of the back end carry their payload in `data`. */
export interface DataAnswer<T> {
  readonly data: T;
}

/**
 * One REST call of a service: headers of the named form are read from storage at the moment the
 * request goes out, never earlier, so a token stored by one answer is carried by every later call.
 */
@Injectable({ providedIn: 'root' })
export class RestCalls {
  private readonly http = inject(HttpClient);
  private readonly headers = inject(RequestHeadersService);
  private readonly reads = new SharedReads();

  /**
   * A one-shot observable: nothing is sent until it is subscribed. A lookup identical to one still in
   * flight (method, address, body, header form and session) shares that one's request.
   */
  observe<T>(method: RestMethod, url: string, form: HeaderForm, body?: unknown): Observable<T> {
    const call = this.call<T>(method, url, form, body);
    if (!isLookup(method, url)) return call;
    const key = () => JSON.stringify([method, url, form, this.headers.authHeader(), body ?? null]);
    return this.reads.share(key, call);
  }

  private call<T>(method: RestMethod, url: string, form: HeaderForm, body?: unknown): Observable<T> {
    return defer(() =>
      formNeedsFingerprint(form)
        ? from(this.headers.headers(form)).pipe(switchMap((set) => this.send<T>(method, url, set, body)))
        : this.send<T>(method, url, this.syncHeaders(form), body),
    );
  }

  /** Sent at once; rejects with the HTTP failure. */
  promise<T>(method: RestMethod, url: string, form: HeaderForm, body?: unknown): Promise<T> {
    return firstValueFrom(this.observe<T>(method, url, form, body));
  }

  /** The session-token header value, for the services that expose it. */
  authHeader(): string {
    return this.headers.authHeader();
  }

  private syncHeaders(form: HeaderForm): HeaderSet {
    return form === 'session' ? { authorization: this.headers.authHeader() } : {};
  }

  private send<T>(method: RestMethod, url: string, headers: HeaderSet, body: unknown): Observable<T> {
    return this.http.request<T>(method, url, {
      body: method === 'GET' ? null : body,
      headers: { ...headers },
    });
  }
}
