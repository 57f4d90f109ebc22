import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { legacyEnvironment } from '../config/legacy-environment';
import { RestTestBed, settle, setUpRestTestBed, wireHeaders } from '../../testing/rest-testing';
import { ipLookupUrl } from './ip-lookup';
import { TraderAuthService } from './trader-auth.service';

const API = `${legacyEnvironment.apiUrl}/api`;
const STORED = { token: 'stored-token', email: 'ana@varnel.test', browserToken: 'browser-1' };
const TRADER = { authorization: 'stored-token', fingerprint: 'fp-fresh' };
const GIVEN = { authorization: 'given-token' };

type Call = (auth: TraderAuthService) => Promise<unknown> | Observable<unknown>;

interface Row {
  readonly name: string;
  readonly call: Call;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: readonly string[] | null;
  readonly onSubscription?: boolean;
}

const ROWS: readonly Row[] = [
  {
    name: 'signIn',
    call: (a) => a.signIn('ana@varnel.test', 'secret1'),
    method: 'POST',
    path: '/auth/login/check',
    headers: {},
    body: ['email', 'password', 'mobile', 'language', 'deviceToken', 'browserToken', 'ipUser', 'fingerprint'],
  },
  {
    name: 'verifyDevice',
    call: (a) => a.verifyDevice({ accountId: '7' }),
    method: 'POST',
    path: '/auth/verify-device',
    headers: {},
    body: ['accountId', 'browserToken', 'deviceToken'],
    onSubscription: true,
  },
  {
    name: 'addDevice',
    call: (a) => a.addDevice('123456'),
    method: 'POST',
    path: '/auth/add-device',
    headers: TRADER,
    body: ['code'],
  },
  {
    name: 'signInTwoFA',
    call: (a) => a.signInTwoFA({ email: 'e', password: 'p', _2FAToken: '123456' }),
    method: 'POST',
    path: '/auth/login',
    headers: TRADER,
    body: ['email', 'password', '_2FAToken', 'fingerprint'],
  },
  {
    name: 'signInEmail2FA',
    call: (a) => a.signInEmail2FA({ emailCode: '123456', accountId: '7', email: 'e' }),
    method: 'POST',
    path: '/authEmail/login',
    headers: TRADER,
    body: ['emailCode', 'accountId', 'email', 'fingerprint'],
  },
  {
    name: 'signUp',
    call: (a) => a.signUp('ana@varnel.test', 'secret1', 'INV1'),
    method: 'POST',
    path: '/auth/signup',
    headers: {},
    body: ['email', 'password', 'invite', 'ios', 'browserToken', 'ipUser'],
  },
  {
    name: 'signUp without an invite',
    call: (a) => a.signUp('ana@varnel.test', 'secret1', ''),
    method: 'POST',
    path: '/auth/signup',
    headers: {},
    body: ['email', 'password', 'ios', 'browserToken', 'ipUser'],
  },
  {
    name: 'forgotPassword',
    call: (a) => a.forgotPassword('e'),
    method: 'POST',
    path: '/auth/reset/password',
    headers: {},
    body: ['email'],
    onSubscription: true,
  },
  {
    name: 'resetPassword',
    call: (a) => a.resetPassword({ password: 'p', passwordConfirmation: 'p' }, 'given-token'),
    method: 'POST',
    path: '/auth/reset/password/confirm',
    headers: GIVEN,
    body: ['password', 'passwordConfirmation'],
    onSubscription: true,
  },
  {
    name: 'verify',
    call: (a) => a.verify('1', 'given-token'),
    method: 'POST',
    path: '/auth/email/confirm',
    headers: GIVEN,
    body: ['userID'],
    onSubscription: true,
  },
  {
    name: 'new2FA',
    call: (a) => a.new2FA(),
    method: 'GET',
    path: '/auth/2fa/secret',
    headers: TRADER,
    body: null,
  },
  {
    name: 'enable2FA',
    call: (a) => a.enable2FA('SECRET', '123456'),
    method: 'POST',
    path: '/auth/2fa/enable',
    headers: TRADER,
    body: ['secretCode', 'token'],
  },
  {
    name: 'reset2FA',
    call: (a) => a.reset2FA('e'),
    method: 'POST',
    path: '/auth/reset/2fa',
    headers: {},
    body: ['email'],
    onSubscription: true,
  },
  {
    name: 'verify2FA',
    call: (a) => a.verify2FA('1', 'given-token'),
    method: 'POST',
    path: '/auth/reset/2fa/confirm',
    headers: GIVEN,
    body: ['userID'],
    onSubscription: true,
  },
  {
    name: 'changePass',
    call: (a) => a.changePass({ oldPassword: 'o', password: 'p', repetedPassword: 'p' }),
    method: 'POST',
    path: '/auth/password/change',
    headers: TRADER,
    body: ['oldPassword', 'password', 'repetedPassword'],
  },
  {
    name: 'remove2FA',
    call: (a) => a.remove2FA({ g2fa: '123456' }),
    method: 'POST',
    path: '/auth/2fa/remove',
    headers: TRADER,
    body: ['g2fa'],
  },
  {
    name: 'active2FA',
    call: (a) => a.active2FA(),
    method: 'POST',
    path: '/auth/active2faGA',
    headers: TRADER,
    body: [],
  },
  {
    name: 'verifyPass',
    call: (a) => a.verifyPass({ password: 'p' }),
    method: 'POST',
    path: '/auth/verify-pass',
    headers: TRADER,
    body: ['password'],
  },
];

