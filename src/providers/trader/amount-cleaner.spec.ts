import { cleanAmount } from './amount-cleaner';

describe('cleanAmount', () => {
  it.each([
    ['12,5', 2, '12.5'],
    ['12.345', 2, '12.34'],
    ['1.5.', 2, '1.5'],
    ['1.2.3', 8, '1.2'],
    ['1,2,3', 2, '1.2,'],
    ['0.123456789', 8, '0.12345678'],
    ['.', 2, '.'],
    ['100', 2, '100'],
    ['', 8, ''],
  ])('%j with %i decimals gives %j', (text, decimals, cleaned) => {
    expect(cleanAmount(text, decimals)).toBe(cleaned);
  });
});
