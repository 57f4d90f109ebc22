/*
 * Drives the sign-in page through its rendered template, with the auth service and navigation
 * mocked and the overlay and toasts recorded. Storage and the routing of answers are the real
 * ones, so the tests compare what ends up in `localStorage`, which page is opened and what the
 * trader reads. `beforeEach` renews the mocks and records, then each test calls `start` in the
 * language it needs and sets the server's answer before signing in. The device-code tests first
 * pass through a check that asks for confirmation, because only that answer brings up the code
 * form.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { TraderAuthService, TraderSignInCheck } from '../../providers/trader/trader-auth.service';
import en from '../../assets/i18n/en.json';
import ptBr from '../../assets/i18n/pt_br.json';
import { TraderLoginPage } from './trader-login.page';
import { countingLoadingOverlay, recordingToasts } from '../../testing/recording-loading';

const EMAIL = 'ana@varnel.test';
const PASSWORD = 'Typed#Secret9';
/**
 * The account id is a number on purpose: storage is expected to hold the text "41".
 */
const BASE = { token: 'tok-1', accountId: 41, sub: 'sub-7' };

interface Toast {
  readonly message: string;
  readonly duration: number;
}

const refusal = (body: unknown, status = 400) => new HttpErrorResponse({ error: body, status });
/**
 * Status 0 is how Angular reports a request that got no response, so the page shows the generic
 * text rather than a refusal.
 */
const NO_ANSWER = new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 });