/** Answers the IP lookup when one is pending, as the outside service does (or with `answer`). */
function answerLookup(bed: RestTestBed, answer: string | 'fail' = 'jsonp_cb({"ip":"200.1.2.3"});'): void {
  for (const req of bed.backend.match((r) => r.url.startsWith(ipLookupUrl))) {
    if (answer === 'fail') req.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    else req.flush(answer);
  }
}

async function sent(bed: RestTestBed, url: string, lookup?: string | 'fail'): Promise<TestRequest> {
  let req: TestRequest | undefined;
  await vi.waitFor(() => {
    answerLookup(bed, lookup);
    req = bed.backend.expectOne(url);
  });
  return req as TestRequest;
}

describe('TraderAuthService requests', () => {
  let bed: RestTestBed;
  let auth: TraderAuthService;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed = setUpRestTestBed(STORED);
    auth = TestBed.inject(TraderAuthService);
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each(ROWS)('$name: method, address, headers and body order', async (row) => {
    const result = row.call(auth);
    let answer: Promise<unknown>;
    if (row.onSubscription) {
      expect(result).toBeInstanceOf(Observable);
      await settle();
      bed.backend.expectNone(() => true);
      answer = firstValueFrom(result as Observable<unknown>);
    } else {
      expect(result).toBeInstanceOf(Promise);
      answer = result as Promise<unknown>;
    }
    const req = await sent(bed, `${API}${row.path}`);
    expect(req.request.method).toBe(row.method);
    expect(wireHeaders(req)).toEqual(row.headers);
    const body = req.request.body as Record<string, unknown> | null;
    expect(body === null ? null : Object.keys(body)).toEqual(row.body);
    req.flush({ data: { ok: true } });
    expect(await answer).toEqual({ data: { ok: true } });
  });

  it('signIn and signInTwoFA carry a fingerprint in the body, asked apart from the header one', async () => {
    const check = auth.signIn('ana@varnel.test', 'secret1');
    const req = await sent(bed, `${API}/auth/login/check`);
    expect(req.request.body).toEqual({
      email: 'ana@varnel.test',
      password: 'secret1',
      mobile: true,
      language: 'pt_br',
      deviceToken: null,
      browserToken: 'browser-1',
      ipUser: '200.1.2.3',
      fingerprint: 'fp-fresh',
    });
    req.flush({ data: {} });
    await check;

    bed.fingerprints.computed = 0;
    void auth.signInTwoFA({ email: 'e' });
    const twoFA = await sent(bed, `${API}/auth/login`);
    expect(bed.fingerprints.computed).toBe(2);
    expect(twoFA.request.body).toEqual({ email: 'e', fingerprint: 'fp-fresh' });
  });

  it('a refusal reaches the caller as the HTTP error with its body', async () => {
    const check = auth.addDevice('000000');
    (await sent(bed, `${API}/auth/add-device`)).flush(
      { data: { message: 'Wrong code' } },
      { status: 400, statusText: 'Bad Request' },
    );
    await expect(check).rejects.toMatchObject({ status: 400, error: { data: { message: 'Wrong code' } } });
  });
});

