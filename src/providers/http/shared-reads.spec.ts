import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { provideFakePlatform } from '../../testing/fake-platform';
import { DbLocalProvider } from '../db-local/db-local.provider';
import { HeaderForm } from './header-forms';
import { RestCalls, RestMethod } from './rest-calls';

const API = 'http://127.0.0.1:8787/v1';
type Call = [RestMethod, string, HeaderForm, unknown?];

describe('RestCalls, identical lookups in flight', () => {
  let rest: RestCalls;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('token', 'tok-1');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakePlatform(),
        { provide: DbLocalProvider, useValue: { getByPropOff: async () => ({ rows: { length: 0 } }) } },
      ],
    });
    rest = TestBed.inject(RestCalls);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    localStorage.clear();
  });

  it.each<[string, Call, Call, number]>([
    [
      'two GETs of one address',
      ['GET', `${API}/auth/appVarnel/me`, 'session'],
      ['GET', `${API}/auth/appVarnel/me`, 'session'],
      1,
    ],
    [
      'two lookups with one body',
      ['POST', `${API}/deposit/getWallet`, 'session', { asset: 'BTC' }],
      ['POST', `${API}/deposit/getWallet`, 'session', { asset: 'BTC' }],
      1,
    ],
    [
      'lookups with other bodies',
      ['POST', `${API}/deposit/getWallet`, 'session', { asset: 'BTC' }],
      ['POST', `${API}/deposit/getWallet`, 'session', { asset: 'ETH' }],
      2,
    ],
    [
      'GETs with other header forms',
      ['GET', `${API}/sub/active`, 'session'],
      ['GET', `${API}/sub/active`, 'none'],
      2,
    ],
    [
      'two identical POSTs that change something',
      ['POST', `${API}/deposit/new`, 'session', { asset: 'BTC' }],
      ['POST', `${API}/deposit/new`, 'session', { asset: 'BTC' }],
      2,
    ],
  ])('%s: %i request(s), an answer for each caller', async (_, first, second, requests) => {
    const answers = Promise.all([
      rest.promise<{ n: number }>(...first),
      rest.promise<{ n: number }>(...second),
    ]);
    await Promise.resolve();
    const sent = backend.match(() => true);
    expect(sent.length).toBe(requests);
    sent.forEach((call) => call.flush({ n: 7 }));

    const [a, b] = await answers;
    expect(a).toEqual({ n: 7 });
    expect(b).toEqual({ n: 7 });
    a.n = 8;
    expect(b.n).toBe(7);
  });

  it('shares a failure, and sends again once the answer is in', async () => {
    const url = `${API}/bankUser/have-cartos`;
    const both = Promise.allSettled([
      rest.promise('GET', url, 'session'),
      rest.promise('GET', url, 'session'),
    ]);
    backend.expectOne(url).flush({ message: 'no' }, { status: 500, statusText: 'Error' });
    const settled = await both;
    expect(settled.map((s) => s.status)).toEqual(['rejected', 'rejected']);

    const again = rest.promise('GET', url, 'session');
    backend.expectOne(url).flush({ ok: true });
    expect(await again).toEqual({ ok: true });
  });

  it('does not share between two sessions', async () => {
    const url = `${API}/auth/appVarnel/me`;
    const first = rest.promise('GET', url, 'session');
    localStorage.setItem('token', 'tok-2');
    const second = rest.promise('GET', url, 'session');
    const sent = backend.match(url);
    expect(sent.map((call) => call.request.headers.get('authorization'))).toEqual(['tok-1', 'tok-2']);
    sent.forEach((call) => call.flush({}));
    await Promise.all([first, second]);
  });

  it('keeps the request going for the others when one caller leaves', async () => {
    const url = `${API}/withdrawn/get-limits`;
    const leaving = rest.observe('GET', url, 'session').subscribe();
    const staying = firstValueFrom(rest.observe('GET', url, 'session'));
    leaving.unsubscribe();
    backend.expectOne(url).flush({ limit: 1 });
    expect(await staying).toEqual({ limit: 1 });
  });
});
