/// <reference types="node" />
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { createHmac } from 'node:crypto';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../config/environment';
import { AuthService } from './auth.service';
import { RestTestBed, sentRequest, settle, setUpRestTestBed, wireHeaders } from '../../testing/rest-testing';

describe('AuthService', () => {
  let bed: RestTestBed;
  let auth: AuthService;

  function start(stored: Record<string, string> = {}): void {
    bed = setUpRestTestBed(stored);
    auth = TestBed.inject(AuthService);
  }

  /** Subscribes (for an observable), answers the one request with `answer` and returns it with the result. */
  async function exchange(call: Observable<unknown> | Promise<unknown>, answer: object = { data: 'ok' }) {
    const pending = call instanceof Promise ? call : firstValueFrom(call);
    const request = await sentRequest(bed.backend);
    request.flush(answer);
    return { request, result: await pending };
  }

  afterEach(() => {
    bed.backend.verify();
    localStorage.clear();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('body quirks the back end relies on', () => {
    beforeEach(() => start({ token: 'S' }));

    it.each([
      ['a list', ['BTC', 'VRL'], '{"favoriteAssets":"[\\"BTC\\",\\"VRL\\"]"}'],
      ['the JSON text of a list', '["BTC","VRL"]', '{"favoriteAssets":"[\\"BTC\\",\\"VRL\\"]"}'],
      ['an empty list', [], '{"favoriteAssets":"[]"}'],
    ])('setFavoriteAssets given %s sends the list as JSON text', async (_case, favoriteAssets, wire) => {
      const { request } = await exchange(auth.setFavoriteAssets({ favoriteAssets }));
      expect(request.request.serializeBody()).toBe(wire);
    });

    it('checkPin from a lock modal sends userID as JSON true, not as text', async () => {
      const body = { pin: '2580', userID: true as const, fingerprint: 'f', email: 'e' };
      const { request } = await exchange(auth.checkPin(body));
      expect(request.request.serializeBody()).toBe(
        '{"pin":"2580","userID":true,"fingerprint":"f","email":"e"}',
      );
    });

    it('checkPinBlocked reads the e-mail when subscribed, not when built', async () => {
      localStorage.removeItem('email');
      const call = auth.checkPinBlocked();
      localStorage.setItem('email', 'later@example.com');
      const { request } = await exchange(call);
      expect(request.request.body).toEqual({ email: 'later@example.com' });
    });

    it.each([
      ['UTC-03:00', 180, '{"utcOffset":-3}'],
      ['UTC+05:30', -330, '{"utcOffset":5.5}'],
      ['UTC', 0, '{"utcOffset":0}'],
    ])('saveUtcOffset on a device at %s sends %s', async (_zone, minutesWest, wire) => {
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesWest);
      const { request } = await exchange(auth.saveUtcOffset());
      expect(request.request.serializeBody()).toBe(wire);
    });

    it('sendUserPicture sends one file part "userPicture" named "userPicture.jpeg"', async () => {
      const picture = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
      const { request } = await exchange(auth.sendUserPicture({ userPicture: picture }));
      const form = request.request.body as FormData;
      const part = form.get('userPicture') as File;
      expect([...form.keys()]).toEqual(['userPicture']);
      expect(part.name).toBe('userPicture.jpeg');
      expect(await part.text()).toBe('jpeg-bytes');
    });

    it.each([
      ['a symbol with "&" and "="', 'A&B=C', '/user/get-resumeData?asset=A%26B%3DC'],
      ['a symbol with a blank and "+"', 'X +Y', '/user/get-resumeData?asset=X%20%2BY'],
    ])('getDataResume encodes %s in the query', async (_case, asset, path) => {
      const { request } = await exchange(auth.getDataResume(asset));
      expect(request.request.urlWithParams).toBe(environment.apiUrl + path);
    });
  });

  describe('checkPinBlocked', () => {
    it.each([
      ['no stored e-mail', {}, '{"email":null}'],
      ['a stored e-mail', { email: 'Ana@Example.com' }, '{"email":"Ana@Example.com"}'],
    ])('checkPinBlocked with %s sends %s', async (_case, stored, wire) => {
      start(stored);
      const { request } = await exchange(auth.checkPinBlocked());
      expect(request.request.serializeBody()).toBe(wire);
    });
  });

  describe('the signed call', () => {
    it('signs the caller record itself, replacing signing fields it already had', async () => {
      start();
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1_741_064_767_089);
      const body = { email: 'Ana@Example.com', nonce: 'old', signature: 'old', key: 'old' };

      const { request } = await exchange(auth.checkCPFPin(body));

      const expected = createHmac('sha256', environment.accessPrivateAppVarnel)
        .update('1741064767089' + environment.key)
        .digest('base64');
      expect(body).toEqual({
        email: 'Ana@Example.com',
        key: environment.key,
        nonce: '1741064767089',
        signature: expected,
      });
      expect(request.request.body).toEqual(body);
    });

    it('is signed when subscribed: a later subscription carries a later nonce', async () => {
      start();
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(1_000_000_000_000);
      const call = auth.checkCPFPin({ email: 'a@b.co' });
      vi.setSystemTime(1_000_000_000_500);

      const { request } = await exchange(call);

      expect((request.request.body as { nonce: string }).nonce).toBe('1000000000500');
    });
  });

  describe('header forms at the edges', () => {
    it.each<[string, Record<string, string>, () => Observable<unknown> | Promise<unknown>, object]>([
      [
        'checkCPFPin on a fresh install',
        {},
        () => auth.checkCPFPin({ email: 'a@b.co' }),
        { authorization: 'null' },
      ],
      ['signUp with a token stored', { token: 'S' }, () => auth.signUp({ email: 'e', pin: '1' }), {}],
      [
        'resetPassword_step1 with no limited token',
        { token: 'S' },
        () => auth.resetPassword_step1({ email: 'e' }),
        { fingerprint: 'fp-stored' },
      ],
      [
        'getToken with a limited token',
        { token: 'S', tokenLimited: 'L' },
        () => auth.getToken(),
        { authorization: 'L', fingerprint: 'fp-stored' },
      ],
      ['getToken with only a session token', { token: 'S' }, () => auth.getToken(), { authorization: 'S' }],
    ])('%s sends %o', async (_case, stored, call, headers) => {
      start(stored);
      const { request } = await exchange(call());
      expect(wireHeaders(request)).toEqual(headers);
    });

    it('reads the token when the observable is subscribed, not when it is built', async () => {
      start({ token: 'from-step-1' });
      const call = auth.checkPin({ pin: '1', userID: 1, fingerprint: 'f', email: 'e' });
      localStorage.setItem('token', 'stored-later');
      const { request } = await exchange(call);
      expect(request.request.headers.get('authorization')).toBe('stored-later');
    });

    it.each([
      ['the cached one of the current user', ['fp-stored'], 'fp-stored', 0],
      ['one computed on the spot when none is cached', [], 'fp-fresh', 1],
    ])('checkFingerprint sends %s', async (_case, rows, fingerprint, computed) => {
      start({ token: 'S', email: 'ana@example.com' });
      bed.fingerprintRows = rows;
      const { request } = await exchange(auth.checkFingerprint());
      expect(request.request.body).toEqual({ fingerprint });
      expect(bed.fingerprints.computed).toBe(computed);
    });
  });

  describe('results', () => {
    beforeEach(() => start({ token: 'S' }));

    it('hands a refusal on with its status and body, for observables and promises alike', async () => {
      const refusal = { data: 'account blocked:pin' };
      const failureOf = (call: Promise<unknown>) =>
        call.then(
          () => undefined,
          (failure: unknown) => failure,
        );
      const observed = failureOf(
        firstValueFrom(auth.checkPin({ pin: '0', userID: 1, fingerprint: 'f', email: 'e' })),
      );
      (await sentRequest(bed.backend)).flush(refusal, { status: 400, statusText: 'Bad Request' });
      const promised = failureOf(auth.verifyVRLa('000000'));
      (await sentRequest(bed.backend)).flush(
        { data: 'unauthorized device' },
        { status: 401, statusText: 'No' },
      );

      const first = await observed;
      expect(first).toBeInstanceOf(HttpErrorResponse);
      expect(first).toMatchObject({ status: 400, error: refusal });
      expect(await promised).toMatchObject({ status: 401, error: { data: 'unauthorized device' } });
    });

    it('sends an observable once per subscription and nothing after it completes', async () => {
      const call = auth.getDataAccount();
      const first = await exchange(call, { data: { status: 'READY' } });
      expect(first.result).toEqual({ data: { status: 'READY' } });
      await settle();
      bed.backend.expectNone(() => true);
      await exchange(call);
    });
  });

  describe('notifiers', () => {
    beforeEach(() => start());

    it.each([
      [
        'notifyChangeConection$',
        (s: AuthService) => s.notifyChangeConection$,
        (s: AuthService) => s.onChangeConection(true),
      ],
      [
        'notifyActiveOrDesactivePinBlock$',
        (s: AuthService) => s.notifyActiveOrDesactivePinBlock$,
        (s: AuthService) => s.onNotifyActiveOrDesactivePinBlock(true),
      ],
      [
        'notifyActiveVRLPay$',
        (s: AuthService) => s.notifyActiveVRLPay$,
        (s: AuthService) => s.setNewValueActiveVRLPay(true),
      ],
    ])('%s gives null first, then hands a late subscriber the last value at once', (_name, stream, set) => {
      const early: (boolean | null)[] = [];
      stream(auth).subscribe((value) => early.push(value));
      set(auth);
      const late: (boolean | null)[] = [];
      stream(auth).subscribe((value) => late.push(value));

      expect(early).toEqual([null, true]);
      expect(late).toEqual([true]);
    });
  });
});
