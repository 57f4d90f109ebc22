import { FormControl, Validators } from '@angular/forms';
import { isSignInEmail, passesEmailFormat } from './email-rule';

describe('sign-in e-mail rule', () => {
  it.each([
    ['a plain address', 'demo@varnel.test', true],
    [
      'capitals, digits, dots, hyphens and underscores over three labels',
      'Ana.Maria-2_X@mail.Varnel.com.br',
      true,
    ],
    ['a last label of four characters', 'a@b.info', true],
    ['a last label of two characters', 'a@b.io', true],
    ['an empty field', '', false],
    ['a last label of five characters', 'a@b.comms', false],
    ['a last label of one character', 'a@b.c', false],
    ['a plus sign in the local part', 'ana+promo@varnel.test', false],
    ['a blank before the address', ' demo@varnel.test', false],
    ['a blank after the address', 'demo@varnel.test ', false],
    ['no dot after the at sign', 'demo@varnel', false],
    ['two at signs', 'demo@x@varnel.test', false],
    ['an accented letter', 'joão@varnel.test', false],
    ['an empty label', 'demo@varnel..test', false],
  ])('%s: %j → %s', (_case, text, expected) => {
    // The row with capitals passes because the text is lower-cased before the match; the pattern
    // itself lists lower-case letters only.
    expect(isSignInEmail(text)).toBe(expected);
  });

  it('refuses a missing value', () => {
    expect(isSignInEmail(null)).toBe(false);
    expect(isSignInEmail(undefined)).toBe(false);
  });

  // The button follows the forms' looser check; the rule above still decides when it is pressed.
  it.each([
    ['', false],
    ['demo', false],
    ['demo@varnel', true],
    ['demo@varnel.test', true],
    ['ana+promo@varnel.test', true],
    [' demo@varnel.test', false],
    ['demo@-varnel.test', false],
    ['joão@varnel.test', false],
  ])('"Próximo" for %j is enabled: %s, as the forms\' own check says', (text, expected) => {
    expect(passesEmailFormat(text)).toBe(expected);
    // Angular's validator returns null for an empty control as well as for a valid one, so the
    // empty text is excluded separately. Running it beside the local pattern shows any difference
    // between the two for these texts.
    expect(text !== '' && Validators.email(new FormControl(text)) === null).toBe(expected);
  });
});
