/*
 * Drives the rendered sign-up page through its `data-test` elements against a faked back end, and
 * checks the requests, the stored keys, the navigation and the toasts. A sign-up test opens the
 * page, fills the form, submits and then answers the calls in the order the page makes them:
 * '/auth/signup' first, and '/auth/login/check' once that was accepted. The helpers share
 * `fixture` and `bed`, so `open` has to run before them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SystemBrowserService } from '../../platform/system-browser';
import { ipLookupUrl } from '../../providers/trader/ip-lookup';
import { FakeSystemBrowserService } from '../../testing/fake-platform';
import { settle } from '../../testing/rest-testing';
import ptBr from '../../assets/i18n/pt_br.json';
import { SecondStepBed, setUpSecondStepBed, tearDownSecondStepBed } from '../../testing/second-step.testing';
import { PASSWORD_RULE } from '../verify/second-step';
import { TraderRegisterPage } from './trader-register.page';
import { traderTermsUrl } from './terms-address';

/**
 * The capitals count: the request bodies and the device token's storage key are expected to carry
 * the address exactly as typed, so lower-casing it on the way would fail these tests.
 */
const EMAIL = 'Nova@Varnel.test';
// Breaks the trader rule (no special character): the page sends it all the same.
const PASSWORD = 'Weakpass1';
/**
 * `accountId` and `sub` are numbers, so the '41' and '7' expected in storage show that the page
 * turns them into strings.
 */
const CHECK = { token: 'tok-1', accountId: 41, sub: 7, confirmDevice: false, isZero: true };

