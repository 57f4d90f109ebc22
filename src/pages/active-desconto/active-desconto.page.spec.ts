/*
 * Tests the referral form with a stubbed `AuthService` and recorded overlays, calling the page
 * class directly. Sends and navigation go into one shared list, so a single comparison proves both
 * what happened and in which order. The cases cover malformed addresses, success, a refusal and no
 * answer at all.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { AuthService } from '../../providers/auth';
import { recordingOverlays } from '../../testing/bonus.testing';
import { ActiveDescontoPage } from './active-desconto.page';
import { FlowAlert } from '../../providers/flow/flow-texts';

/**
 * `answer` is a function so that a rejected promise comes into being only when the page sends and
 * is there to handle it.
 */
function open(answer: () => Promise<unknown>) {
  const calls: unknown[][] = [];
  const alerts: FlowAlert[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: AuthService,
        useValue: { setInvitation: (body: unknown) => (calls.push(['send', body]), answer()) },
      },
      { provide: NavigationService, useValue: { popToRoot: async () => void calls.push(['root']) } },
    ],
  });
  // Has to precede `createComponent`, because the page injects its `Flow` while it is being
  // constructed.
  recordingOverlays(ActiveDescontoPage, alerts);
  const page = TestBed.createComponent(ActiveDescontoPage).componentInstance;
  return { page, calls, alerts };
}

describe('ActiveDescontoPage', () => {
  it.each(['', 'ana', 'ana@', 'ana @varnel.test'])(
    '%j keeps the button off and sends nothing',
    async (email) => {
      const { page, calls } = open(async () => ({}));
      page.email.set(email);
      expect(page.canSend()).toBe(false);
      // Called directly, past the button: the method has to check the address itself.
      await page.onSetInvitation();
      expect(calls).toEqual([]);
    },
  );

  it('sends the address as typed, and the success alert returns the stack to its root', async () => {
    const { page, calls, alerts } = open(async () => ({ data: 'ok' }));
    page.email.set('Ana.Indica@Varnel.test');
    expect(page.canSend()).toBe(true);
    await page.onSetInvitation();

    expect(calls).toEqual([['send', { email: 'Ana.Indica@Varnel.test' }], ['root']]);
    expect(alerts).toEqual([{ header: '', message: 'active-desconto_success' }]);
  });

  // Status 0 is how Angular reports a request that got no response; the 400 is an answer, so it
  // gets the other text.
  it.each([
    [
      'a refusal',
      new HttpErrorResponse({ status: 400, error: { data: 'User not found' } }),
      '',
      'active-desconto_refused',
    ],
    ['no answer', new HttpErrorResponse({ status: 0 }), 'active-desconto_ops', 'ERRO_GENERICO'],
  ])('%s keeps the page and the typed address', async (_, failure, header, message) => {
    const { page, calls, alerts } = open(() => Promise.reject(failure));
    page.email.set('ninguem@varnel.test');
    await page.onSetInvitation();

    // No 'root' entry: a failure does not leave the page.
    expect(calls).toEqual([['send', { email: 'ninguem@varnel.test' }]]);
    expect(alerts).toEqual([{ header, message }]);
    expect(page.email()).toBe('ninguem@varnel.test');
    // Also proves that the pending mark was cleared, since `canSend` is false while a request
    // runs.
    expect(page.canSend()).toBe(true);
  });
});
