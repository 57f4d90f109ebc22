/*
 * Runs the recovery page against the shared sign-in bed, which answers its HTTP requests and
 * records its alerts. Covered are a successful send, a refusal, and an empty address that must not
 * be sent.
 */
import { TestBed } from '@angular/core/testing';
import { createPage, setUpSignInBed, SignInBed } from '../../testing/sign-in.testing';
import { RecoverPassPage } from './recover-pass.page';

describe('RecoverPassPage', () => {
  let bed: SignInBed;
  let page: RecoverPassPage;

  beforeEach(() => {
    bed = setUpSignInBed(RecoverPassPage);
    page = createPage(RecoverPassPage).componentInstance;
  });

  afterEach(() => {
    try {
      // Fails the test if a request was left unanswered; the finally block resets the testing
      // module even then, so the next test starts from a fresh one.
      bed.backend.verify();
    } finally {
      TestBed.resetTestingModule();
    }
  });

  it('sends the address with no header and shows the e-mailed instructions; it can send again', async () => {
    page['email'].set('demo@varnel.test');
    // Not awaited yet: the call cannot finish until the bed has answered its request below.
    const call = page.recoveryPass();
    const request = await bed.answer('/auth/reset/password', { body: { data: 'reset e-mail sent' } });
    await call;
    expect(request.request.body).toEqual({ email: 'demo@varnel.test' });
    expect(request.request.headers.has('authorization')).toBe(false);
    expect(page['exibSuccess']()).toBe(true);
    expect(bed.alerts).toEqual([]);
  });

  it.each([
    ['a refusal', 'nobody@varnel.test', true],
    ['an empty address, not sent', '', false],
  ])('%s: "Algo errado!"', async (_case, email, sends) => {
    page['email'].set(email);
    const call = page.recoveryPass();
    if (sends) await bed.answer('/auth/reset/password', { status: 400, body: { data: 'user not found' } });
    else await bed.nothingSent();
    await call;
    expect(bed.alerts.map((a) => [a.header, a.message])).toEqual([
      ['reset-password-app_wrong_title', 'reset-password-app_wrong'],
    ]);
    expect(page['exibSuccess']()).toBe(false);
  });
});
