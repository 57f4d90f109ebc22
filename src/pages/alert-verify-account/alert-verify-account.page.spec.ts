import { callsAfterTap } from '../../testing/recorded-taps';
import { AlertVerifyAccountPage } from './alert-verify-account.page';

describe('AlertVerifyAccountPage', () => {
  it.each([
    ['alert-verify-start', [['push', 'VerificationStatusPage', {}]]],
    ['alert-verify-close', [['dismiss']]],
  ])('%s', async (button, expected) => {
    const calls = await callsAfterTap(AlertVerifyAccountPage, button, (page) => page.ionViewWillEnter());
    // "INICIAR" stacks the checklist over the notice without closing it.
    expect(calls).toEqual(expected);
  });
});
