import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FingerprintService } from '../../platform/fingerprint';
import { FakeFingerprintService, provideFakePlatform } from '../../testing/fake-platform';
import { DbLocalProvider } from '../db-local/db-local.provider';
import { HeaderForm } from './header-forms';
import { RequestHeadersService } from './request-headers.service';

function resultSet(rows: { data: string }[]) {
  return { rows: { length: rows.length, item: (i: number) => rows[i] } };
}

describe('RequestHeadersService', () => {
  let getByPropOff: ReturnType<typeof vi.fn>;
  let fingerprints: FakeFingerprintService;
  let service: RequestHeadersService;
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    getByPropOff = vi.fn(async () => resultSet([{ data: 'fp-stored' }, { data: 'fp-later-row' }]));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: DbLocalProvider, useValue: { getByPropOff } },
      ],
    });
    fingerprints = TestBed.inject(FingerprintService) as FakeFingerprintService;
    fingerprints.hash = 'fp-fresh';
    service = TestBed.inject(RequestHeadersService);
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    localStorage.clear();
  });

  /** Sends one call with the form's headers and returns what went on the wire. */
  async function sent(form: HeaderForm): Promise<Record<string, string | null>> {
    const url = 'http://127.0.0.1:8787/v1/x';
    const headers = await service.headers(form);
    const pending = firstValueFrom(http.get(url, { headers }));
    const call = backend.expectOne(url);
    const wire = Object.fromEntries(
      call.request.headers.keys().map((name) => [name, call.request.headers.get(name)]),
    );
    call.flush({});
    await pending;
    return wire;
  }

  it.each<[string, Record<string, string>, HeaderForm, Record<string, string>]>([
    ['nothing stored', {}, 'session', { authorization: 'null' }],
    ['nothing stored', {}, 'sessionFingerprint', { fingerprint: 'fp-stored' }],
    ['nothing stored', {}, 'limited', { fingerprint: 'fp-stored' }],
    ['a session token', { token: ' eyJh.b.c== x ' }, 'session', { authorization: ' eyJh.b.c== x ' }],
    [
      'a session token',
      { token: ' eyJh.b.c== x ' },
      'sessionFingerprint',
      { authorization: ' eyJh.b.c== x ', fingerprint: 'fp-stored' },
    ],
    [
      'both tokens',
      { token: 'S', tokenLimited: 'L' },
      'limited',
      { authorization: 'L', fingerprint: 'fp-stored' },
    ],
    ['both tokens', { token: 'S', tokenLimited: 'L' }, 'none', {}],
    // The trader pair never takes the stored row: its fingerprint is computed for the call.
    ['nothing stored', {}, 'trader', { fingerprint: 'fp-fresh' }],
    [
      'both tokens',
      { token: ' S ', tokenLimited: 'L' },
      'trader',
      { authorization: ' S ', fingerprint: 'fp-fresh' },
    ],
  ])('with %s, the %s form sends %o', async (_case, stored, form, expected) => {
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(key, value);
    }
    expect(await sent(form)).toEqual(expected);
  });

  it('reads the stored token at each call', () => {
    expect(service.authHeader()).toBe('null');
    localStorage.setItem('token', 'fresh-token');
    expect(service.authHeader()).toBe('fresh-token');
  });

  it('computes the trader fingerprint afresh for every call, the token read as it is then', async () => {
    localStorage.setItem('token', 'first');
    fingerprints.hash = 'fp-one';
    const first = await service.headers('trader');
    localStorage.setItem('token', 'second');
    fingerprints.hash = 'fp-two';
    expect([first, await service.headers('trader')]).toEqual([
      { authorization: 'first', fingerprint: 'fp-one' },
      { authorization: 'second', fingerprint: 'fp-two' },
    ]);
    expect(fingerprints.computed).toBe(2);
    expect(getByPropOff).not.toHaveBeenCalled();
  });

  it('takes the first fingerprint row of the current user without computing one', async () => {
    await expect(service.getFingerprint()).resolves.toBe('fp-stored');
    expect(getByPropOff).toHaveBeenCalledWith('fingerprint');
    expect(fingerprints.computed).toBe(0);
  });

  it.each([
    ['no row', async () => resultSet([])],
    ['an empty row', async () => resultSet([{ data: '' }])],
    ['an unreadable table', async () => Promise.reject(new Error('no such table: dadosOFF'))],
  ])('computes the fingerprint afresh at every call when there is %s', async (_case, lookup) => {
    getByPropOff.mockImplementation(lookup);
    localStorage.setItem('tokenLimited', 'L');

    await expect(service.authHeaderLimited()).resolves.toEqual({
      authorization: 'L',
      fingerprint: 'fp-fresh',
    });
    await expect(service.getFingerprint()).resolves.toBe('fp-fresh');
    expect(fingerprints.computed).toBe(2);
  });
});
