/*
 * Checks the cut toward zero against fixed texts, and the sort comparison against bignumber.js's
 * own `comparedTo`, which it has to match for every finite pair.
 */
import BigNumber from 'bignumber.js';
import { compareFinite, truncateDecimals } from './decimal-rules';

describe('truncateDecimals', () => {
  // A negative row tells a cut from a floor: -0.129 at 2 decimals gives -0.12000000, while a floor
  // would give -0.13.
  it.each([
    // In double precision floor(0.29 * 100) / 100 is 0.28 and floor(1.15 * 100) / 100 is 1.14.
    [0.29, 2, '0.29000000'],
    ['0.29', 2, '0.29000000'],
    [1.15, 2, '1.15000000'],
    [0.1 + 0.2, 8, '0.30000000'],
    ['0.123456789', 2, '0.12000000'],
    ['0.123456789', 8, '0.12345678'],
    ['-0.129', 2, '-0.12000000'],
    ['12345678.987654321', 8, '12345678.98765432'],
    ['0.00000001', 8, '0.00000001'],
    [5, 0, '5.00000000'],
  ])('cuts %s at %i decimals to %s', (value, decimals, expected) => {
    expect(truncateDecimals(value, decimals)).toBe(expected);
  });

  it('writes a value that is not a number as NaN instead of throwing', () => {
    expect(truncateDecimals('n/a', 2)).toBe('NaN');
  });
});

describe('compareFinite', () => {
  // 0 and -0 have to compare equal, and the 30-digit neighbours ending in 890 and 891 share sign
  // and exponent, so only their digits decide.
  const values = [
    '0',
    '-0',
    '1',
    '-1',
    '0.5',
    '-0.5',
    '100000000000000',
    '100000000000001',
    '99999999999999.99999999',
    '123456789012345678901234567890',
    '123456789012345678901234567891',
    '-123456789012345678901234567890',
    '1e-30',
    '1.000000000000000000000000000001',
    '1e400',
  ];

  it('orders every pair as comparedTo does', () => {
    for (const a of values) {
      for (const b of values) {
        const x = new BigNumber(a);
        const y = new BigNumber(b);
        // The two inputs sit in the compared arrays so that a failure names the pair.
        expect([a, b, compareFinite(x, y)]).toEqual([a, b, x.comparedTo(y)]);
      }
    }
  });
});
