/*
 * Runs the password reset page against a stubbed backend and checks when the button opens, what is
 * sent and what remains on screen afterwards. Each test opens the page, types by dispatching the
 * ionInput event of the fields and submits the form element itself. The shared bed records
 * requests, toasts, overlays and navigation, and is torn down after each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settle } from '../../testing/rest-testing';
import ptBr from '../../assets/i18n/pt_br.json';
import { SecondStepBed, setUpSecondStepBed, tearDownSecondStepBed } from '../../testing/second-step.testing';
import { NewPasswordPage } from './new-password.page';

const TOKEN = 'reset-token-1';

describe('NewPasswordPage', () => {
  let fixture: ComponentFixture<NewPasswordPage>;
  let bed: SecondStepBed | undefined;

  // The bed starts with a session token of its own, so the tests can tell it from the reset token
  // that the request must carry.
  async function open(token: string | null = TOKEN) {
    bed = setUpSecondStepBed({ token: 'session-1' }, null, 'pt_br');
    Object.assign(bed.nav, { canGoBack: async () => false });
    fixture = TestBed.createComponent(NewPasswordPage);
    // Set before the first change detection, because the page copies the token in ngOnInit. Null
    // leaves the input unset, as when the page is opened without a link.
    if (token !== null) fixture.componentRef.setInput('token', token);
    fixture.detectChanges();
    // Lets the canGoBack answer arrive; the second detectChanges then renders its result.
    await settle();
    fixture.detectChanges();
  }

  const el = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as
      (HTMLElement & { disabled: boolean }) | null;

  function type(password: string, confirm: string): void {
    for (const [test, value] of [
      ['trader-new-password-password', password],
      ['trader-new-password-confirm', confirm],
    ]) {
      el(test)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    }
    fixture.detectChanges();
  }

  // Submitting the form directly goes past the disabled button, so the page's own guard is tested
  // too.
  const send = () => el('trader-new-password-form')!.dispatchEvent(new Event('submit'));

  afterEach(() => {
    tearDownSecondStepBed(bed);
    bed = undefined;
  });

  // A row without `confirm` repeats the password. 'Abcdef12' passes with eight characters and one
  // capital, while 'Abcde12' has the same classes but only seven. 'ABCDEFGH' shows that two equal
  // texts are not enough.
  it.each([
    { case: 'small letters and digits only', password: 'abcdef12', enabled: false },
    { case: 'one capital, no special character', password: 'Abcdef12', enabled: true },
    { case: 'seven characters with every class', password: 'Abcde12', enabled: false },
    { case: 'differing in case', password: 'Abcdef12', confirm: 'ABcdef12', enabled: false },
    { case: 'equal, failing the test', password: 'ABCDEFGH', enabled: false },
  ])('$case: enabled $enabled', async ({ password, confirm, enabled }) => {
    await open();
    type(password, confirm ?? password);
    expect(el('trader-new-password-submit')!.disabled).toBe(!enabled);
    if (enabled) return;
    send();
    await settle();
    // The predicate matches any request, so a single one to whatever address fails the test.
    bed!.backend.expectNone(() => true);
  });

  it('opened without a token keeps the button disabled', async () => {
    await open(null);
    type('Abcdef12', 'Abcdef12');
    expect(el('trader-new-password-submit')!.disabled).toBe(true);
  });

  it('sends both fields with the token alone, then shows only the notice and "OK"', async () => {
    await open();
    type('Abcdef12', 'Abcdef12');
    send();
    const request = await bed!.answer('/auth/reset/password/confirm', { data: 'changed' });
    fixture.detectChanges();
    expect(request.request.body).toEqual({ password: 'Abcdef12', passwordConfirmation: 'Abcdef12' });
    // Authorization must be the only header, and its value the reset token rather than 'session-1'
    // of the bed.
    expect(request.request.headers.keys()).toEqual(['authorization']);
    expect(request.request.headers.get('authorization')).toBe(TOKEN);
    expect(el('trader-new-password-form')).toBeNull();
    expect(el('trader-new-password-done')!.textContent!.trim()).toBe(ptBr.pass_sc);
    expect(el('trader-new-password-ok')!.textContent!.trim()).toBe('OK');
    expect(el('trader-new-password-back')).toBeNull();
    const page = fixture.componentInstance;
    // After a success no password may remain in the signals, even though the page is still open.
    expect([page.password(), page.confirmPassword()]).toEqual(['', '']);
    expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });

    el('trader-new-password-ok')!.click();
    await settle();
    // The sign-in page becomes the new root instead of being pushed on top of this one.
    expect(bed!.nav.setRoot.mock.calls).toEqual([['TraderLoginPage']]);
  });

  it.each([
    {
      case: 'a refusal: its message',
      body: { data: { message: 'Invalid token' } },
      status: 401,
      toast: 'Invalid token',
    },
    { case: 'a refusal without data.message', body: {}, status: 400, toast: ptBr.ERRO_GENERICO },
    { case: 'no answer', body: null, status: 0, toast: ptBr.ERRO_GENERICO },
  ])('$case: a 3 s toast, both fields kept', async ({ body, status, toast }) => {
    await open();
    type('Abcdef12', 'Abcdef12');
    send();
    await bed!.answer('/auth/reset/password/confirm', body, status);
    fixture.detectChanges();
    expect(bed!.toasts).toEqual([expect.objectContaining({ message: toast, duration: 3000 })]);
    expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
    const page = fixture.componentInstance;
    // Both fields and the token survive a failure, so the button is enabled for another try.
    expect([page.password(), page.confirmPassword()]).toEqual(['Abcdef12', 'Abcdef12']);
    expect(el('trader-new-password-submit')!.disabled).toBe(false);
  });
});
