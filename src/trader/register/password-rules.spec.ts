/*
 * Runs one table of passwords through both tests, so a row also shows where the two part: a
 * password without one of the ten marks fails the trader rule yet can pass the weaker test. The
 * two lists after it vary nothing but the last character.
 */
import { passesNewPasswordTest, passesTraderPasswordRule } from './password-rules';

describe('trader password rules', () => {
  // [case, value, trader rule, new password test]
  it.each([
    ['all classes, 8 characters', 'Abcdef1!', true, true],
    ['all classes, 7 characters', 'Abcde1!', false, false],
    ['long, with every class', 'Abcdefghijklmnopqrstuvwxyz0123456789#?!@$%^&*-', true, true],
    ['no capital', 'abcdef1!', false, false],
    ['no small letter', 'ABCDEF1!', false, false],
    ['no digit', 'Abcdefg!', false, false],
    ['no special character', 'Abcdefg1', false, true],
    ['an underscore as the only mark', 'Abcdef1_', false, true],
    ['a full stop as the only mark', 'Abcdef1.', false, true],
    ['accented capital and small letters only', 'ÁÉÍÓúéí1!', false, false],
    ['accented letters fill the length', 'Aa1!éééé', true, true],
    ['seven characters and an accent reach eight', 'Ab1!xyzé', true, true],
    ['a line break', 'Abcdef1!\n', false, false],
    ['a carriage return', 'Abcd\ref1!', false, false],
    ['a blank counts for the length', 'Ab1! xyz', true, true],
    ['each of the ten marks', '#?!@$%^&*-Ab1', true, true],
  ])('%s', (_case, value, rule, weaker) => {
    expect(passesTraderPasswordRule(value)).toBe(rule);
    expect(passesNewPasswordTest(value)).toBe(weaker);
  });

  // 'Abcdef1' has seven characters with a capital, small letters and a digit; the mark makes
  // eight, so the result hangs on the mark alone.
  it.each(['#', '?', '!', '@', '$', '%', '^', '&', '*', '-'])('counts "%s" as special', (mark) => {
    expect(passesTraderPasswordRule(`Abcdef1${mark}`)).toBe(true);
  });

  // These marks fill the eighth place too, so the false comes from the special-character test and
  // not from the length.
  it.each(['_', '.', '+', '(', '~', '€'])('does not count "%s" as special', (mark) => {
    expect(passesTraderPasswordRule(`Abcdef1${mark}`)).toBe(false);
  });
});
