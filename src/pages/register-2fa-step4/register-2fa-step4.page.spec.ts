/*
 * Runs the code page against a fake back end and checks what goes out, what the customer sees and
 * what stays in storage. `open` seeds local storage, builds the page and enters it by hand; a case
 * then types a code or lets the automatic check run, answers the requests in the order the page
 * sends them, and reads the recorded alerts, navigations and reloads from `bed`. A call such as
 * `enable2FA` cannot finish before its request is answered, so cases keep its promise, answer, and
 * only then await it.
 */
import { TestBed } from '@angular/core/testing';
import { ClipboardService } from '../../platform/clipboard';
import { DbLocalProvider } from '../../providers/db-local';
import { createPage, setUpSignInBed, SignInBed } from '../../testing/sign-in.testing';
import { settle, wireHeaders } from '../../testing/rest-testing';
import { DATABASE_DELAY_MS, Register_2faStep4Page } from './register-2fa-step4.page';

const EMAIL = 'ana@varnel.test';
const CODE = '481516';
const SIGN_IN = {
  email: EMAIL,
  userID: 1008,
  havePin: true,
  isNivel1: true,
  origem: 'passPage',
  password: 'P@ss1',
};
/**
 * The token equals the session token that `open` stores, so a body whose token the page has
 * rewritten from storage still compares equal to this one.
 */
const BODY_WITH = {
  token: 'S',
  amount: '0.001',
  asset: 'BTC',
  pair: 'BTC_VOZO',
  address: 'bc1q',
  _2faType: 'gaApp',
};
/**
 * The two records differ only in `typeOrderSelected`, which picks the endpoint: 'address' goes to
 * `/withdrawn/add`, 'user' to `/withdrawn/nouser/add`.
 */
const toAddress = { origem: 'transfer', bodyWith: BODY_WITH, dadosCripto: { typeOrderSelected: 'address' } };
const toUser = { origem: 'transfer', bodyWith: BODY_WITH, dadosCripto: { typeOrderSelected: 'user' } };
const SESSION = { authorization: 'S' };
/**
 * Headers expected on the code fetch and the VRL check when a `tokenLimited` is stored. Without
 * one, the fetch carries `SESSION`, as the withdrawal case of the automatic check shows.
 */
const LIMITED = { authorization: 'L', fingerprint: 'fp-stored' };

type Params = Record<string, unknown>;
interface Answer {
  status?: number;
  body?: object | null;
}
/**
 * How the page is opened, its name and its params, in the order `bed.navigation.calls` records
 * them.
 */
type Nav = readonly [string, string, unknown];

