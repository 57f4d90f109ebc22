import { callsAfterTap } from '../../testing/recorded-taps';
import { AlertVerifyCartosPage } from './alert-verify-cartos.page';

describe('AlertVerifyCartosPage', () => {
  it.each([
    // "INICIAR" stacks the checklist over the notice without closing it.
    ['alert-verify-cartos-start', [['push', 'VerificationStatusPage', {}]]],
    ['alert-verify-cartos-close', [['dismiss']]],
  ])('%s', async (button, expected) => {
    expect(await callsAfterTap(AlertVerifyCartosPage, button)).toEqual(expected);
  });
});
