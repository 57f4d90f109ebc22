/*
 * Drives the verify page through its load sequence and its two sign-in routes against a faked back
 * end, then checks localStorage, navigation calls, toasts and the overlay count. The test bed has
 * to exist before the component is created, because the page injects its services on creation and
 * reads storage in ngOnInit. A submit is started without being awaited, its request is answered
 * next, and the assertions follow. The fixture and the bed are shared by the helpers and replaced
 * by every call of open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settle } from '../../testing/rest-testing';
import en from '../../assets/i18n/en.json';
import ptBr from '../../assets/i18n/pt_br.json';
import { SecondStepBed, setUpSecondStepBed, tearDownSecondStepBed } from '../../testing/second-step.testing';
import { TraderVerifyPage } from './trader-verify.page';

const EMAIL = 'ana@varnel.test';
const PASSWORD = 'Typed#Secret9';
/**
 * What the first step leaves in storage. The token matters most here: with it the page goes
 * straight to the form, without it the page needs a link.
 */
const SIGNED_IN = { email: EMAIL, token: 'step-token', accountId: '41', browserToken: 'browser-1' };

describe('TraderVerifyPage', () => {
  let fixture: ComponentFixture<TraderVerifyPage>;
  let bed: SecondStepBed | undefined;

  interface Start {
    readonly stored?: Record<string, string>;
    readonly pending?: string | null;
    readonly link?: string;
    readonly language?: string;
  }

  // Defaults replace undefined but not null, so a case that leaves out "pending" gets PASSWORD
  // while "pending: null" really opens the page without one.
  async function open({ stored = SIGNED_IN, pending = PASSWORD, link, language = 'pt_br' }: Start = {}) {
    bed = setUpSecondStepBed(stored, pending, language);
    fixture = TestBed.createComponent(TraderVerifyPage);
    // The input has to be set before the first detectChanges, since that call runs ngOnInit and
    // the page reads the link there.
    if (link !== undefined) fixture.componentRef.setInput('token', link);
    fixture.detectChanges();
    await settle();
    // The load can go on after an await, so a second pass is needed to render what it changed.
    fixture.detectChanges();
    return bed;
  }

  // Gives null for an absent element, which lets the tests use it to check presence as well as
  // text.
  const el = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as
      (HTMLElement & { disabled: boolean }) | null;

  /** Types the code and submits; the submit settles once its request is answered. */
  function typeAndCheck(code: string): void {
    // The code field reads detail.value of ionInput, so a plain CustomEvent is enough. It also
    // bypasses the field's maxlength, which lets a seven-digit code reach the page.
    el('trader-verify-code')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: code } }));
    fixture.detectChanges();
    // Awaiting here would hang: the promise waits for a response that the test gives later through
    // answer. Calling the method directly also goes round the disabled button, so the page's own
    // check of the code is tested.
    void fixture.componentInstance.selectTypeSignIn();
  }

  // Hands back the answered request so that a test can inspect its body and headers. A status of 0
  // plays the part of a request that got no response.
  async function answer(path: string, body: object | null, status = 200) {
    const request = await bed!.answer(path, body, status);
    fixture.detectChanges();
    return request;
  }

  // A fresh copy of the stored keys at the time of the call; a key that is not there reads as
  // undefined.
  const stored = () => ({ ...localStorage });

  afterEach(() => {
    tearDownSecondStepBed(bed);
    // Forgetting the bed keeps a later test that fails before open from tearing the same one down
    // twice.
    bed = undefined;
  });

  // SIGNED_IN without its token, the state in which ngOnInit has to look at the link.
  const { token: _token, ...noToken } = SIGNED_IN;

  describe('when it opens', () => {
    interface LoadCase {
      readonly case: string;
      readonly stored?: Record<string, string>;
      readonly pending?: string | null;
      readonly link?: string;
      /** The answer of "/api/auth/verify-device", when the page asks it. */
      readonly verify?: { readonly status: number; readonly body: object | null };
      /**
       * The outcomes exclude one another: "pop" goes back once, "login" makes the sign-in page the
       * root, "form" stays and shows the form. The test checks the two that should not happen too.
       */
      readonly result: 'pop' | 'login' | 'form';
      /**
       * Expected storage entries; a value of undefined means that the key must be missing.
       */
      readonly keys?: Record<string, string>;
      readonly toast?: string;
    }

    // The rows follow the guards of ngOnInit: first the e-mail and the password, then the session
    // token, then the link and its confirmation. An empty password counts as a missing one.
    const cases: LoadCase[] = [
      { case: 'no pending password: back at once', pending: null, link: 'link-1', result: 'pop' },
      { case: 'no stored e-mail: back at once', stored: { token: 't' }, result: 'pop' },
      { case: 'an empty pending password: back at once', pending: '', result: 'pop' },
      {
        case: 'a session token: the link is ignored',
        link: 'link-1',
        result: 'form',
        keys: { token: 'step-token', [`${EMAIL}deviceToken`]: undefined as unknown as string },
      },
      { case: 'no session token and no link: the sign-in page', stored: noToken, result: 'login' },
      {
        case: 'a link: the device is confirmed and the new token kept',
        stored: noToken,
        link: 'link-1',
        verify: { status: 200, body: { data: { token: 'device-token-ok' } } },
        result: 'form',
        keys: { token: 'device-token-ok', [`${EMAIL}deviceToken`]: 'link-1' },
      },
      {
        case: 'a refused link: its message, then the sign-in page; the link token stays',
        stored: noToken,
        link: 'link-2',
        verify: { status: 400, body: { data: { message: 'Invalid device token' } } },
        result: 'login',
        keys: { [`${EMAIL}deviceToken`]: 'link-2' },
        toast: 'Invalid device token',
      },
      {
        case: 'an unanswered link: the generic text, then the sign-in page',
        stored: noToken,
        link: 'link-3',
        verify: { status: 0, body: null },
        result: 'login',
        toast: ptBr.ERRO_GENERICO,
      },
    ];

    it.each(cases)('$case', async (c) => {
      await open({ stored: c.stored, pending: c.pending, link: c.link });
      if (c.verify) {
        const request = await answer('/auth/verify-device', c.verify.body, c.verify.status);
        // The page passes just accountId to the service, so the deviceToken seen here depends on
        // the link having been stored before the call.
        expect(request.request.body).toEqual({
          accountId: '41',
          browserToken: 'browser-1',
          deviceToken: c.link,
        });
        // There is no session token yet in these cases, and the request must go out without any
        // header, authorization included.
        expect(request.request.headers.keys()).toEqual([]);
        expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
      }
      expect(bed!.nav.pop).toHaveBeenCalledTimes(c.result === 'pop' ? 1 : 0);
      expect(bed!.nav.setRoot.mock.calls).toEqual(c.result === 'login' ? [['TraderLoginPage']] : []);
      expect(el('trader-verify-form') !== null).toBe(c.result === 'form');
      // For the refused "link-2" this proves that the link token was stored before the request and
      // is not removed by the 400.
      for (const [key, value] of Object.entries(c.keys ?? {})) expect(stored()[key]).toBe(value);
      expect(bed!.toasts).toEqual(
        c.toast ? [expect.objectContaining({ message: c.toast, duration: 3000 })] : [],
      );
    });
  });

  describe('the form by kind', () => {
    // The third kind is the text "null", as localStorage holds strings. It has no entry in the
    // page's headers, so no header is expected.
    it.each([
      { kind: 'gaApp', header: ptBr.google_get, reset: true, picture: false },
      { kind: 'email', header: ptBr.email_get, reset: false, picture: true },
      { kind: 'null', header: null, reset: false, picture: false },
    ])('"$kind": header, reset button, picture', async ({ kind, header, reset, picture }) => {
      await open({ stored: { ...SIGNED_IN, '2fatype': kind } });
      expect(el('trader-verify-header')?.textContent?.trim() ?? null).toBe(header);
      expect(el('trader-verify-reset')?.textContent?.trim() ?? null).toBe(reset ? 'Resetar 2FA ?' : null);
      expect(el('trader-verify-picture') !== null).toBe(picture);
      // The optional call makes one assertion serve all rows: where there is no reset button
      // nothing is clicked and no push may be recorded.
      el('trader-verify-reset')?.click();
      expect(bed!.nav.push.mock.calls).toEqual(reset ? [['TraderReset2FAPage']] : []);
    });

    // Too short, too long, a letter among the digits, and empty: each breaks a different part of
    // the six-digit pattern.
    it.each(['12345', '1234567', '12a456', ''])(
      '"%s" keeps "check" disabled and sends nothing',
      async (code) => {
        await open({ stored: { ...SIGNED_IN, '2fatype': 'gaApp' } });
        typeAndCheck(code);
        expect(el('trader-verify-submit')!.disabled).toBe(true);
        // Gives a request sent by mistake the time to show up before its absence is checked.
        await settle();
        bed!.backend.expectNone(() => true);
      },
    );

    // The button looks just at the six digits, not at the kind. The choice by kind comes later, in
    // selectTypeSignIn, where this one matches neither route and ends without request or overlay.
    it('another kind sends nothing on submit', async () => {
      await open({ stored: { ...SIGNED_IN, '2fatype': 'null' } });
      typeAndCheck('123456');
      expect(el('trader-verify-submit')!.disabled).toBe(false);
      await settle();
      bed!.backend.expectNone(() => true);
      expect(bed!.overlays.shown).toBe(0);
    });
  });

  describe('the authenticator route', () => {
    // The old sub-account keys are seeded so that a success visibly overwrites them and a refusal
    // visibly leaves them.
    const ga = { ...SIGNED_IN, '2fatype': 'gaApp', subID: 'old-sub', sub: 'other' };

    it('signs in with the e-mail, the pending password and the code, then opens the shell', async () => {
      await open({ stored: ga });
      typeAndCheck('123456');
      const request = await answer('/auth/login', { data: { token: 'session-1', sub: 88 } });
      expect(request.request.body).toEqual({
        email: EMAIL,
        password: PASSWORD,
        _2FAToken: '123456',
        fingerprint: 'fp-fresh',
      });
      // The request still carries the token of the first step; the session token replaces it in
      // storage after the answer.
      expect(request.request.headers.get('authorization')).toBe('step-token');
      // The numeric 88 of the answer is kept as the text "88".
      expect(stored()).toMatchObject({ token: 'session-1', subID: '88', '2fa': '1', sub: 'main' });
      expect(Object.values(stored())).not.toContain(PASSWORD);
      expect(bed!.auth.pendingPassword).toBeNull();
      expect(bed!.nav.setRoot.mock.calls).toEqual([['TabsPage', { logged: true }]]);
      expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
    });

    // In Portuguese two known messages are translated and others pass unchanged. A body without
    // data gives the password rule, and status 0 gives the generic text.
    it.each([
      {
        language: 'pt_br',
        body: { data: { message: 'Wrong two factor authentication code' } },
        text: 'Codigo de autenticação incorreto!',
      },
      { language: 'pt_br', body: { data: { message: 'Missing 2FA Setup' } }, text: '2FA não configurado!' },
      {
        language: 'pt_br',
        body: { data: { message: 'Invalid email or password' } },
        text: 'Invalid email or password',
      },
      {
        language: 'en',
        body: { data: { message: 'Wrong two factor authentication code' } },
        text: 'Wrong two factor authentication code',
      },
      { language: 'en', body: { data: { message: 'Missing 2FA Setup' } }, text: 'Missing 2FA Setup' },
      {
        language: 'en',
        body: {},
        text: 'Password must have 8 caracters, with upper case caracters, lower caracters, number and special caracter',
      },
      { language: 'en', body: null, status: 0, text: en.ERRO_GENERICO },
      { language: 'pt_br', body: null, status: 0, text: ptBr.ERRO_GENERICO },
    ])('in $language, $text for 3 s; the code stays', async ({ language, body, status = 400, text }) => {
      await open({ stored: ga, language });
      typeAndCheck('654321');
      await answer('/auth/login', body, status);
      expect(bed!.toasts).toEqual([expect.objectContaining({ message: text, duration: 3000 })]);
      expect(fixture.componentInstance.code()).toBe('654321');
      // The storage writes come after the failure check, so a refusal must leave the old session
      // keys as they were.
      expect(stored()).toMatchObject({ token: 'step-token', subID: 'old-sub', sub: 'other' });
      expect(stored()['2fa']).toBeUndefined();
      expect(bed!.auth.pendingPassword).toBe(PASSWORD);
      expect(bed!.nav.setRoot).not.toHaveBeenCalled();
      expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
    });
  });

  describe('the e-mail route', () => {
    const mail = { ...SIGNED_IN, '2fatype': 'email', subID: 'old-sub', sub: 'other' };

    it('a correct code keeps the token, "2fa" and leaves the sub-account keys as they were', async () => {
      await open({ stored: mail });
      typeAndCheck('246810');
      const request = await answer('/authEmail/login', { data: { token: 'session-2', isCorrect: true } });
      // This route identifies the trader by account and e-mail and sends no password.
      expect(request.request.body).toEqual({
        emailCode: '246810',
        accountId: '41',
        email: EMAIL,
        fingerprint: 'fp-fresh',
      });
      expect(stored()).toMatchObject({ token: 'session-2', '2fa': '1', subID: 'old-sub', sub: 'other' });
      expect(bed!.auth.pendingPassword).toBeNull();
      expect(bed!.nav.setRoot.mock.calls).toEqual([['TabsPage', { logged: true }]]);
    });

    // A token alone is not enough: isCorrect has to be exactly true. The message of the 401 is not
    // shown either, the generic text takes its place.
    it.each([
      {
        case: 'isCorrect false',
        body: { data: { isCorrect: false } },
        status: 200,
        text: ptBr.msg_error_codeEmail,
      },
      {
        case: 'a token without isCorrect',
        body: { data: { token: 'x' } },
        status: 200,
        text: ptBr.msg_error_codeEmail,
      },
      {
        case: 'a refused request',
        body: { data: { message: 'invalid token' } },
        status: 401,
        text: ptBr.ERRO_GENERICO,
      },
      { case: 'no answer', body: null, status: 0, text: ptBr.ERRO_GENERICO },
    ])('$case: "$text", overlay gone, still here', async ({ body, status, text }) => {
      // The page logs a refused request with console.error; the mock keeps that out of the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open({ stored: mail });
      typeAndCheck('111111');
      await answer('/authEmail/login', body, status);
      expect(bed!.toasts).toEqual([expect.objectContaining({ message: text, duration: 3000 })]);
      expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
      expect(stored()).toMatchObject({ token: 'step-token' });
      expect(stored()['2fa']).toBeUndefined();
      expect(bed!.nav.setRoot).not.toHaveBeenCalled();
    });
  });
});
