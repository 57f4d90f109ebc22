import { firstTabOf, tabRootPage } from './login-select-tabs';

describe('sign-in choice tabs', () => {
  it.each([
    ['pass', 'PasswordPage'],
    ['pin', 'PinPage'],
    [null, 'PinPage'],
    [undefined, 'PinPage'],
  ])('"Senha" holds, for tabSelect %j, %s', (tabSelect, page) => {
    expect(tabRootPage('senha', tabSelect)).toBe(page);
    expect(tabRootPage('biometria', tabSelect)).toBe('BiometricLoginPage');
  });

  it.each([
    [true, 'biometria'],
    [false, 'senha'],
    [undefined, 'senha'],
    ['true', 'senha'],
  ])('bioSelected %j opens on %s', (bioSelected, tab) => {
    expect(firstTabOf(bioSelected)).toBe(tab);
  });
});
