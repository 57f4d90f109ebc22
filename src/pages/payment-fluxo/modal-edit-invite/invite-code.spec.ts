/*
 * Pins two rules of the invite code: white space turns into one "_" per character, without
 * trimming or merging, and a link carries a code if it reads back exactly the same.
 */
import { formatCodeInput, linkCarries } from './invite-code';

describe('formatCodeInput', () => {
  it.each([
    ['Loja Do Zé', 'loja_do_zé'],
    ['a  b', 'a__b'],
    [' ab ', '_ab_'],
    ['\t', '_'],
    ['\n', '_'],
    ['\u00a0', '_'],
    ['\u3000x\u2028', '_x_'],
    ['ÇA', 'ça'],
    ['Loja & Cia', 'loja_&_cia'],
  ])('%j gives %j', (typed, code) => {
    expect(formatCodeInput(typed)).toBe(code);
  });
});

describe('linkCarries', () => {
  it.each([
    ['loja_&_cia', true],
    ['100%_zé', true],
    ['a=b?c#d', true],
    ['broken\ud800paste', false],
  ])('%j: %s', (code, carried) => {
    expect(linkCarries('https://portal.varnel.test', code)).toBe(carried);
  });
});
