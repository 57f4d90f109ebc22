/*
 * Tests the request for a password reset through the rendered page: type an e-mail, submit, answer
 * '/auth/reset/password', then look at what is shown. An accepted request swaps the form for a
 * notice, while a refused or unanswered one leaves the form ready for another try. `open` creates
 * the `bed` and `fixture` that the helpers use, so it comes first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { settle } from '../../testing/rest-testing';
import ptBr from '../../assets/i18n/pt_br.json';
import { SecondStepBed, setUpSecondStepBed, tearDownSecondStepBed } from '../../testing/second-step.testing';
import { TraderResetPasswordPage } from './trader-reset-password.page';

/**
 * The leading blank and the capitals show that the address is neither trimmed nor lower-cased
 * before it is sent.
 */
const EMAIL = ' Ana@Varnel.test';

describe('TraderResetPasswordPage', () => {
  let fixture: ComponentFixture<TraderResetPasswordPage>;
  let bed: SecondStepBed | undefined;

  async function open() {
    // A session of an earlier sign-in must not ride along on the request.
    bed = setUpSecondStepBed({ token: 'session-1' }, null, 'pt_br');
    fixture = TestBed.createComponent(TraderResetPasswordPage);
    fixture.detectChanges();
    await settle();
  }

  // Null is a proper result here, since the form leaves the page once the request is accepted.
  const el = (test: string) =>
    fixture.nativeElement.querySelector(`[data-test="${test}"]`) as
      (HTMLElement & { disabled: boolean }) | null;

  // The submit event goes to the form and not to the button, so it arrives even while the button
  // is disabled. The test with an empty e-mail relies on that: the page itself must hold the
  // request back.
  function typeAndSend(email: string): void {
    el('trader-reset-password-email')!.dispatchEvent(
      new CustomEvent('ionInput', { detail: { value: email } }),
    );
    fixture.detectChanges();
    el('trader-reset-password-form')!.dispatchEvent(new Event('submit'));
  }

  afterEach(() => {
    tearDownSecondStepBed(bed);
    bed = undefined;
  });

  it('sends the e-mail as typed, with no headers, and shows the notice in place of the form', async () => {
    await open();
    typeAndSend(EMAIL);
    const request = await bed!.answer('/auth/reset/password', { data: 'sent' });
    // The answer came after the last change detection, so the view has to be rendered again before
    // it is read.
    fixture.detectChanges();
    expect(request.request.body).toEqual({ email: EMAIL });
    expect(request.request.headers.keys()).toEqual([]);
    expect(el('trader-reset-password-form')).toBeNull();
    expect(el('trader-reset-password-sent')!.textContent!.trim()).toBe(ptBr.reset_s);
    expect(el('trader-reset-password-sign-in')!.textContent!.trim()).toBe(ptBr.go_sign);
    expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
  });

  it('keeps the button disabled while the e-mail is empty', async () => {
    await open();
    typeAndSend('');
    await settle();
    expect(el('trader-reset-password-submit')!.disabled).toBe(true);
    bed!.backend.expectNone(() => true);
  });

  it.each([
    {
      case: 'a refusal: its message',
      body: { data: { message: 'User not found' } },
      status: 400,
      toast: 'User not found',
    },
    { case: 'a refusal without a message', body: { data: {} }, status: 400, toast: ptBr.ERRO_GENERICO },
    { case: 'no answer', body: null, status: 0, toast: ptBr.ERRO_GENERICO },
  ])('$case: a 3 s toast, the form and the e-mail stay', async ({ body, status, toast }) => {
    await open();
    typeAndSend(EMAIL);
    await bed!.answer('/auth/reset/password', body, status);
    fixture.detectChanges();
    // `objectContaining` checks the text and the time and leaves the toast's other options open.
    expect(bed!.toasts).toEqual([expect.objectContaining({ message: toast, duration: 3000 })]);
    expect(bed!.overlays).toEqual({ shown: 1, dismissed: 1 });
    expect(el('trader-reset-password-form')).not.toBeNull();
    expect(fixture.componentInstance.email()).toBe(EMAIL);
    // The e-mail is still there, so the same request can be sent again at once.
    expect(el('trader-reset-password-submit')!.disabled).toBe(false);
  });
});
