/*
 * Drives the page against a test bed that answers its HTTP calls: a valid code is sent and ends in
 * the sign-out, a malformed one sends nothing.
 */
import { SecondStepBed, tearDownSecondStepBed } from '../../testing/second-step.testing';
import { openChangePage } from '../../testing/account-change.testing';
import { Change2faPage } from './change-2fa.page';

describe('Change2faPage', () => {
  let bed: SecondStepBed | undefined;
  let events: string[];
  afterEach(() => tearDownSecondStepBed(bed));
  const open = (stored: Record<string, string>) => {
    const opened = openChangePage(Change2faPage, stored);
    [bed, events] = [opened.bed, opened.events];
    return opened.page;
  };
  const storedKeys = () => Object.keys({ ...localStorage });

  it('the removal sends the code, and a stored empty pair is left as BTC_VOZO', async () => {
    const page = open({ pair: '' });
    page._2FAToken.set('012345');
    // Not awaited yet: the call settles once the bed has answered below.
    const done = page.signInTwoFA();
    const sent = await bed!.answer('/auth/2fa/remove', { data: 'ok' });
    await done;

    expect(sent.request.body).toEqual({ g2fa: '012345' });
    // An empty stored pair is falsy, so the sign-out falls back to the default pair.
    expect(events[0]).toMatch(/^unsubscribe BTC_VOZO 1581/);
    expect(storedKeys()).toEqual(['hasLogged']);
  });

  // One digit short, one digit too many, and six characters with a letter among them.
  it.each([['12345'], ['1234567'], ['12a456']])('the removal code %j sends nothing', async (code) => {
    const page = open({});
    page._2FAToken.set(code);
    await page.signInTwoFA();
    bed!.backend.expectNone(() => true);
  });
});