describe('Register_2faStep4Page', () => {
  let bed: SignInBed;
  let page: Register_2faStep4Page;
  // One counter per page: a page of an earlier case may still open its database on a real timer.
  let databaseOpens: { count: number };

  // Values in `stored` are spread last, so a case can replace the default e-mail and token. The
  // bed has to exist before the page is created, because the page injects its services while it is
  // being built.
  function open(params: Params, stored: Record<string, string> = {}): void {
    bed = setUpSignInBed(Register_2faStep4Page, { email: EMAIL, token: 'S', ...stored });
    // The stub closes over this local object, not over `databaseOpens`. A late timer of an earlier
    // page therefore raises its own old counter and leaves the current case's count alone.
    const opens = { count: 0 };
    databaseOpens = opens;
    const db = TestBed.inject(DbLocalProvider) as unknown as Record<string, unknown>;
    // Has to return a promise, since the page chains `.catch` on the result.
    db['createDatabase'] = async () => void (opens.count += 1);
    page = createPage(Register_2faStep4Page, params).componentInstance;
    // Entry is called by hand here. With `vrla` in the params it starts the automatic check at
    // once, so the device check is the first request such a case must answer.
    page.ionViewWillEnter();
  }

  afterEach(() => {
    // Real timers come back first, even after a failed case, so that fake ones do not leak into
    // the next. The check for leftover requests may throw, hence the `finally` that resets the
    // test bed regardless.
    vi.useRealTimers();
    try {
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // `typed` is protected, so it is reached by its name in brackets; it reads nothing from the
  // event but `detail.value`.
  const type = (text: string) =>
    page['typed'](new CustomEvent('ionInput', { detail: { value: text } }) as CustomEvent<{ value: string }>);
  // The page's `deviceCode` signal is the waiting flag. It is not the id kept in storage under the
  // key of the same name.
  const waiting = () => page['deviceCode']();
  const storedKeys = () => Object.keys({ ...localStorage }).sort();

  describe('"Continuar" by mode and answer', () => {
    // In `shown`, a missing `alert` or `nav` means that none may appear. `okNav` is the step taken
    // after "OK" on the alert, and a null in `stored` means the key must be absent.
    type Row = [
      name: string,
      params: Params,
      path: string,
      body: object,
      headers: object,
      answer: Answer,
      shown: { alert?: string; nav?: Nav; okNav?: Nav; stored?: Record<string, string | null> },
    ];
    const signedIn = { ...SIGN_IN };
    // The record handed on to `TokenEmailPage` carries the code inside `bodyWith`, just as it was
    // sent.
    const filed = (record: Params) => ({ ...record, bodyWith: { ...BODY_WITH, g2fa: CODE } });
    const gaCheck = { _2FAToken: CODE, email: EMAIL, fingerprint: 'fp-stored' };

    // prettier-ignore
    const rows: Row[] = [
      ['sign-in, passed', signedIn, '/auth/check-2fa', gaCheck, SESSION, { body: { data: { token: 'S2' } } },
        { nav: ['push', 'PinPage', signedIn], stored: { token: 'S2' } }],
      ['sign-in, passed without a token', signedIn, '/auth/check-2fa', gaCheck, SESSION, { body: { data: {} } },
        { nav: ['push', 'PinPage', signedIn], stored: { token: 'S' } }],
      ['sign-in, wrong code', signedIn, '/auth/check-2fa', gaCheck, SESSION,
        { status: 400, body: { data: 'Wrong two factor authentication code' } }, { alert: 'register-2fa-step4_wrong_code' }],
      ['sign-in, access denied', signedIn, '/auth/check-2fa', gaCheck, SESSION,
        { status: 400, body: { data: 'access denied' } }, { alert: 'register-2fa-step4_wrong_code' }],
      ['sign-in, unauthorized device', signedIn, '/auth/check-2fa', gaCheck, SESSION,
        { status: 400, body: { data: 'unauthorized device' } },
        { alert: 'register-2fa-step4_unauthorized', okNav: ['push', 'TokenEmailPage', { ...signedIn, confirmDevice: true }] }],
      ['sign-in, another text', signedIn, '/auth/check-2fa', gaCheck, SESSION,
        { status: 400, body: { data: '<i>Tente</i> mais tarde' } }, { alert: '<i>Tente</i> mais tarde' }],
      ['sign-in, no answer', signedIn, '/auth/check-2fa', gaCheck, SESSION, { status: 0 }, { alert: 'ERRO_GENERICO' }],
      ['withdrawal to an address, filed', toAddress, '/withdrawn/add', { ...BODY_WITH, g2fa: CODE }, SESSION,
        { body: { data: 'ok' } }, { nav: ['push', 'TokenEmailPage', filed(toAddress)] }],
      ['withdrawal resumed from storage, sent with the stored session token',
        { ...toAddress, bodyWith: { ...BODY_WITH, token: undefined } }, '/withdrawn/add', { ...BODY_WITH, g2fa: CODE },
        SESSION, { body: { data: 'ok' } }, { nav: ['push', 'TokenEmailPage', filed(toAddress)] }],
      ['withdrawal to a customer, over the limit', toUser, '/withdrawn/nouser/add', { ...BODY_WITH, g2fa: CODE }, SESSION,
        { status: 401, body: { data: { message: 'Over authorized daily withdrawn limit' } } },
        { nav: ['push', 'AvisoVerifyPage', {}] }],
      ['withdrawal, account blocked', toAddress, '/withdrawn/add', { ...BODY_WITH, g2fa: CODE }, SESSION,
        { status: 401, body: { data: 'blocked' } }, { alert: 'account_blocked', okNav: ['push', 'HelpPage', {}] }],
      ['withdrawal, maintenance', toAddress, '/withdrawn/add', { ...BODY_WITH, g2fa: CODE }, SESSION,
        { status: 503, body: null }, { alert: 'register-2fa-step4_maintenance' }],
      ['withdrawal, no answer', toUser, '/withdrawn/nouser/add', { ...BODY_WITH, g2fa: CODE }, SESSION,
        { status: 0 }, { alert: 'ERRO_SEM_CONFIRMACAO' }],
      ['switch, refused with a text', { origem: 'change_vrla' }, '/auth/active-vrla',
        { token2FA: CODE, fingerprint: 'fp-stored', deviceCode: 'dc-1' }, SESSION,
        { status: 400, body: { data: 'Código já usado' } },
        { alert: 'Código já usado', stored: { email: EMAIL, token: 'S' } }],
      ['switch, a wrong code in the words of the sign-in mode', { origem: 'change_vrla' }, '/auth/active-vrla',
        { token2FA: CODE, fingerprint: 'fp-stored', deviceCode: 'dc-1' }, SESSION,
        { status: 400, body: { data: 'Wrong two factor authentication code' } },
        { alert: 'register-2fa-step4_wrong_code', stored: { email: EMAIL, token: 'S' } }],
      ['switch, no answer', { origem: 'change_vrla' }, '/auth/active-vrla',
        { token2FA: CODE, fingerprint: 'fp-stored', deviceCode: 'dc-1' }, SESSION, { status: 0 }, { alert: 'ERRO_GENERICO' }],
      ['set-up, enabled', { code2fa: 'JBSWY3DP' }, '/auth/2fa/enable', { secretCode: 'JBSWY3DP', token: CODE }, SESSION,
        { body: { data: '2fa enabled' } },
        { nav: ['setRoot', 'Register_2faSuccessPage', {}], stored: { _2fatype: 'gaApp' } }],
      ['set-up, refused without a text', { code2fa: 'JBSWY3DP' }, '/auth/2fa/enable', { secretCode: 'JBSWY3DP', token: CODE },
        SESSION, { status: 400, body: {} }, { alert: 'ERRO_GENERICO', stored: { _2fatype: null } }],
    ];

    it.each(rows)('%s', async (_case, params, path, body, headers, answer, shown) => {
      // A limited token is stored although every row expects the session token in the headers, so
      // a typed code sent with the wrong one would show up.
      open(params, { tokenLimited: 'L', deviceCode: 'dc-1' });
      type(CODE);
      const done = page.enable2FA();
      const request = await bed.answer(path, answer);
      await done;

      expect(request.request.body).toEqual(body);
      expect(wireHeaders(request)).toEqual(headers);
      // The loading overlay was shown once and is closed again, after a refusal as well as after a
      // pass.
      expect(bed.loading).toEqual({ shown: 1, open: 0 });
      expect(bed.alerts.map((a) => a.message)).toEqual(shown.alert ? [shown.alert] : []);
      // For rows with an `okNav` this is an empty list, which proves that the page waits for "OK"
      // before it moves.
      expect(bed.navigation.calls).toEqual(shown.nav ? [shown.nav] : []);
      for (const [key, value] of Object.entries(shown.stored ?? {}))
        expect(localStorage.getItem(key)).toBe(value);
      // After a refusal the typed code stays in the field, so the customer can correct it.
      if (shown.alert) expect(page['code']()).toBe(CODE);
      if (shown.okNav) {
        bed.alerts[0].ok();
        await settle();
        expect(bed.navigation.calls).toEqual([shown.okNav]);
      }
    });

    it.each([
      ['the stored device code', { deviceCode: 'dc-1' }],
      ['a new one when none is stored', {}],
    ])('a passed switch keeps only "hasLogged", "lastEmail" and %s, and restarts', async (_case, stored) => {
      // The limited token, user id and second-factor type are seeded to show that the sign-out
      // removes them.
      open({ origem: 'change_vrla' }, { tokenLimited: 'L', userID: '1008', _2fatype: 'gaApp', ...stored });
      type(CODE);
      const done = page.enable2FA();
      const request = await bed.answer('/auth/active-vrla', { body: { data: 'vrla active' } });
      await done;

      const sent = request.request.body.deviceCode as string;
      // Without a stored id the page makes a version 4 UUID: the third group starts with 4, the
      // fourth with 8, 9, a or b.
      if ('deviceCode' in stored) expect(sent).toBe('dc-1');
      else expect(sent).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(storedKeys()).toEqual(['deviceCode', 'hasLogged', 'lastEmail']);
      expect([localStorage.getItem('hasLogged'), localStorage.getItem('lastEmail')]).toEqual(['true', EMAIL]);
      // The id kept on the phone has to be the one the back end was given.
      expect(localStorage.getItem('deviceCode')).toBe(sent);
      expect(bed.reloads.reloads).toBe(1);
    });

    it('sends one request at a time: taps while a withdrawal is being filed are ignored', async () => {
      open(toAddress);
      type(CODE);
      const first = page.enable2FA();
      // This tap comes in the same turn as the first, the next one after `settle`, while the
      // request is in flight. Both meet the `sending` flag, so a single answer is enough and
      // nothing further goes out.
      void page.enable2FA();
      await settle();
      void page.enable2FA();
      await bed.answer('/withdrawn/add', { status: 0 });
      await first;
      await bed.nothingSent();
      expect(bed.alerts.map((a) => a.message)).toEqual(['ERRO_SEM_CONFIRMACAO']);
    });
  });

  describe('the code form', () => {
    // Only the length counts: six letters pass as well as six digits, and both five and seven
    // characters fail.
    it.each([
      ['5 characters', '48151', false],
      ['6 characters', CODE, true],
      ['7 characters', '4815162', false],
      ['six letters', 'ABCDEF', true],
    ])('%s typed: "Continuar" enabled is %s', (_case, text, enabled) => {
      open(SIGN_IN);
      type(text);
      expect(page['canContinue']()).toBe(enabled);
    });

    it('takes a pasted longer text whole, which leaves "Continuar" disabled', async () => {
      open(SIGN_IN);
      // The pasted text has 17 characters. It is neither cut nor searched for the six digits at
      // its start.
      (TestBed.inject(ClipboardService) as unknown as { text: string }).text = '481516 é o código';
      await page.pasteCode();
      expect([page['code'](), page['canContinue']()]).toEqual(['481516 é o código', false]);
    });

    it('keeps "Continuar" disabled in set-up without a secret and without "vrla"', () => {
      // Without an `origem` the mode is set-up. The code has its six characters, yet there is
      // neither a secret to enable nor a `vrla` that would allow the VRL check.
      open({ confirmDevice: true });
      type(CODE);
      expect(page['canContinue']()).toBe(false);
    });

    it('checks a code typed on the sign-up road with the VRL check, checklist first', async () => {
      open({ email: EMAIL, havePin: true, vrla: true, newUser: true });
      // `vrla` starts the automatic check on entry. An answer without a device id ends it, which
      // leaves the code entry open for typing.
      await bed.answer('/auth/deviceCheck/me', { body: { data: {} } });
      type(CODE);
      const done = page.enable2FA();
      const request = await bed.answer('/auth/verifyVRLa', { body: { data: { token: 'S2' } } });
      await done;
      expect(request.request.body).toEqual({ code: CODE });
      expect(bed.navigation.calls).toEqual([['push', 'VerificationStatusPage', { newUser: true }]]);
    });
  });

  describe('entry', () => {
    it('opens the database 2 s after each entry and reminds a resumed withdrawal each time', async () => {
      // Only `setTimeout` is faked, because the database delay is the one thing this case has to
      // steer.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      open({ ...toAddress, isRegister2fa: true });
      // At 1999 ms nothing is open and at 2000 ms the first open runs. The second entry starts a
      // delay of its own, so the count is 2 after another 2000 ms.
      await vi.advanceTimersByTimeAsync(DATABASE_DELAY_MS - 1);
      expect(databaseOpens.count).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(DATABASE_DELAY_MS);
      expect(databaseOpens.count).toBe(2);
      expect(bed.alerts.map((a) => a.message)).toEqual([
        'register-2fa-step4_reminder',
        'register-2fa-step4_reminder',
      ]);
    });
  });

  describe('the automatic check', () => {
    const vrlaSignIn = { ...SIGN_IN, vrla: true };

    it('passes untyped on the phone that holds the authenticator, with the limited token', async () => {
      open(vrlaSignIn, { tokenLimited: 'L' });
      expect(waiting()).toBe(true);
      const device = await bed.answer('/auth/deviceCheck/me', { body: { data: { deviceID: 'dc-1' } } });
      const fetched = await bed.answer('/auth/getToken', { body: { data: '802604' } });
      // The waiting screen lasts through the verification too, not just until the code has been
      // fetched.
      expect(waiting()).toBe(true);
      const verified = await bed.answer('/auth/verifyVRLa', { body: { data: { token: 'S2' } } });

      expect([wireHeaders(device), wireHeaders(fetched), wireHeaders(verified)]).toEqual([
        SESSION,
        LIMITED,
        LIMITED,
      ]);
      expect(verified.request.body).toEqual({ code: '802604' });
      expect(localStorage.getItem('token')).toBe('S2');
      expect(bed.navigation.calls).toEqual([['push', 'PinPage', vrlaSignIn]]);
    });

    it('shows the code entry without a device id; the typed code then goes to the VRL check', async () => {
      open(vrlaSignIn);
      await bed.answer('/auth/deviceCheck/me', { body: { data: { deviceID: null } } });
      // The failed lookup takes away the waiting screen but leaves `vrlaText` true. That flag
      // sends the typed code to `/auth/verifyVRLa`, where a sign-in without `vrla` uses
      // `/auth/check-2fa`.
      expect([waiting(), page['vrlaText'](), page['heading']()]).toEqual([
        false,
        true,
        'register-2fa-step4_2_vrla',
      ]);
      type(CODE);
      const done = page.enable2FA();
      const request = await bed.answer('/auth/verifyVRLa', { body: { data: { token: 'S2' } } });
      await done;
      expect(request.request.body).toEqual({ code: CODE });
      expect(bed.navigation.calls).toEqual([['push', 'PinPage', vrlaSignIn]]);
    });

    it('files a withdrawal once, with the fetched code, when this phone holds the authenticator', async () => {
      open({ ...toUser, vrla: true });
      await bed.answer('/auth/deviceCheck/me', { body: { data: { deviceID: 'dc-1' } } });
      const fetched = await bed.answer('/auth/getToken', { body: { data: '802604' } });
      // A tap on "Continuar" while the fetched code is being filed files nothing more.
      type(CODE);
      void page.enable2FA();
      const filed = await bed.answer('/withdrawn/nouser/add', { body: { data: 'ok' } });
      await bed.nothingSent();
      expect(wireHeaders(fetched)).toEqual(SESSION);
      // The body holds the fetched code, not the typed `CODE`, so it was the tap that was dropped.
      expect(filed.request.body).toEqual({ ...BODY_WITH, g2fa: '802604' });
      expect(bed.navigation.calls).toEqual([
        ['push', 'TokenEmailPage', { ...toUser, vrla: true, bodyWith: { ...BODY_WITH, g2fa: '802604' } }],
      ]);
    });

    // A name, the answers in the order the requests go out, and the alerts expected at the end.
    // Failures before a code is in hand stay silent; only a refused verification is shown.
    type Failure = [string, [string, Answer][], string[]];
    // prettier-ignore
    const failures: Failure[] = [
      ['the device check gets no answer', [['/auth/deviceCheck/me', { status: 0 }]], []],
      ['the code fetch is refused', [['/auth/deviceCheck/me', { body: { data: { deviceID: 'dc-1' } } }], ['/auth/getToken', { status: 500, body: {} }]], []],
      ['the code fetch answers no code', [['/auth/deviceCheck/me', { body: { data: { deviceID: 'dc-1' } } }], ['/auth/getToken', { body: { data: '' } }]], []],
      ['the verification is refused', [['/auth/deviceCheck/me', { body: { data: { deviceID: 'dc-1' } } }], ['/auth/getToken', { body: { data: '802604' } }], ['/auth/verifyVRLa', { status: 400, body: { data: 'access denied' } }]], ['register-2fa-step4_wrong_code']],
    ];

    it.each(failures)('ends on a usable code entry when %s', async (_case, answers, alerts) => {
      open(vrlaSignIn);
      for (const [path, answer] of answers) await bed.answer(path, answer);
      await settle();
      expect([waiting(), page['vrlaText']()]).toEqual([false, true]);
      expect(bed.alerts.map((a) => a.message)).toEqual(alerts);
      type(CODE);
      expect(page['canContinue']()).toBe(true);
    });

    it('starts no second check on a re-entry while one runs', async () => {
      open(vrlaSignIn);
      // The second entry finds `checking` still true and returns, so one device check is all there
      // is to answer.
      page.ionViewWillEnter();
      await bed.answer('/auth/deviceCheck/me', { body: { data: {} } });
      await bed.nothingSent();
    });

    it('after a sign-up opens the checklist once, then goes on by the PIN on the next pass', async () => {
      const signUp = { email: EMAIL, havePin: true, vrla: true, newUser: true };
      const pass = async () => {
        await bed.answer('/auth/deviceCheck/me', { body: { data: { deviceID: 'dc-1' } } });
        await bed.answer('/auth/getToken', { body: { data: '802604' } });
        // No token comes back here, which counts as a pass all the same and leaves the stored
        // session token as it was.
        await bed.answer('/auth/verifyVRLa', { body: { data: {} } });
      };
      open(signUp);
      await pass();
      // The first pass has to be finished by now, or this entry would start no check.
      // `goToVerification` is set, so the same record moves on to the `havePin` rule.
      page.ionViewWillEnter();
      await pass();
      expect(bed.navigation.calls).toEqual([
        ['push', 'VerificationStatusPage', { newUser: true }],
        ['push', 'PinPage', signUp],
      ]);
    });
  });
});
