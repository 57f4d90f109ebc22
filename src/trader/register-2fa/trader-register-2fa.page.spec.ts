/*
 * Plays the whole enrolment of the authenticator against a fake backend: the secret's request, the
 * code, the enable call and the sign-in. Each test opens the page with chosen storage and then
 * answers the requests one by one, checking in between what is drawn, stored or toasted. The order
 * matters, since the page sends its next request only after the last one is answered. The helpers
 * redraw after each answer, and the bed is torn down after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ClipboardService } from '../../platform/clipboard';
import { FAKE_QR_DATA_URL, FakeClipboardService } from '../../testing/fake-platform';
import { settle } from '../../testing/rest-testing';
import ptBr from '../../assets/i18n/pt_br.json';
import {
  SecondStepBed,
  TRADER_API,
  setUpSecondStepBed,
  tearDownSecondStepBed,
} from '../../testing/second-step.testing';
import { TraderRegister2FAPage } from './trader-register-2fa.page';

const EMAIL = 'ana@varnel.test';
const PASSWORD = 'Typed#Secret9';
/**
 * What storage holds when the page opens, before the second step is done. The later tests check
 * that a finished sign-in replaces this token and leaves subID alone.
 */
const STEP = { email: EMAIL, token: 'step-token', accountId: '41', subID: 'old-sub' };
const SECRET = { data: { secretCode: 'JBSWY3DPEHPK3PXP', data_url: FAKE_QR_DATA_URL } };

