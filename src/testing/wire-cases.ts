import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { RestTestBed, sentRequest, setUpRestTestBed, settle, wireHeaders } from './rest-testing';

// Table runner for the area services' wire contracts: one row per operation, written from what the
// back end expects, never from the service code.

export const SESSION = 'session-token-as-stored';
export const FINGERPRINT = 'fp-of-this-user';
export const EMAIL = 'demo@varnel.test';

export type WireForm = 'none' | 'session' | 'session+fingerprint';
export type WireKind = 'observable' | 'promise';

const WIRE_HEADERS: Record<WireForm, Record<string, string>> = {
  none: {},
  session: { authorization: SESSION },
  'session+fingerprint': { authorization: SESSION, fingerprint: FINGERPRINT },
};

export type WireRow<S> = [
  name: string,
  call: (service: S) => Observable<unknown> | Promise<unknown>,
  kind: WireKind,
  method: 'GET' | 'POST',
  url: string,
  /** A named form, or the exact headers for a call outside the REST API. */
  form: WireForm | Readonly<Record<string, string>>,
  body: unknown,
];

/** Stored session, e-mail and fingerprint row as a signed-in user has them. */
export function setUpSignedIn(): RestTestBed {
  const bed = setUpRestTestBed({ token: SESSION, email: EMAIL });
  bed.fingerprintRows = [FINGERPRINT];
  return bed;
}

/** Starts the call the way its callers do: observables are subscribed once, promises awaited. */
async function start(result: Observable<unknown> | Promise<unknown>, kind: WireKind, bed: RestTestBed) {
  await settle();
  if (kind === 'promise') {
    expect(result).toBeInstanceOf(Promise);
    return result as Promise<unknown>;
  }
  expect(isObservable(result)).toBe(true);
  // Built but not subscribed: nothing may have gone out yet.
  bed.backend.expectNone(() => true);
  return firstValueFrom(result as Observable<unknown>);
}

/** A service class, or a factory (an arrow function) for rows that span several services. */
export type WireSubject<S> = (new (...args: never[]) => S) | (() => S);

export function describeWire<S>(title: string, subject: WireSubject<S>, rows: WireRow<S>[]): void {
  describe(title, () => {
    let bed: RestTestBed;
    let service: S;

    beforeEach(() => {
      bed = setUpSignedIn();
      service = subject.prototype
        ? TestBed.inject(subject as new (...args: never[]) => S)
        : (subject as () => S)();
    });

    afterEach(() => {
      bed.backend.verify();
      localStorage.clear();
    });

    it.each(rows)(
      '%s: one request as the back end expects it, answer passed on as parsed',
      async (...row) => {
        const [, call, kind, method, url, form, body] = row;
        const pending = start(call(service), kind, bed);
        const request = await sentRequest(bed.backend);

        expect(request.request.method).toBe(method);
        expect(request.request.urlWithParams).toBe(url);
        expect(wireHeaders(request)).toEqual(typeof form === 'string' ? WIRE_HEADERS[form] : form);
        expect(request.request.body).toEqual(body);

        const answer = { data: [{ as: 'answered' }] };
        request.flush(answer);
        await expect(pending).resolves.toEqual(answer);
      },
    );

    it.each(rows)('%s: a refusal reaches the caller with its status and body', async (...row) => {
      const [, call, kind] = row;
      const pending = start(call(service), kind, bed);
      const request = await sentRequest(bed.backend);

      request.flush({ data: 'invalid token' }, { status: 401, statusText: 'Unauthorized' });
      await expect(pending).rejects.toMatchObject({ status: 401, error: { data: 'invalid token' } });
    });
  });
}
