/*
 * Checks the cashback provider's traffic against a test HTTP back end. A table gives the method,
 * address, headers and body of the plain calls, and separate tests cover what depends on timing or
 * on stored values. The two request tests follow one order: set up a signed-in bed, build the
 * call, subscribe through firstValueFrom, wait for the request, then answer it with flush.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { sentRequest, settle, wireHeaders } from '../../testing/rest-testing';
import { FINGERPRINT, SESSION, WireRow, describeWire, setUpSignedIn } from '../../testing/wire-cases';
import { RebattoProvider } from './rebatto.provider';

const V1 = 'http://127.0.0.1:8787/v1';
const LOMADEE = 'http://127.0.0.1:8787/lomadee/v3/sandbox-affiliate-token/store/_all?sourceId=00000000';
const FORM_TYPE = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };

// Query values are encoded in full, so a "+" in an address or an e-mail reaches the back end as "+".
// prettier-ignore
const ROWS: WireRow<RebattoProvider>[] = [
  ['getLomadeeStores', (s) => s.getLomadeeStores(), 'observable', 'GET', LOMADEE, FORM_TYPE, null],
  ['getAfilioStores', (s) => s.getAfilioStores(), 'promise', 'GET', `${V1}/get-afilio-stores`, 'session+fingerprint', null],
  ['getAfilioStatement', (s) => s.getAfilioStatement(), 'observable', 'GET', `${V1}/get-afilio-statement?email=demo%40varnel.test`, 'session+fingerprint', null],
  ['saveUserInteraction', (s) => s.saveUserInteraction(77, 'AF'), 'promise', 'POST', `${V1}/user/add-rebatto`, 'session+fingerprint', { mkt: 'AF', idLoja: 77 }],
];

describeWire('RebattoProvider on the wire', RebattoProvider, ROWS);

describe('RebattoProvider', () => {
  // localStorage outlives a single test, so an e-mail stored by one would otherwise turn up in the
  // next one's requests.
  afterEach(() => localStorage.clear());

  it('asks for the tracked link with both fields encoded, no headers, and hands back the text as sent', async () => {
    const bed = setUpSignedIn();
    const link = TestBed.inject(RebattoProvider).getAfilioDeeplink('a+1', 'https://loja.test/p?q=a+b&c=d');
    await settle();
    // The observable exists but has no subscriber yet; defer holds the request back, so none may
    // be waiting even after pending work has settled.
    bed.backend.expectNone(() => true);
    const pending = firstValueFrom(link);
    const request = await sentRequest(bed.backend);
    // The store address has its own "?" and "&": left bare, "&c=d" would end storeUrl early and
    // arrive as a separate parameter.
    expect(request.request.urlWithParams).toBe(
      `${V1}/get-afilio-deeplink?id=a%2B1&storeUrl=https%3A%2F%2Floja.test%2Fp%3Fq%3Da%2Bb%26c%3Dd`,
    );
    expect(wireHeaders(request)).toEqual({});
    // With responseType 'text' Angular does not parse the body, so this must come back as a string
    // and not as an object.
    request.flush('{"looks":"like json"}');
    await expect(pending).resolves.toBe('{"looks":"like json"}');
    bed.backend.verify();
  });

  it('sends the stored e-mail encoded in full, read when the statement is asked for', async () => {
    const bed = setUpSignedIn();
    const statement = TestBed.inject(RebattoProvider).getAfilioStatement();
    // Stored after the method returned but before the subscription. Since defer reads storage on
    // subscribing, this address must be the one in the query.
    localStorage.setItem('email', 'ana+loja@example.com');
    const pending = firstValueFrom(statement);
    const request = await sentRequest(bed.backend);
    expect(request.request.urlWithParams).toBe(`${V1}/get-afilio-statement?email=ana%2Bloja%40example.com`);
    request.flush({ data: [] });
    await pending;
    bed.backend.verify();
  });

  it('builds the session header set, computing the fingerprint each time when none is stored', async () => {
    const bed = setUpSignedIn();
    const rebatto = TestBed.inject(RebattoProvider);
    await expect(rebatto.authHeader()).resolves.toEqual({ authorization: SESSION, fingerprint: FINGERPRINT });
    // With no stored rows left the hash is computed; changing it from "fp-one" to "fp-two" between
    // calls would expose a cached value.
    bed.fingerprintRows = [];
    bed.fingerprints.hash = 'fp-one';
    await expect(rebatto.authHeader()).resolves.toEqual({ authorization: SESSION, fingerprint: 'fp-one' });
    bed.fingerprints.hash = 'fp-two';
    await expect(rebatto.authHeader()).resolves.toEqual({ authorization: SESSION, fingerprint: 'fp-two' });
  });
});