describe('TraderRegister2FAPage', () => {
  let fixture: ComponentFixture<TraderRegister2FAPage>;
  let bed: SecondStepBed | undefined;

  // The bed has to be set up before the component is created, because the page injects its
  // services at construction. detectChanges starts ngOnInit, which Angular doesn't wait for, so
  // settle() gives it time to act.
  async function open(stored: Record<string, string> = STEP, language = 'pt_br'): Promise<void> {
    bed = setUpSecondStepBed(stored, PASSWORD, language);
    fixture = TestBed.createComponent(TraderRegister2FAPage);
    fixture.detectChanges();
    await settle();
  }

  // Returns the answered request, so that a test can check the headers or the body the page sent.
  async function answer(path: string, body: object | null, status = 200) {
    const request = await bed!.answer(path, body, status);
    fixture.detectChanges();
    return request;
  }

  async function openWithSecret(): Promise<void> {
    await open();
    await answer('/auth/2fa/secret', SECRET);
  }

  // Looks the element up on each call, because parts of the page appear only after an answer. The
  // cast adds `disabled`, which HTMLElement doesn't declare.
  const el = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as
      (HTMLElement & { disabled: boolean }) | null;

  function type(code: string): void {
    // Copies the event an Ionic input raises, with the text in detail.value, so the code reaches
    // the page through the field's own handler.
    el('trader-register-2fa-code')!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: code } }));
    fixture.detectChanges();
  }

  /** Types and submits; the submit settles once its requests are answered. */
  function submit(code: string): void {
    type(code);
    // Deliberately not awaited: the promise stays open until the requests are answered, and the
    // test does that only after this returns.
    void fixture.componentInstance.enable2FA();
  }

  // The spread takes a plain copy of the stored keys at this moment, which the matchers can
  // compare like any object.
  const stored = () => ({ ...localStorage });

  afterEach(() => {
    tearDownSecondStepBed(bed);
    bed = undefined;
  });

  it('opened with "2fa" stored, it goes back and asks for no secret', async () => {
    await open({ ...STEP, '2fa': '1' });
    expect(bed!.nav.pop).toHaveBeenCalledTimes(1);
    // The predicate accepts any request, so this fails if the page sent anything at all.
    bed!.backend.expectNone(() => true);
  });

  it('shows the QR code and the secret once they arrive; "check" waits for them', async () => {
    await open();
    fixture.detectChanges();
    type('123456');
    // Six digits are typed, yet the secret is still on its way, and the button needs both.
    expect(el('trader-register-2fa-submit')!.disabled).toBe(true);
    expect(el('trader-register-2fa-qr')).toBeNull();
    const request = await answer('/auth/2fa/secret', SECRET);
    expect(request.request.headers.get('authorization')).toBe('step-token');
    const qr = fixture.nativeElement.querySelector(
      '[data-test="trader-register-2fa-qr"]',
    ) as HTMLImageElement;
    expect([qr.src, qr.alt, qr.width]).toEqual([FAKE_QR_DATA_URL, 'verify QR Code', 130]);
    expect(el('trader-register-2fa-secret')!.textContent).toBe('JBSWY3DPEHPK3PXP');
    expect(el('trader-register-2fa-submit')!.disabled).toBe(false);
    // Now the secret is there but the code has five digits, which shows that the other condition
    // counts alone too.
    type('12345');
    expect(el('trader-register-2fa-submit')!.disabled).toBe(true);
  });

  // An error status, a lost connection and a success without a secret have to end alike. The third
  // isn't an HTTP failure, so the page itself must turn it into one.
  it.each([
    { case: 'a refusal', body: { data: { message: 'internal error' } }, status: 500 },
    { case: 'no answer', body: null, status: 0 },
    { case: 'an answer without a secret', body: { data: {} }, status: 200 },
  ])('$case of the secret: the generic text, and "check" stays disabled', async ({ body, status }) => {
    await open();
    await answer('/auth/2fa/secret', body, status);
    expect(bed!.toasts).toEqual([expect.objectContaining({ message: ptBr.ERRO_GENERICO, duration: 3000 })]);
    type('123456');
    expect(el('trader-register-2fa-submit')!.disabled).toBe(true);
    expect(el('trader-register-2fa-copy')).toBeNull();
    // Calls the method directly, past the disabled button, to show that it has its own guard and
    // sends nothing.
    await fixture.componentInstance.enable2FA();
    bed!.backend.expectNone(() => true);
  });

  // Run in two languages because the text is a constant in the page and not a dictionary entry, so
  // it must not change with the language.
  it.each(['pt_br', 'en'])('in %s the copied secret toasts the one Portuguese text', async (language) => {
    await open(STEP, language);
    await answer('/auth/2fa/secret', SECRET);
    el('trader-register-2fa-copy')!.click();
    await settle();
    expect((TestBed.inject(ClipboardService) as FakeClipboardService).text).toBe('JBSWY3DPEHPK3PXP');
    expect(bed!.toasts).toEqual([
      expect.objectContaining({ message: 'Copiado para a área de transferência', duration: 3000 }),
    ]);
  });

  it('one code enables the authenticator, then signs in; "token" and "2fa" only', async () => {
    await openWithSecret();
    submit('654321');
    const enable = await answer('/auth/2fa/enable', { data: '2fa enabled' });
    // The same code goes out twice under different names: as `token` to enable the authenticator,
    // then as `_2FAToken` to sign in.
    expect(enable.request.body).toEqual({ secretCode: 'JBSWY3DPEHPK3PXP', token: '654321' });
    const login = await answer('/auth/login', { data: { token: 'session-1', sub: 99 } });
    expect(login.request.body).toEqual({
      email: EMAIL,
      password: PASSWORD,
      _2FAToken: '654321',
      fingerprint: expect.any(String),
    });
    // The answer carries sub 99, but neither `sub` nor `subID` takes it: the old subID stays and
    // no `sub` key appears.
    expect(stored()).toMatchObject({ token: 'session-1', '2fa': '1', subID: 'old-sub' });
    expect(stored()['sub']).toBeUndefined();
    // The password is held in memory between the two steps. After success it must be gone from
    // there and must not have reached storage.
    expect(Object.values(stored())).not.toContain(PASSWORD);
    expect(bed!.auth.pendingPassword).toBeNull();
    expect(bed!.nav.setRoot.mock.calls).toEqual([['TabsPage', { logged: true }]]);
    // Two requests but a single overlay, shown once and dismissed once, because both calls run
    // inside one settle.
    expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
  });

  it.each([
    {
      case: 'with its message',
      body: { data: { message: 'Wrong two factor authentication code' } },
      status: 400,
      text: 'Wrong two factor authentication code',
    },
    { case: 'without a message', body: {}, status: 400, text: ptBr.ERRO_GENERICO },
    { case: 'unanswered', body: null, status: 0, text: ptBr.ERRO_GENERICO },
  ])('a refused enable $case: "$text", no sign-in, the code stays', async ({ body, status, text }) => {
    await openWithSecret();
    submit('654321');
    await answer('/auth/2fa/enable', body, status);
    // A refused enable has to stop the sequence, so no sign-in may be waiting here.
    bed!.backend.expectNone(`${TRADER_API}/auth/login`);
    expect(bed!.toasts).toEqual([expect.objectContaining({ message: text, duration: 3000 })]);
    // The typed code survives the refusal, so the user can correct it without starting over.
    expect(fixture.componentInstance.verifyToken()).toBe('654321');
    expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
    expect(bed!.nav.setRoot).not.toHaveBeenCalled();
  });

  it('an accepted enable with a refused sign-in toasts; the next submit sends both calls again', async () => {
    await openWithSecret();
    submit('654321');
    await answer('/auth/2fa/enable', { data: '2fa enabled' });
    await answer('/auth/login', { data: { message: 'Missing 2FA Setup' } }, 400);
    expect(bed!.toasts).toEqual([expect.objectContaining({ message: 'Missing 2FA Setup', duration: 3000 })]);
    // A refused sign-in leaves storage as it was: the step token is kept and "2fa" isn't set,
    // although the enable call succeeded.
    expect(stored()).toMatchObject({ token: 'step-token' });
    expect(stored()['2fa']).toBeUndefined();
    // The pending password has to outlive the failure, since the second submit below sends it
    // again.
    expect(bed!.auth.pendingPassword).toBe(PASSWORD);

    // Submits again without typing, which works because the code and the secret are both still
    // held by the page.
    void fixture.componentInstance.enable2FA();
    await answer('/auth/2fa/enable', { data: '2fa enabled' });
    await answer('/auth/login', { data: { token: 'session-2' } });
    expect(stored()).toMatchObject({ token: 'session-2', '2fa': '1' });
    expect(bed!.nav.setRoot).toHaveBeenCalledTimes(1);
  });
});
