/*
 * Tests the second-factor reset page in its two uses: opened with a link token it confirms at
 * once, opened without one it offers the request form. A row gives the server's answer, the block
 * shown afterwards and the toasts expected. `open` fills the shared `bed` and has to run before a
 * call can be answered.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { SecondStepBed, setUpSecondStepBed, tearDownSecondStepBed } from '../../testing/second-step.testing';
import { TraderReset2FAPage } from './trader-reset-2fa.page';

/**
 * The tables are built before a test has set up its TestBed, so they carry the key
 * 'ERRO_GENERICO', which is translated here once the test runs.
 */
const shownAs = (text: string) =>
  text === 'ERRO_GENERICO' ? TestBed.inject(TranslateService).instant(text) : text;

describe('TraderReset2FAPage', () => {
  let bed: SecondStepBed | undefined;
  afterEach(() => tearDownSecondStepBed(bed));

  async function open(token?: string) {
    bed = setUpSecondStepBed({}, null, 'pt_br');
    // The page asks `canGoBack` on every opening and chains on its promise, so the fake must
    // supply one.
    bed.nav['canGoBack' as 'pop'] = vi.fn(async () => true);
    const fixture = TestBed.createComponent(TraderReset2FAPage);
    if (token !== undefined) fixture.componentRef.setInput('token', token);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const blocks = () => {
      fixture.detectChanges();
      return ['form', 'sent', 'removal'].filter((name) =>
        el.querySelector(`[data-test="reset-2fa-${name}"]`),
      );
    };
    return { page: fixture.componentInstance, blocks };
  }

  it.each([
    ['accepted', { data: 'ok' }, 200, ['removal'], []],
    ['refused', { data: { message: 'Invalid token' } }, 400, ['form'], ['Invalid token']],
    ['unanswered', null, 0, ['form'], ['ERRO_GENERICO']],
  ])('a link token %s', async (_, body, status, shown, toasts) => {
    const { blocks } = await open('r2-abc');
    // While the confirmation is pending the block is 'confirming', which is none of the three
    // names looked for.
    expect(blocks()).toEqual([]);
    const sent = await bed!.answer('/auth/reset/2fa/confirm', body, status);

    expect(sent.request.body).toEqual({ userID: '1' });
    expect(sent.request.headers.get('authorization')).toBe('r2-abc');
    expect(sent.request.headers.has('fingerprint')).toBe(false);
    expect(blocks()).toEqual(shown);
    expect(bed!.toasts.map((toast) => toast.message)).toEqual(toasts.map(shownAs));
  });

  it.each([
    ['accepted', { data: 'ok' }, 200, ['sent'], '', []],
    ['refused', { data: { message: 'User not found' } }, 400, ['form'], 'eu@varnel.test', ['User not found']],
    ['refused without a text', {}, 500, ['form'], 'eu@varnel.test', ['ERRO_GENERICO']],
  ])('without a token, a request %s', async (_, body, status, shown, left, toasts) => {
    const { page, blocks } = await open();
    expect(blocks()).toEqual(['form']);
    page.email.set('eu@varnel.test');
    // Not awaited yet: the promise can settle only after the request has been answered below.
    const done = page.reset2FA();
    const sent = await bed!.answer('/auth/reset/2fa', body, status);
    await done;

    expect(sent.request.body).toEqual({ email: 'eu@varnel.test' });
    expect(sent.request.headers.has('authorization')).toBe(false);
    expect(blocks()).toEqual(shown);
    // The e-mail is emptied on success only, so a refused request can be sent again without
    // retyping.
    expect(page.email()).toBe(left);
    expect(bed!.toasts.map((toast) => toast.message)).toEqual(toasts.map(shownAs));
  });
});
