import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpSignedIn } from '../../testing/wire-cases';
import { livenessBaseUrl } from './liveness-settings';
import { VerifyProvider } from './verify.provider';

const V1 = 'http://127.0.0.1:8787/v1';
const FRAME = `${livenessBaseUrl}/v1/frame`;
const RESULT = `${V1}/verify/livenessResult`;
const COMPARE = `${V1}/verify/compareFacesLiveness`;
const RECORD = { st: { base64Img: 'data:image/png;base64,iVBORw0KGgo=' } };

describe('VerifyProvider.sendSequenceFrame', () => {
  let backend: HttpTestingController;
  let outcome: { value?: unknown; error?: unknown; settled: boolean };

  beforeEach(() => {
    vi.useFakeTimers();
    backend = setUpSignedIn().backend;
    outcome = { settled: false };
    TestBed.inject(VerifyProvider)
      .sendSequenceFrame(RECORD, 'liveness-token')
      .then(
        (value) => Object.assign(outcome, { value, settled: true }),
        (error) => Object.assign(outcome, { error, settled: true }),
      );
  });

  afterEach(() => {
    backend.verify();
    vi.useRealTimers();
    localStorage.clear();
  });

  /** Lets the chain run to its next request or its end, without moving the clock. */
  const flushMicrotasks = () => vi.advanceTimersByTimeAsync(0);

  /** The frame answered, then no result call until the full wait has passed; gives the result call. */
  async function frameAnswered() {
    await flushMicrotasks();
    const frame = backend.expectOne(FRAME);
    expect(frame.request.headers.get('Authorization')).toBe('Bearer liveness-token');
    frame.flush({});
    await vi.advanceTimersByTimeAsync(4999);
    backend.expectNone(RESULT);
    await vi.advanceTimersByTimeAsync(1);
    const evaluation = backend.expectOne(RESULT);
    expect(evaluation.request.body).toEqual({ token: 'liveness-token' });
    return evaluation;
  }

  async function resultAnswered(result: object) {
    (await frameAnswered()).flush(result);
    await flushMicrotasks();
  }

  it.each([
    ['true', { approved: true }, true],
    ['false', { approved: false }, false],
    ['absent', { reason: 'no face' }, false],
    ['the text "true"', { approved: 'true' }, false],
  ])(
    'asks for the result 5000 ms after the frame, compares faces only for approved %s',
    async (_c, result, compares) => {
      await resultAnswered(result);
      if (compares) {
        expect(outcome.settled).toBe(false);
        backend.expectOne(COMPARE).flush({ data: { similar: true } });
        await flushMicrotasks();
        expect(outcome.value).toEqual({ similar: true });
      } else {
        backend.expectNone(COMPARE);
        expect(outcome.value).toEqual(result);
      }
    },
  );

  it.each([
    ['the frame', async () => backend.expectOne(FRAME)],
    ['the result', frameAnswered],
    [
      'the face comparison',
      async () => (await resultAnswered({ approved: true }), backend.expectOne(COMPARE)),
    ],
  ])('fails with the error of %s when it fails', async (_c, failing) => {
    await flushMicrotasks();
    (await failing()).flush({ data: 'refused' }, { status: 403, statusText: 'Forbidden' });
    await flushMicrotasks();
    expect(outcome.error).toMatchObject({ status: 403, error: { data: 'refused' } });
    backend.expectNone(() => true);
  });
});
