/*
 * Tests the removal of two-factor sign-in: when a code may be sent, which request leaves, and what
 * follows a success, a refusal, a missing answer or a repeated tap. A sign-in bed plays the server
 * and counts overlays and alerts, while a recorded stack shows the navigation. Calls to the page
 * are started first and awaited only after the bed has answered, since they wait for that answer.
 */
import { TestBed } from '@angular/core/testing';
import { recordPageStack, StackCall } from '../../testing/page-stack.testing';
import { createPage, setUpSignInBed, SignInBed } from '../../testing/sign-in.testing';
import { settle, wireHeaders } from '../../testing/rest-testing';
import { Reset_2faPage } from './reset-2fa.page';

describe('Reset_2faPage', () => {
  let bed: SignInBed;
  let page: Reset_2faPage;
  let stack: StackCall[];

  beforeEach(() => {
    // Two different tokens are stored so that the header check can tell which one the page used.
    bed = setUpSignInBed(Reset_2faPage, { token: 'S', tokenLimited: 'L' });
    stack = recordPageStack();
    page = createPage(Reset_2faPage).componentInstance;
  });

  afterEach(() => {
    try {
      // Fails the test if a request was left unanswered. The finally block resets the module even
      // then, so the next test starts fresh.
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  // Feeds the handler an ionInput event as Ionic would send it. The brackets reach a protected
  // member that the type does not expose.
  const type = (text: string) =>
    page['typed'](new CustomEvent('ionInput', { detail: { value: text } }) as CustomEvent<{ value: string }>);

  // Only the length counts: six letters and digits mixed are accepted, five digits are not.
  it.each([
    ['five characters', '48151', false],
    ['six digits', '481516', true],
    ['six characters with letters', 'ab12CD', true],
  ])('"Finalizar" with %s: enabled %s', async (_case, code, enabled) => {
    type(code);
    expect(page['canFinish']()).toBe(enabled);
    const done = page.reset2FA();
    if (enabled) {
      const request = await bed.answer('/auth/2fa/remove', { body: { data: '2fa removed' } });
      expect(request.request.body).toEqual({ g2fa: code });
      // The request carries "S", the full token, and not the limited one.
      expect(wireHeaders(request)).toEqual({ authorization: 'S' });
    } else await bed.nothingSent();
    await done;
  });

  it('a passed removal returns to the first page of the stack', async () => {
    type('481516');
    const done = page.reset2FA();
    await bed.answer('/auth/2fa/remove', { body: { data: '2fa removed' } });
    await done;
    // The stack returns to its root and no page is pushed, so the finished form is not left
    // behind.
    expect(stack).toEqual([['popToRoot']]);
    expect(bed.loading).toEqual({ shown: 1, open: 0 });
    expect(bed.alerts).toEqual([]);
  });

  // A 400 and a 500 show the same title and text whatever the body says. Status 0 means no answer
  // came, and that gives the generic message without a header.
  it.each([
    [
      'a wrong code',
      { status: 400, body: { data: 'Wrong two factor authentication code' } },
      'reset-2fa_error_title',
      'reset-2fa_error',
    ],
    [
      'a server fault',
      { status: 500, body: { data: 'internal error' } },
      'reset-2fa_error_title',
      'reset-2fa_error',
    ],
    ['no answer', { status: 0 }, undefined, 'ERRO_GENERICO'],
  ])('%s: the alert, and the code stays', async (_case, reply, header, message) => {
    type('481516');
    const done = page.reset2FA();
    await bed.answer('/auth/2fa/remove', reply);
    await done;
    expect(bed.alerts.map((a) => [a.header, a.message])).toEqual([[header, message]]);
    // The code is kept after a failure, and the page stays open with its overlay closed.
    expect(page['code']()).toBe('481516');
    expect(stack).toEqual([]);
    expect(bed.loading).toEqual({ shown: 1, open: 0 });
  });

  it('ignores taps while a removal runs, and sends again after it ends', async () => {
    type('481516');
    const first = page.reset2FA();
    // Lets the first request go out, so the next call meets a removal that is already running.
    await settle();
    // Awaited without an answer from the bed: it can only finish because it sends nothing.
    await page.reset2FA();
    await bed.answer('/auth/2fa/remove', { status: 0 });
    await first;
    // The first removal failed, and the page must accept a new one afterwards. Its success gives
    // the single return to the root below.
    const again = page.reset2FA();
    await bed.answer('/auth/2fa/remove', { body: { data: '2fa removed' } });
    await again;
    expect(stack).toEqual([['popToRoot']]);
  });
});