describe('TraderAuthService tokens and lookup', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  async function checkBody(bed: RestTestBed, lookup?: string | 'fail'): Promise<Record<string, unknown>> {
    const auth = TestBed.inject(TraderAuthService);
    const check = auth.signIn('ana@varnel.test', 'secret1');
    const req = await sent(bed, `${API}/auth/login/check`, lookup);
    req.flush({ data: {} });
    await check;
    return req.request.body as Record<string, unknown>;
  }

  it('a fresh storage makes the browser token once; later calls send the same one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = setUpRestTestBed({ email: 'ana@varnel.test' });
    const first = await checkBody(bed);
    expect(first['browserToken']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(localStorage.getItem('browserToken')).toBe(first['browserToken']);
    expect((await checkBody(bed))['browserToken']).toBe(first['browserToken']);

    const auth = TestBed.inject(TraderAuthService);
    const signUp = auth.signUp('ana@varnel.test', 'secret1');
    const req = await sent(bed, `${API}/auth/signup`);
    expect((req.request.body as Record<string, unknown>)['browserToken']).toBe(first['browserToken']);
    req.flush({ data: {} });
    await signUp;
  });

  it.each<{ case: string; stored: Record<string, string>; language: string; deviceToken: string | null }>([
    { case: 'no lang, no device token', stored: {}, language: 'pt_br', deviceToken: null },
    {
      case: 'lang "en" and the e-mail\'s device token',
      stored: { lang: 'en', 'ana@varnel.testdeviceToken': 'dev-9', 'bob@varnel.testdeviceToken': 'other' },
      language: 'en',
      deviceToken: 'dev-9',
    },
  ])('$case', async ({ stored, language, deviceToken }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = setUpRestTestBed({ email: 'ana@varnel.test', ...stored });
    expect(await checkBody(bed)).toMatchObject({ language, deviceToken });
  });

  it.each([
    { case: 'the usual JSONP answer', answer: 'jsonp_callback({"ip":"200.1.2.3"});', ip: '200.1.2.3' },
    { case: 'a callback name without a "k"', answer: 'cb({"ip":"10.0.0.1"});', ip: '10.0.0.1' },
    { case: 'an unparsable answer', answer: '<html>busy</html>', ip: 'noIP' },
    { case: 'a record without ip', answer: 'cb({"addr":"1"});', ip: 'noIP' },
    { case: 'an unreachable service', answer: 'fail', ip: 'noIP' },
  ])('IP lookup, $case: ipUser is "$ip" and the check goes out', async ({ answer, ip }) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = setUpRestTestBed({ email: 'ana@varnel.test' });
    const body = await checkBody(bed, answer);
    expect(body['ipUser']).toBe(ip);
    expect(Object.keys(body).indexOf('ipUser')).toBe(6);
  });

  it('signIn runs browser token, fingerprint, lookup and request strictly in turn', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = setUpRestTestBed({ email: 'ana@varnel.test' });
    let release: (hash: string) => void = () => undefined;
    vi.spyOn(bed.fingerprints, 'get').mockReturnValue(new Promise((resolve) => (release = resolve)));
    const auth = TestBed.inject(TraderAuthService);
    void auth.signIn('ana@varnel.test', 'secret1');
    await settle();
    expect(localStorage.getItem('browserToken')).toBeTruthy();
    bed.backend.expectNone(() => true);
    release('fp-late');
    await settle();
    const lookup = bed.backend.expectOne((r) => r.url.startsWith(ipLookupUrl));
    bed.backend.expectNone(`${API}/auth/login/check`);
    lookup.flush('cb({"ip":"1.1.1.1"});');
    const req = await sent(bed, `${API}/auth/login/check`);
    expect(req.request.body).toMatchObject({ fingerprint: 'fp-late', ipUser: '1.1.1.1' });
  });

  it('asks the lookup with format=jsonp and keeps the password out of every log line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const bed = setUpRestTestBed({ email: 'ana@varnel.test' });
    const auth = TestBed.inject(TraderAuthService);
    void auth.signIn('ana@varnel.test', 'typed-Secret9');
    let lookup: TestRequest | undefined;
    await vi.waitFor(() => (lookup = bed.backend.expectOne((r) => r.url.startsWith(ipLookupUrl))));
    expect(lookup?.request.params.get('format')).toBe('jsonp');
    lookup?.flush('cb({"ip":"1.1.1.1"});');
    await sent(bed, `${API}/auth/login/check`);
    expect(JSON.stringify(log.mock.calls)).not.toContain('typed-Secret9');
  });
});
