import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FingerprintService } from '../platform/fingerprint';
import { FakeFingerprintService, provideFakePlatform } from './fake-platform';
import { DbLocalProvider } from '../providers/db-local/db-local.provider';

/** Spec harness of the REST services: a request recorder, the fake phone, a fingerprint table. */
export interface RestTestBed {
  readonly backend: HttpTestingController;
  readonly fingerprints: FakeFingerprintService;
  /** The "fingerprint" rows the local table answers with; empty for none. */
  fingerprintRows: string[];
}

export function setUpRestTestBed(stored: Record<string, string> = {}): RestTestBed {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    localStorage.setItem(key, value);
  }
  const bed = { fingerprintRows: ['fp-stored'] } as { -readonly [K in keyof RestTestBed]: RestTestBed[K] };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePlatform(),
      {
        provide: DbLocalProvider,
        useValue: {
          getByPropOff: async () => ({
            rows: {
              length: bed.fingerprintRows.length,
              item: (i: number) => ({ data: bed.fingerprintRows[i] }),
            },
          }),
        },
      },
    ],
  });
  bed.backend = TestBed.inject(HttpTestingController);
  bed.fingerprints = TestBed.inject(FingerprintService) as FakeFingerprintService;
  bed.fingerprints.hash = 'fp-fresh';
  return bed;
}

/** Lets pending promise chains (fingerprint lookup, signing) run up to their request. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The one request to `url`. The chain before it may run WebCrypto (signing, key generation), whose
 * answer can take longer than a few turns of the event loop on a busy machine: wait for the request
 * itself, up to a couple of seconds of turns, rather than for a count of turns.
 */
export async function requestTo(backend: HttpTestingController, url: string): Promise<TestRequest> {
  const sent = backend.match(url);
  for (let turn = 0; sent.length === 0 && turn < 2000; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    sent.push(...backend.match(url));
  }
  if (sent.length !== 1) throw new Error(`expected one request to ${url}, found ${sent.length}`);
  return sent[0];
}

/**
 * The one request sent so far. Signing runs in WebCrypto, whose answer can take longer than a few
 * turns of the event loop on a busy machine, so wait for the first request (up to 2 s of real time),
 * then let the chains settle to catch any second one.
 */
export async function sentRequest(backend: HttpTestingController): Promise<TestRequest> {
  const deadline = performance.now() + 2000;
  const sent = backend.match(() => true);
  while (sent.length === 0 && performance.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    sent.push(...backend.match(() => true));
  }
  await settle();
  sent.push(...backend.match(() => true));
  if (sent.length !== 1) {
    throw new Error(`expected one request, found ${sent.length}`);
  }
  return sent[0];
}

export function wireHeaders(request: TestRequest): Record<string, string | null> {
  const headers = request.request.headers;
  return Object.fromEntries(headers.keys().map((name) => [name.toLowerCase(), headers.get(name)]));
}

/** The one pending request to `url`, once the code under test has had time to send it. */
export async function pendingRequest(backend: HttpTestingController, url: string): Promise<TestRequest> {
  let req: TestRequest | undefined;
  await vi.waitFor(() => (req = backend.expectOne(url)));
  return req as TestRequest;
}

/** The pending request to `url`, once the chains have settled with no other request left open. */
export async function onlyRequestTo(backend: HttpTestingController, url: string): Promise<TestRequest> {
  const req = await pendingRequest(backend, url);
  await settle();
  backend.verify();
  return req;
}

/** Answers the pending request to `url` (status 0: no answer at all) and lets the chains settle. */
export async function answerRequest(
  backend: HttpTestingController,
  url: string,
  body: object | null,
  status = 200,
): Promise<TestRequest> {
  const req = await pendingRequest(backend, url);
  if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
  else if (status === 200) req.flush(body);
  else req.flush(body, { status, statusText: 'Refused' });
  await settle();
  return req;
}
