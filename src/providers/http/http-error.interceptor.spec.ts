import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, catchError, firstValueFrom, throwError } from 'rxjs';
import { provideRestClient } from './provide-rest-client';

/** Registered ahead of the error interceptor: records the requests as they arrive there. */
@Injectable()
class OuterRecorder implements HttpInterceptor {
  static requests: HttpRequest<unknown>[] = [];

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    OuterRecorder.requests.push(request);
    return next.handle(request);
  }
}

/** Sits inside the error interceptor: records the failure it hands up. */
@Injectable()
class InnerRecorder implements HttpInterceptor {
  static failures: unknown[] = [];

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        InnerRecorder.failures.push(failure);
        return throwError(() => failure);
      }),
    );
  }
}

const url = 'http://127.0.0.1:8787/v1/auth/check-pin';

describe('HttpErrorInterceptorProvider', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let log: ReturnType<typeof vi.spyOn>;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    InnerRecorder.failures = [];
    OuterRecorder.requests = [];
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(
          withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
          withInterceptorsFromDi(),
        ),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: OuterRecorder, multi: true },
        provideRestClient(),
        { provide: HTTP_INTERCEPTORS, useClass: InnerRecorder, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    vi.restoreAllMocks();
  });

  function allLogged(): string {
    return [...log.mock.calls, ...error.mock.calls].map((args) => args.map(String).join(' ')).join('\n');
  }

  async function failingCall(respond: (url: string) => void): Promise<HttpErrorResponse> {
    const pending = firstValueFrom(http.post(url, { pin: '1234' })).then(
      () => {
        throw new Error('expected a failure');
      },
      (failure: HttpErrorResponse) => failure,
    );
    respond(url);
    return pending;
  }

  it('logs a refusal without the limited token and hands the very same failure to the caller', async () => {
    const body = { data: { message: 'You need 2FA login enabled.', tokenLimited: 'LIMITED-9f8e7d' } };

    const failure = await failingCall((u) =>
      backend.expectOne(u).flush(body, { status: 401, statusText: 'Unauthorized' }),
    );

    expect(log).toHaveBeenCalledWith('Hello HttpErrorInterceptorProvider Provider');
    expect(log).toHaveBeenCalledWith('this is server side error');
    expect(error).toHaveBeenCalledWith(
      'Error Code: 401,  Message: {"data":{"message":"You need 2FA login enabled.","tokenLimited":"[redacted]"}}, ' +
        `URL: Http failure response for ${url}: 401 Unauthorized`,
    );
    expect(allLogged()).not.toContain('LIMITED-9f8e7d');
    expect(failure).toBe(InnerRecorder.failures[0]);
    expect(failure.status).toBe(401);
    expect(failure.error.data.tokenLimited).toBe('LIMITED-9f8e7d');
  });

  it('logs a failure naming the customer without the e-mail, CPF, CNPJ or phone, in the body or the address', async () => {
    const personal = {
      email: ['ana.souza@varnel.test', 'ana.souza%40varnel.test'],
      cpf: ['123.456.789-09', '12345678909'],
      cnpj: ['12.345.678/0001-95', '12345678000195', '12.345.678%2F0001-95'],
      phone: ['+55 (11) 98765-4321', '+5511987654321', '(11) 3456-7890', '11987654321'],
    };
    const address =
      'http://127.0.0.1:8787/v1/verify/cpf/123.456.789-09?email=ana.souza%40varnel.test&cnpj=12.345.678%2F0001-95';
    const body = {
      data: {
        message: 'Conta ana.souza@varnel.test, CPF 12345678909, telefone +55 (11) 98765-4321 já existe',
        fields: { email: 'x', cpf: 12345678909, cnpj: '12345678000195', celular: '+5511987654321' },
        other: 'CNPJ 12.345.678/0001-95 ou fixo (11) 3456-7890 ou 11987654321',
      },
      amount: '250.00',
    };
    const pending = firstValueFrom(http.get(address)).catch((failure: HttpErrorResponse) => failure);
    backend.expectOne(address).flush(body, { status: 409, statusText: 'Conflict' });
    await pending;

    const logged = allLogged();
    for (const value of Object.values(personal).flat()) expect(logged).not.toContain(value);
    // The line still says what failed where.
    expect(logged).toContain('Error Code: 409');
    expect(logged).toContain('http://127.0.0.1:8787/v1/verify/cpf/[redacted]?email=[redacted]');
    expect(logged).toContain('"amount":"250.00"');
  });

  it('logs a call that got no answer with status 0 and passes it on', async () => {
    const failure = await failingCall((u) => backend.expectOne(u).error(new ProgressEvent('error')));

    expect(failure.status).toBe(0);
    expect(failure).toBe(InnerRecorder.failures[0]);
    expect(log).toHaveBeenCalledWith('this is server side error');
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(
      /^Error Code: 0, {2}Message: .*, URL: Http failure response for /,
    );
  });

  it('tells a client-side failure apart by its script error event', async () => {
    const failure = await failingCall((u) =>
      backend.expectOne(u).error(new ErrorEvent('error', { message: 'script failed' })),
    );

    expect(failure.error).toBeInstanceOf(ErrorEvent);
    expect(log).toHaveBeenCalledWith('this is client side error');
    expect(String(error.mock.calls[0][0])).toMatch(/^Error: .*, URL: Http failure response for /);
  });

  it('never logs the request headers or body of a failed call', async () => {
    const pending = firstValueFrom(
      http.post(
        url,
        { password: 'hunter2' },
        { headers: { authorization: 'SESSION-abc', fingerprint: 'FP-1' } },
      ),
    ).catch((failure: HttpErrorResponse) => failure);
    backend.expectOne(url).flush({ data: 'incorrect pin' }, { status: 400, statusText: 'Bad Request' });
    await pending;

    expect(allLogged()).not.toMatch(/SESSION-abc|FP-1|hunter2/);
    expect(allLogged()).toContain('{"data":"incorrect pin"}');
  });

  it('logs a refused API key call without any of its answer', async () => {
    const keys = 'http://127.0.0.1:8787/api/api/add';
    const pending = firstValueFrom(http.post(keys, { code: '246810', fa: '123456' })).catch(
      (failure: HttpErrorResponse) => failure,
    );
    backend
      .expectOne(keys)
      .flush(
        { error: 'invalid code', data: '{"keyApi":"K-77"}' },
        { status: 400, statusText: 'Bad Request' },
      );
    const failure = (await pending) as HttpErrorResponse;

    expect(error).toHaveBeenCalledWith(
      `Error Code: 400,  Message: [redacted], URL: Http failure response for ${keys}: 400 Bad Request`,
    );
    expect(allLogged()).not.toMatch(/K-77|invalid code|246810/);
    expect(failure.error.error).toBe('invalid code');
  });

  it('logs a failed cashback statement without the e-mail of its query', async () => {
    const statement = 'http://127.0.0.1:8787/v1/get-afilio-statement';
    const address = `${statement}?email=ana%2Bloja%40example.com`;
    const pending = firstValueFrom(http.get(address)).catch((failure: HttpErrorResponse) => failure);
    backend.expectOne(address).flush({ data: 'down' }, { status: 500, statusText: 'Server Error' });
    const failure = (await pending) as HttpErrorResponse;

    expect(error).toHaveBeenCalledWith(
      `Error Code: 500,  Message: {"data":"down"}, URL: Http failure response for ${statement}: 500 Server Error`,
    );
    expect(allLogged()).not.toMatch(/ana|example/);
    expect(failure.url).toBe(address);
  });

  it('lets a successful answer through untouched and logs nothing for it', async () => {
    const answer = { data: { token: 'T-1' } };
    const pending = firstValueFrom(http.get(url));
    backend.expectOne(url).flush(answer);

    await expect(pending).resolves.toEqual(answer);
    expect(error).not.toHaveBeenCalled();
  });

  it('sees requests after the XSRF guard has done its work', async () => {
    document.cookie = 'XSRF-TOKEN=xsrf-value';
    const pending = firstValueFrom(http.post('/relative', {}));
    backend.expectOne('/relative').flush({});
    await pending;
    document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT';

    expect(OuterRecorder.requests[0].headers.get('X-XSRF-TOKEN')).toBe('xsrf-value');
  });
});