describe('TraderLoginPage', () => {
  let fixture: ComponentFixture<TraderLoginPage>;
  let page: TraderLoginPage;
  let signIn: ReturnType<typeof vi.fn>;
  let addDevice: ReturnType<typeof vi.fn>;
  // Stays null until a check is answered, since the page hands the password on only after that.
  let pending: string | null;
  let nav: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let toasts: Toast[];
  // Equal counts mean that each overlay shown was also taken away.
  let overlays: { shown: number; dismissed: number };

  // Kept out of `beforeEach` so a test can pick its language. The translations are set before the
  // component is created, so no loader is needed and the first render already has its texts.
  function start(language = 'pt_br'): void {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        {
          provide: TraderAuthService,
          useValue: { signIn, addDevice, setPendingPassword: (p: string) => (pending = p) },
        },
        { provide: NavigationService, useValue: nav },
        countingLoadingOverlay(() => overlays),
        recordingToasts(() => toasts),
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', ptBr);
    translate.setTranslation('en', en);
    translate.use(language);
    fixture = TestBed.createComponent(TraderLoginPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // The cast hides that the query gives null for an element that is not rendered; the tests use
  // that to tell which form is showing.
  const el = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement & { disabled: boolean };

  // Sends the value in `detail`, as Ionic's inputs do, so the page's signals change through the
  // template's own bindings. The change detection afterwards brings the buttons' disabled state up
  // to date.
  function type(test: string, value: string): void {
    el(test).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  // Calls the method rather than clicking the button, because a click gives no promise to wait on.
  async function signInWith(email = EMAIL, password = PASSWORD): Promise<void> {
    type('trader-login-email', email);
    type('trader-login-password', password);
    await page.signIn();
    fixture.detectChanges();
  }

  // Copies every stored key, so an exact comparison also fails on a key that should not have been
  // written.
  const stored = () => ({ ...localStorage });

  beforeEach(() => {
    localStorage.clear();
    signIn = vi.fn();
    addDevice = vi.fn();
    pending = null;
    // Both return promises because the page chains `.catch` on the result; a plain `vi.fn()` would
    // make that throw.
    nav = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined) };
    toasts = [];
    overlays = { shown: 0, dismissed: 0 };
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  // "abcde" has five characters and misses the minimum of six by one; "abcdef" just meets it.
  it.each([
    { email: '', password: 'abcdef', code: '', enabled: false },
    { email: EMAIL, password: 'abcde', code: '', enabled: false },
    { email: EMAIL, password: 'abcdef', code: '', enabled: true },
  ])('sign-in button with "$email" / "$password": enabled $enabled', async ({ email, password, enabled }) => {
    start();
    type('trader-login-email', email);
    type('trader-login-password', password);
    expect(el('trader-login-submit').disabled).toBe(!enabled);
    // Called even while the button is disabled, to show that the method guards itself. The mock
    // has no answer set, so the enabled row ends in the page's error path; only the number of
    // calls counts here.
    await page.signIn();
    expect(signIn).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  // A row names either `root` or `push`; the one left out means that kind of navigation must not
  // happen.
  interface RouteCase {
    readonly case: string;
    readonly data: TraderSignInCheck;
    readonly keys: Record<string, string>;
    readonly root?: unknown[];
    readonly push?: string;
  }

  // `keys` lists what a route stores on top of the four common keys. Only the direct sign-in
  // writes "2fa", and its "2fatype" is the text "null", not a missing key.
  it.each<RouteCase>([
    {
      case: 'direct sign-in',
      data: { isZero: true, have2FA: null },
      keys: { '2fatype': 'null', '2fa': '1' },
      root: ['TabsPage', { logged: true }],
    },
    {
      case: 'e-mailed code',
      data: { isZero: false, have2FA: 'email', accountStatus: 'READY' },
      keys: { '2fatype': 'email' },
      push: 'TraderVerifyPage',
    },
    ...['NEW', '2FA_NULL', '2FA_RESET'].map((accountStatus) => ({
      case: `authenticator, ${accountStatus}`,
      data: { have2FA: 'gaApp', accountStatus },
      keys: { '2fatype': 'gaApp' },
      push: 'TraderRegister2FAPage',
    })),
    {
      case: 'authenticator, READY',
      data: { have2FA: 'gaApp', accountStatus: 'READY' },
      keys: { '2fatype': 'gaApp' },
      push: 'TraderVerifyPage',
    },
  ])('routes the check: $case', async ({ data, keys, root, push }) => {
    start();
    signIn.mockResolvedValue({ data: { ...BASE, ...data } });
    await signInWith();
    expect(signIn).toHaveBeenCalledWith(EMAIL, PASSWORD);
    expect(stored()).toEqual({ email: EMAIL, accountId: '41', subID: 'sub-7', token: 'tok-1', ...keys });
    expect(nav.setRoot.mock.calls).toEqual(root ? [root] : []);
    expect(nav.push.mock.calls).toEqual(push ? [[push]] : []);
    // The fields are emptied on leaving, yet the pending password is still the typed one, because
    // the page hands it on before it routes.
    expect([page.email(), page.password()]).toEqual(['', '']);
    expect(pending).toBe(PASSWORD);
    expect(overlays).toEqual({ shown: 1, dismissed: 1 });
    expect(toasts).toEqual([]);
  });

  it('a device to confirm: the code form, the provisional token stored, no "2fa", the typed values kept', async () => {
    start();
    // `confirmDevice` is checked before `have2FA`, so "gaApp" is stored here but opens no
    // authenticator page.
    signIn.mockResolvedValue({ data: { ...BASE, confirmDevice: true, have2FA: 'gaApp' } });
    await signInWith();
    expect(stored()).toEqual({
      email: EMAIL,
      accountId: '41',
      subID: 'sub-7',
      token: 'tok-1',
      '2fatype': 'gaApp',
    });
    expect(el('trader-login-form')).toBeNull();
    expect(el('trader-login-device-form')).not.toBeNull();
    expect(el('trader-login-link-sended').textContent?.trim()).toBe(ptBr.link_sended);
    // The typed values have to survive, because the check is repeated with them once the code is
    // accepted.
    expect([page.email(), page.password(), pending]).toEqual([EMAIL, PASSWORD, PASSWORD]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('an answer no route takes keeps the session keys, empties the fields and says so', async () => {
    start();
    // With `isZero` false the direct route is closed, and a null `have2FA` matches neither second
    // step, so no route is left.
    signIn.mockResolvedValue({ data: { ...BASE, isZero: false, have2FA: null } });
    await signInWith();
    expect(stored()).toEqual({ email: EMAIL, accountId: '41', subID: 'sub-7', token: 'tok-1' });
    expect([page.email(), page.password()]).toEqual(['', '']);
    expect(toasts).toEqual([expect.objectContaining({ message: ptBr.ERRO_GENERICO, duration: 7000 })]);
    expect(el('trader-login-form')).not.toBeNull();
  });

  // Portuguese shows one fixed text for any refusal. In English the server's message wins; a blank
  // or missing message inside `data` gives the generic text, while a body without `data`, such as
  // the HTML string, gives the password rule. Calls without an answer read the generic text in
  // both languages.
  it.each([
    {
      language: 'pt_br',
      failure: refusal({ data: { message: 'Invalid credentials' } }),
      text: 'Email ou senha inválidos.',
    },
    { language: 'pt_br', failure: refusal({}), text: 'Email ou senha inválidos.' },
    {
      language: 'en',
      failure: refusal({ data: { message: 'Invalid credentials' } }),
      text: 'Invalid credentials',
    },
    {
      language: 'en',
      failure: refusal({ error: 'x' }),
      text: 'Password must have 8 caracters, with upper case caracters, lower caracters, number and special caracter',
    },
    { language: 'en', failure: refusal({ data: { message: '  ' } }), text: en.ERRO_GENERICO },
    { language: 'en', failure: refusal({ data: { code: 7 } }), text: en.ERRO_GENERICO },
    {
      language: 'en',
      failure: refusal('<html>Bad Gateway</html>', 502),
      text: 'Password must have 8 caracters, with upper case caracters, lower caracters, number and special caracter',
    },
    { language: 'pt_br', failure: NO_ANSWER, text: ptBr.ERRO_GENERICO },
    { language: 'en', failure: NO_ANSWER, text: en.ERRO_GENERICO },
  ])(
    'a refused check in $language shows "$text" for 7 s and keeps the form',
    async ({ language, failure, text }) => {
      start(language);
      signIn.mockRejectedValue(failure);
      await signInWith();
      expect(toasts).toEqual([expect.objectContaining({ message: text, duration: 7000 })]);
      // The e-mail is stored before the check runs; everything else waits for an answer.
      expect(stored()).toEqual({ email: EMAIL });
      expect([page.email(), page.password(), page.linkSend()]).toEqual([EMAIL, PASSWORD, false]);
      expect(overlays).toEqual({ shown: 1, dismissed: 1 });
    },
  );

  describe('the device code', () => {
    async function atCodeForm(language = 'pt_br'): Promise<void> {
      start(language);
      // Answers only the first check, so a test that goes on to a second one has to queue its own
      // answer.
      signIn.mockResolvedValueOnce({ data: { ...BASE, confirmDevice: true, have2FA: 'gaApp' } });
      await signInWith();
    }

    it('stays disabled below six characters', async () => {
      await atCodeForm();
      type('trader-login-code', '12345');
      expect(el('trader-login-code-submit').disabled).toBe(true);
      await page.addDeviceAndSignIn();
      expect(addDevice).not.toHaveBeenCalled();
      type('trader-login-code', '123456');
      expect(el('trader-login-code-submit').disabled).toBe(false);
    });

    // The server's "Wrong code" is not passed on; the text depends on the language alone.
    it.each([
      { language: 'pt_br', failure: refusal({ data: { message: 'Wrong code' } }), text: 'Código incorreto!' },
      { language: 'en', failure: refusal({ data: { message: 'Wrong code' } }), text: 'Incorrect code!' },
      { language: 'en', failure: NO_ANSWER, text: en.ERRO_GENERICO },
    ])(
      'refused in $language: "$text" for 7 s, the form and code stay',
      async ({ language, failure, text }) => {
        await atCodeForm(language);
        addDevice.mockRejectedValue(failure);
        type('trader-login-code', '654321');
        await page.addDeviceAndSignIn();
        fixture.detectChanges();
        expect(toasts).toEqual([expect.objectContaining({ message: text, duration: 7000 })]);
        expect(el('trader-login-device-form')).not.toBeNull();
        expect(page.code()).toBe('654321');
        // The one call is the check that led to the form: a refused code does not repeat it.
        expect(signIn).toHaveBeenCalledTimes(1);
        expect(overlays).toEqual({ shown: 2, dismissed: 2 });
      },
    );

    it('accepted: the check runs again with the kept e-mail and password and routes', async () => {
      await atCodeForm();
      // The check sits inside the mock because the second answer replaces the token later. If it
      // failed, the page would take the error for a refused code, and the missing second sign-in
      // below would fail the test.
      addDevice.mockImplementation(async () => {
        // The code goes out with the provisional token of the first answer.
        expect(localStorage.getItem('token')).toBe('tok-1');
      });
      signIn.mockResolvedValueOnce({ data: { ...BASE, token: 'tok-2', isZero: true, have2FA: null } });
      type('trader-login-code', '654321');
      await page.addDeviceAndSignIn();
      expect(addDevice).toHaveBeenCalledWith('654321');
      expect(signIn.mock.calls).toEqual([
        [EMAIL, PASSWORD],
        [EMAIL, PASSWORD],
      ]);
      expect(stored()).toMatchObject({ token: 'tok-2', '2fa': '1', '2fatype': 'null' });
      expect(nav.setRoot).toHaveBeenCalledWith('TabsPage', { logged: true });
      // The password is kept for the second check in memory only, so no stored value may equal it.
      expect(Object.values(stored())).not.toContain(PASSWORD);
      // One overlay for the first check and one for the code; the repeated check takes over the
      // latter instead of opening a third.
      expect(overlays).toEqual({ shown: 2, dismissed: 2 });
    });
  });

  it('the text buttons push the reset and sign-up pages', () => {
    start();
    el('trader-login-reset').click();
    el('trader-login-register').click();
    expect(nav.push.mock.calls).toEqual([['TraderResetPasswordPage'], ['TraderRegisterPage']]);
  });
});
