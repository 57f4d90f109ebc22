import { callsAfterTap } from '../../testing/recorded-taps';
import { AvisoVerifyPage } from './aviso-verify.page';

describe('AvisoVerifyPage', () => {
  it.each([
    ['aviso-verify-now', [['push', 'VerificationStatusPage', {}]]],
    ['aviso-verify-later', [['setAppRoot', 'HomeTabsPage', { tabCurrent: 1 }]]],
  ])('%s', async (button, expected) => {
    expect(await callsAfterTap(AvisoVerifyPage, button)).toEqual(expected);
  });
});
