import { limitTo, limitToEight } from './limit-to';

describe('limitTo', () => {
  it.each<[string, number | string, number | undefined, string]>([
    ['a number past eight decimals', 0.123456789, undefined, '0.12345678'],
    ['a whole number, no point added', 12, undefined, '12'],
    ['a whole text', '12', 2, '12'],
    ['a short text kept as it is', '1.5', undefined, '1.5'],
    ['trailing zeros of a text kept', '1.50000000000', undefined, '1.50000000'],
    ['cutting never rounds', '0.999999999', undefined, '0.99999999'],
    ['cutting never rounds, two decimals', '10.999', 2, '10.99'],
    ['a point in first place is left alone', '.123456789', undefined, '.123456789'],
    ['the exponent form of a small number', 0.0000001, undefined, '0.0000001'],
    ['a small number cut past eight', 0.000000012, undefined, '0.00000001'],
    ['a large number in plain notation', 1e21, undefined, '1000000000000000000000'],
    ['a negative amount', -0.123456789, 4, '-0.1234'],
    ['a text that is no number', 'abc.defghijkl', undefined, 'abc.defghijk'],
  ])('%s: %j with %s gives %j', (_case, value, n, text) => {
    expect(n === undefined ? limitTo(value) : limitTo(value, n)).toBe(text);
  });

  it('limitToEight is the eight-decimal form', () => {
    expect(limitToEight(0.123456789)).toBe('0.12345678');
    expect(limitToEight('7')).toBe('7');
  });
});
