/*
 * Checks the e-mail format rule, then drives the password reset page through its three steps
 * against a fake back end. Each page test opens the page with chosen stored values, starts an
 * action, answers the request it waits on, and then inspects the step, the alerts, the storage and
 * the recorded stack calls. The shared bed, page and stack variables are refilled by open(), so
 * every page test has to call it first.
 */
import { TestBed } from '@angular/core/testing';
import { ClipboardService } from '../../platform/clipboard';
import { recordPageStack, StackCall } from '../../testing/page-stack.testing';
import { createPage, setUpSignInBed, SignInBed } from '../../testing/sign-in.testing';
import { ResetPasswordAppPage } from './reset-password-app.page';
import { isWellFormedEmail } from '../../providers/sign-in/email-format';

const EMAIL = 'demo@varnel.test';
const RULES = 'reset-password-app_rules';

describe('the e-mail rule of the first step', () => {
  it.each([
    ['demo@varnel.test', true],
    ['a.b+c@sub.varnel.test', true],
    ['', false],
    [null, false],
    ['demo@', false],
    ['demo varnel.test', false],
  ])('%s → %s', (text, valid) => expect(isWellFormedEmail(text)).toBe(valid));
});

describe('ResetPasswordAppPage', () => {
  let bed: SignInBed;
  let page: ResetPasswordAppPage;
  let stack: StackCall[];

  // By default a signed-in session is stored, which lets a test show that the reset leaves it
  // alone. The bed comes first because the recorder and the page are built on it, and
  // ionViewWillEnter is called by hand because no Ionic outlet is there to fire it.
  function open(stored: Record<string, string> = { email: EMAIL, token: 'session-1', logged: '1' }): void {
    bed = setUpSignInBed(ResetPasswordAppPage, stored);
    stack = recordPageStack();
    page = createPage(ResetPasswordAppPage).componentInstance;
    page.ionViewWillEnter();
  }

  // verify() throws when a request was left unanswered; the finally still resets the test bed, so
  // one failing test does not spoil the next.
  afterEach(() => {
    try {
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Bracket access reaches the protected signal, which TypeScript refuses with dot notation.
  const step = () => page['step']();

  it('the three steps under the limited token; afterwards the token is gone and the session untouched', async () => {
    open();
    expect(page['emailValid']()).toBe(true);

    // The promise is kept rather than awaited here: it cannot settle before the answer below is
    // given, so awaiting it now would hang the test.
    let call = page.recoveryPass();
    const first = await bed.answer('/auth/reset/password-app', {
      body: { data: { message: 'code sent', tokenLimited: 'limited-1' } },
    });
    await call;
    expect(first.request.body).toEqual({ email: EMAIL });
    expect(localStorage.getItem('tokenLimited')).toBe('limited-1');
    expect(step()).toBe('code');

    (TestBed.inject(ClipboardService) as unknown as { text: string }).text = '246810';
    await page.pasteCode();
    call = page.confirmCode();
    const second = await bed.answer('/auth/verify-pass-code', { body: { data: 'code ok' } });
    await call;
    expect(second.request.body).toEqual({ code: '246810' });
    // The limited token from step one is sent, not 'session-1', although both are in storage at
    // this moment.
    expect(second.request.headers.get('authorization')).toBe('limited-1');
    expect(step()).toBe('password');

    page['senha'].set('Nova@2026x');
    call = page.confirmRecoverPass();
    const third = await bed.answer('/auth/reset/password/confirm-app', {
      body: { data: 'password changed' },
    });
    await call;
    expect(third.request.body).toEqual({ code: '246810', password: 'Nova@2026x' });
    // toEqual on an object ignores the order of its keys, so this separate check pins code before
    // password.
    expect(Object.keys(third.request.body)).toEqual(['code', 'password']);
    expect(third.request.headers.get('authorization')).toBe('limited-1');
    expect(localStorage.getItem('tokenLimited')).toBeNull();
    expect([localStorage.getItem('token'), localStorage.getItem('logged')]).toEqual(['session-1', '1']);

    expect(bed.alerts.map((a) => a.message)).toEqual(['reset-password-app_done']);
    // Nothing has moved yet: the page changes only when the alert's OK handler is run on the next
    // line.
    expect(stack).toEqual([]);
    bed.alerts[0].ok();
    expect(stack).toEqual([['setRoot', 'EmailPage', {}]]);
    expect(bed.loading.open).toBe(0);
  });

  // Both a 400 and a request without an answer (status 0) end in the same alert, because the page
  // does not look at the kind of error in this step.
  it.each([
    ['an address without an account', { status: 400, body: { data: 'user not found' } }],
    ['no connection', { status: 0 }],
  ])('step 1 refused (%s): "Algo errado!", still step 1, nothing stored', async (_case, reply) => {
    open();
    const call = page.recoveryPass();
    await bed.answer('/auth/reset/password-app', reply);
    await call;
    expect(bed.alerts.map((a) => [a.header, a.message])).toEqual([
      ['reset-password-app_wrong_title', 'reset-password-app_wrong'],
    ]);
    expect(step()).toBe('email');
    expect(localStorage.getItem('tokenLimited')).toBeNull();
  });

  it('with no address stored the button waits for a well-formed one', () => {
    open({});
    expect([page['email'](), page['emailValid']()]).toEqual(['', false]);
  });

  // The page puts no check of its own on an empty code or password. The request goes out with the
  // empty strings, and the back end's 400 decides which text is shown.
  it.each([
    [
      'an empty code',
      'confirmCode',
      '/auth/verify-pass-code',
      { code: '' },
      'reset-password-app_code_wrong',
      'code',
    ],
    [
      'an empty password',
      'confirmRecoverPass',
      '/auth/reset/password/confirm-app',
      { code: '', password: '' },
      RULES,
      'password',
    ],
  ] as const)('%s is sent as such; the refusal keeps the step', async (_c, action, path, body, text, at) => {
    open();
    // Jumps straight to the step under test, so the earlier requests need not be played through.
    page['step'].set(at);
    const call = page[action]();
    const request = await bed.answer(path, { status: 400, body: { data: 'invalid code' } });
    await call;
    expect(request.request.body).toEqual(body);
    expect(bed.alerts.map((a) => [a.header, a.message])).toEqual([[undefined, text]]);
    expect(step()).toBe(at);
  });

  // The stack stays empty after the first call, which shows that going back from a later step only
  // changes the signal; the second call, now on the e-mail step, is the one that pops.
  it('back arrow: from step 2 or 3 to step 1 keeping the code; from step 1 it leaves', async () => {
    open();
    page['step'].set('password');
    page['code'].set('111111');
    await page.rebootRecover();
    expect([step(), page['code'](), stack]).toEqual(['email', '111111', []]);
    await page.rebootRecover();
    expect(stack).toEqual([['pop']]);
  });
});