describe('TraderRegisterPage', () => {
  let fixture: ComponentFixture<TraderRegisterPage>;
  let bed: SecondStepBed | undefined;

  // `stored` is in place before the page is created. The invite is set before the first change
  // detection, and only when given, so that the input otherwise stays undefined as it does without
  // a link.
  async function open(invite?: string, stored: Record<string, string> = { browserToken: 'browser-1' }) {
    bed = setUpSecondStepBed(stored, null, 'pt_br');
    fixture = TestBed.createComponent(TraderRegisterPage);
    if (invite !== undefined) fixture.componentRef.setInput('invite', invite);
    fixture.detectChanges();
    await settle();
  }

  // The cast hides a null: an element that is not rendered fails where it is first used, not here.
  const el = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement & { disabled: boolean };

  // Sends the events the Ionic fields emit, so the values reach the page through its template. A
  // call sets all four fields again: `fill({ terms: false })` retypes the defaults and unticks the
  // box, and `fill({ confirm: '' })` leaves the password at its default.
  function fill({ email = EMAIL, password = PASSWORD, confirm = PASSWORD, terms = true } = {}): void {
    for (const [test, value] of [
      ['trader-register-email', email],
      ['trader-register-password', password],
      ['trader-register-confirm', confirm],
    ]) {
      el(test).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    el('trader-register-terms').dispatchEvent(new CustomEvent('ionChange', { detail: { checked: terms } }));
    fixture.detectChanges();
  }

  // Submits the form itself, as the go key does. A disabled button does not hold this event back,
  // so the page's own check has to.
  const submit = () => {
    el('trader-register-form').dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };

  /** Answers the IP lookup, then the trader call at `path`; status 0 is no answer at all. */
  async function answer(path: string, body: object | null, status = 200) {
    await settle();
    // `match` takes whatever lookups are open by now and is content with none, so the helper
    // serves both trader calls. The address inside `cb(...)` is the `ipUser` expected in the
    // sign-up body.
    bed!.backend.match((r) => r.url.startsWith(ipLookupUrl)).forEach((r) => r.flush('cb({"ip":"1.2.3.4"});'));
    const request = await bed!.answer(path, body, status);
    await settle();
    fixture.detectChanges();
    return request;
  }

  // The spread makes a plain object of the stored entries, so that `toEqual` also notices a key
  // too many.
  const stored = () => ({ ...localStorage });

  afterEach(() => {
    tearDownSecondStepBed(bed);
    bed = undefined;
  });

  describe('the submit button', () => {
    it.each([
      { case: 'everything filled, equal, ticked', enabled: true },
      { case: 'no e-mail', fields: { email: '' }, enabled: false },
      { case: 'no password', fields: { password: '', confirm: '' }, enabled: false },
      { case: 'no confirmation', fields: { confirm: '' }, enabled: false },
      {
        case: 'the confirmation in another case',
        fields: { confirm: PASSWORD.toUpperCase() },
        enabled: false,
      },
      { case: 'the terms not ticked', fields: { terms: false }, enabled: false },
      { case: 'a weak but equal password', fields: { password: 'a', confirm: 'a' }, enabled: true },
    ])('$case: enabled $enabled', async ({ fields, enabled }) => {
      await open();
      fill(fields);
      expect(el('trader-register-submit').disabled).toBe(!enabled);
      submit();
      await settle();
      // Status 0 ends the sign-up without an answer, so no sign-in check follows. In the other
      // rows not one request of any kind may be open.
      if (enabled) await answer('/auth/signup', null, 0);
      else bed!.backend.expectNone(() => true);
    });

    // The go key submits the form: it must do nothing while the button is off.
    it('unticking the terms disables it again, and the go key then sends nothing', async () => {
      await open();
      fill();
      fill({ terms: false });
      expect(el('trader-register-submit').disabled).toBe(true);
      submit();
      await settle();
      bed!.backend.expectNone(() => true);
      // Not even the overlay came up, because `signUp` returns before it reaches `flow.settle`.
      expect(bed!.overlays.shown).toBe(0);
    });
  });

  it.each([
    { case: 'without an invite: no invite field', invite: undefined, body: {} },
    { case: 'from a link: its code', invite: 'ABC', body: { invite: 'ABC' } },
  ])('signs up $case, with no fingerprint or device token', async ({ invite, body }) => {
    // A token of an earlier sign-in lies under this e-mail: it must stay out of the sign-up body
    // and be replaced by 'dev-1' before the check.
    await open(invite, { browserToken: 'browser-1', [`${EMAIL}deviceToken`]: 'old-device' });
    fill();
    submit();
    const request = await answer('/auth/signup', { data: { deviceToken: 'dev-1' } });
    expect(request.request.body).toEqual({
      email: EMAIL,
      password: PASSWORD,
      ...body,
      ios: true,
      browserToken: 'browser-1',
      ipUser: '1.2.3.4',
    });
    // `toEqual` overlooks key order and keys that hold undefined. Comparing the key lists catches
    // both, for example an `invite: undefined` sent without a link.
    expect(Object.keys(request.request.body)).toEqual(
      Object.keys({ email: 1, password: 1, ...body, ios: 1, browserToken: 1, ipUser: 1 }),
    );
    expect(request.request.headers.keys()).toEqual([]);
    // Both written before the check goes out: the check reads the device token through "email".
    expect(stored()).toMatchObject({ [`${EMAIL}deviceToken`]: 'dev-1', email: EMAIL });
    const check = await answer('/auth/login/check', { data: { ...CHECK, have2FA: null } });
    expect(check.request.body).toMatchObject({ email: EMAIL, password: PASSWORD, deviceToken: 'dev-1' });
  });

  // A row without `root` and `push` expects no move at all: for 'sms' the session is stored and
  // the form cleared, but the page stays.
  describe('after the sign-in check', () => {
    it.each([
      { have2FA: null, root: ['TabsPage', { logged: true }], extra: { '2fa': '1', sub: 'main' } },
      { have2FA: 'email', push: ['TraderVerifyPage'] },
      { have2FA: 'gaApp', accountStatus: 'NEW', push: ['TraderRegister2FAPage'] },
      { have2FA: 'gaApp', accountStatus: '2FA_NULL', push: ['TraderRegister2FAPage'] },
      { have2FA: 'gaApp', accountStatus: '2FA_RESET', push: ['TraderVerifyPage'] },
      { have2FA: 'gaApp', accountStatus: 'READY', push: ['TraderVerifyPage'] },
      { have2FA: 'sms' },
    ])('have2FA $have2FA, status $accountStatus', async ({ have2FA, accountStatus, root, push, extra }) => {
      await open();
      fill();
      submit();
      await answer('/auth/signup', { data: { deviceToken: 'dev-1' } });
      await answer('/auth/login/check', { data: { ...CHECK, have2FA, accountStatus } });

      // Compares the whole storage, so '2fa' and 'sub' may appear in the row without a second
      // factor only. In that row '2fatype' holds the word 'null', from `String(null)`.
      expect(stored()).toEqual({
        browserToken: 'browser-1',
        [`${EMAIL}deviceToken`]: 'dev-1',
        email: EMAIL,
        token: 'tok-1',
        accountId: '41',
        subID: '7',
        '2fatype': String(have2FA),
        ...extra,
      });
      expect(bed!.auth.pendingPassword).toBe(PASSWORD);
      expect(bed!.nav.setRoot.mock.calls).toEqual(root ? [root] : []);
      expect(bed!.nav.push.mock.calls).toEqual(push ? [push] : []);
      // One overlay covers both calls, since they run inside the same `flow.settle`.
      expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
      const page = fixture.componentInstance;
      // Only the e-mail and the password are emptied. That is enough to turn the button off,
      // although the confirmation and the tick remain.
      expect([page.email(), page.password(), page.confirmPassword(), page.aceptTerms()]).toEqual([
        '',
        '',
        PASSWORD,
        true,
      ]);
      expect(el('trader-register-submit').disabled).toBe(true);
      expect(bed!.toasts).toEqual([]);
    });
  });

  describe('a refusal keeps what was typed', () => {
    it.each([
      {
        case: 'a taken e-mail: its message',
        body: { data: { message: 'Email already in use' } },
        status: 400,
        toast: 'Email already in use',
      },
      { case: 'an answer without data: the password rule', body: null, status: 400, toast: PASSWORD_RULE },
      { case: 'no answer at all: the generic text', body: null, status: 0, toast: ptBr.ERRO_GENERICO },
    ])('sign-up refused, $case, nothing stored', async ({ body, status, toast }) => {
      await open();
      fill();
      submit();
      await answer('/auth/signup', body, status);
      // The first write comes after the sign-up's answer, so a refusal leaves storage as it was on
      // opening.
      expect(stored()).toEqual({ browserToken: 'browser-1' });
      expect(bed!.toasts).toEqual([
        { message: toast, duration: 3000, position: 'bottom', htmlAttributes: expect.anything() },
      ]);
      expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
      expect(fixture.componentInstance.email()).toBe(EMAIL);
      expect(fixture.componentInstance.password()).toBe(PASSWORD);
      expect(el('trader-register-submit').disabled).toBe(false);
    });

    it.each([
      {
        body: { data: { message: 'Invalid email or password' } },
        status: 400,
        toast: 'Invalid email or password',
      },
      { body: null, status: 0, toast: ptBr.ERRO_GENERICO },
    ])('sign-in check refused (status $status): the device token stays', async ({ body, status, toast }) => {
      await open();
      fill();
      submit();
      await answer('/auth/signup', { data: { deviceToken: 'dev-1' } });
      await answer('/auth/login/check', body, status);
      // The sign-up itself went through, so what it wrote stays for a later sign-in. The session
      // keys are written only after the check succeeds and must be absent.
      expect(stored()).toEqual({ browserToken: 'browser-1', [`${EMAIL}deviceToken`]: 'dev-1', email: EMAIL });
      expect(bed!.toasts.map((t) => t.message)).toEqual([toast]);
      // The password is handed over after the check's answer has been stored, a step this failure
      // never reaches.
      expect(bed!.auth.pendingPassword).toBeNull();
      expect(fixture.componentInstance.password()).toBe(PASSWORD);
      expect(bed!.nav.push).not.toHaveBeenCalled();
    });
  });

  it('opens the terms of use outside the app', async () => {
    await open();
    el('trader-register-terms-link').click();
    expect((TestBed.inject(SystemBrowserService) as FakeSystemBrowserService).opened).toEqual([
      traderTermsUrl,
    ]);
    // `traderTermsUrl` falls back to an empty string, and the comparison above would pass with
    // that too; this line demands a real web address.
    expect(traderTermsUrl).toMatch(/^https?:\/\//);
  });
});
