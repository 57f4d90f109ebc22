import { TestBed } from '@angular/core/testing';
import { createPage, setUpSignInBed } from '../../testing/sign-in.testing';
import { Register_2faSuccessPage } from './register-2fa-success.page';

const HAND_OFF = {
  origem: 'transfer',
  symbol: 'BTC',
  bodyWith: { asset: 'BTC', amount: '0.001', _2faType: 'gaApp' },
  dadosCripto: { typeOrderSelected: 'address' },
};
const TRANSFER = { fluxoInt: 'transfer', dadosTransferCripto: JSON.stringify(HAND_OFF) };
const home = ['setAppRoot', 'HomeTabsPage', {}];

describe('Register_2faSuccessPage, "Vamos lá"', () => {
  afterEach(() => TestBed.resetTestingModule());

  // prettier-ignore
  it.each<[string, Record<string, string>, unknown, Record<string, string>]>([
    ['a refused sign-in starts again at the e-mail step', { reg2FALogin: 'true' }, ['setAppRoot', 'EmailPage', {}], {}],
    ['a waiting withdrawal resumes at the code page, with its reminder', TRANSFER,
      ['push', 'Register_2faStep4Page', { ...HAND_OFF, isRegister2fa: true }], {}],
    ['a withdrawal flag without its record goes to the tab bar', { fluxoInt: 'transfer' }, home, {}],
    ['a record that is not JSON is dropped', { ...TRANSFER, dadosTransferCripto: '{"origem":' }, home, {}],
    ['a JSON list is no record', { ...TRANSFER, dadosTransferCripto: '[1,2]' }, home, {}],
    ['JSON null is no record', { ...TRANSFER, dadosTransferCripto: 'null' }, home, {}],
    ['both flags: the sign-in wins, the withdrawal stays for later', { reg2FALogin: 'true', ...TRANSFER },
      ['setAppRoot', 'EmailPage', {}], TRANSFER],
    ['a sign-in flag of another value is no flag', { reg2FALogin: '1' }, home, { reg2FALogin: '1' }],
    ['another flow', { fluxoInt: 'deposit', dadosTransferCripto: '{}' }, home, { fluxoInt: 'deposit', dadosTransferCripto: '{}' }],
    ['no flag: opened from the security menu', {}, home, {}],
  ])('%s', async (_case, stored, call, left) => {
    const bed = setUpSignInBed(Register_2faSuccessPage, { token: 'S', ...stored });
    await createPage(Register_2faSuccessPage).componentInstance.goToNextStep();

    expect(bed.navigation.calls).toEqual([call]);
    expect({ ...localStorage }).toEqual({ token: 'S', ...left });
  });
});
