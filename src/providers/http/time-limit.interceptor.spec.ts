import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { readRefusal } from '../withdrawn/refusals';
import { provideRestClient } from './provide-rest-client';
import { TEST_TIME_LIMITS_KEY, TIME_LIMITS } from './time-limits';
import { isUnanswered } from './failures';

const url = 'http://127.0.0.1:8787/v1/order/instant';

describe('TimeLimitInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRestClient(),
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** Sends `body`, then lets `ms` pass; resolves with the failure, or 'pending' / 'answered'. */
  async function outcomeAfter(body: unknown, ms: number): Promise<unknown> {
    let outcome: unknown = 'pending';
    firstValueFrom(http.post(url, body)).then(
      () => (outcome = 'answered'),
      (failure: unknown) => (outcome = failure),
    );
    await vi.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  const photo = () => {
    const form = new FormData();
    form.append('file', new Blob(['jpeg']), 'file.jpeg');
    return form;
  };

  it.each<[string, () => unknown, number]>([
    ['an ordinary call', () => ({ amount: '10' }), TIME_LIMITS.call],
    ['a multipart upload', photo, TIME_LIMITS.upload],
    ['a record carrying a photo', () => ({ file: 'data:image/jpeg;base64,AAAA' }), TIME_LIMITS.upload],
  ])('%s waits its limit, then fails as unanswered and is cancelled', async (_name, body, limit) => {
    expect(await outcomeAfter(body(), limit - 1)).toBe('pending');
    const request = backend.expectOne(url);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.resolve();
    expect(request.cancelled).toBe(true);
  });

  it('fails past the limit with a status-0 failure that every reader takes as no answer', async () => {
    const failure = await outcomeAfter({ amount: '10' }, TIME_LIMITS.call);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(isUnanswered(failure)).toBe(true);
    expect(readRefusal('add', failure)).toEqual({
      kind: 'text',
      text: { key: 'ERRO_SEM_CONFIRMACAO' },
    });
  });

  it('hands an answer and a refusal that come in time on unchanged', async () => {
    let answer: unknown;
    firstValueFrom(http.post(url, {})).then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(TIME_LIMITS.call - 1);
    backend.expectOne(url).flush({ data: 'ok' });
    await vi.advanceTimersByTimeAsync(TIME_LIMITS.call);
    expect(answer).toEqual({ data: 'ok' });

    let refusal: unknown;
    firstValueFrom(http.post(url, {})).catch((failure: unknown) => (refusal = failure));
    backend.expectOne(url).flush({ data: 'Amount invalid' }, { status: 400, statusText: 'Bad Request' });
    await vi.advanceTimersByTimeAsync(0);
    expect((refusal as HttpErrorResponse).status).toBe(400);
  });

  it('takes the shorter limits a test build stores', async () => {
    localStorage.setItem(TEST_TIME_LIMITS_KEY, JSON.stringify({ call: 500, upload: 'x' }));
    expect(await outcomeAfter({}, 500)).toBeInstanceOf(HttpErrorResponse);
    expect(await outcomeAfter(photo(), 500)).toBe('pending');
    localStorage.setItem(TEST_TIME_LIMITS_KEY, '{not json');
    expect(await outcomeAfter({}, 500)).toBe('pending');
  });
});
