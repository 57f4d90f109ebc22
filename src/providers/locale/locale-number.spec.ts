import BigNumber from 'bignumber.js';
import { LocaleNumberInput, formatLocaleNumber } from './locale-number';

describe('formatLocaleNumber', () => {
  it.each<[LocaleNumberInput, number | undefined, string]>([
    [1234.5, 2, '1.234,50'],
    ['1.234,5', 2, '1.234,50'],
    ['0,1', 2, '0,10'],
    ['12.5', 2, '12,50'],
    ['1234567,891', 2, '1.234.567,89'],
    [0.00012345, 8, '0,00012345'],
    ['0,123456789', 8, '0,12345679'],
    ['-1.234,565', 2, '-1.234,57'],
    // Half away from zero on the decimal value, not on its nearest binary double.
    [1.005, 2, '1,01'],
    ['2,345', 2, '2,35'],
    [new BigNumber('98765432109876543210.125'), 2, '98.765.432.109.876.543.210,13'],
    ['98765432109876543210.125', 2, '98.765.432.109.876.543.210,13'],
    [1e21, 0, '1.000.000.000.000.000.000.000'],
    [1234.5678, undefined, '1.234,568'],
    ['abc', 2, 'NaN'],
    ['1,234,567', 2, 'NaN'],
  ])('%s with %s digits gives %s', (value, digits, expected) => {
    expect(formatLocaleNumber(value, digits, 'pt-BR')).toBe(expected);
  });

  describe('exact beyond the precision and the range of doubles', () => {
    const thirty = '123456789012345678901234567890';
    const grouped = (digits: string, mark = '.') => digits.replace(/\B(?=(\d{3})+$)/g, mark);
    const huge = `1${'0'.repeat(400)}`;

    it.each<[LocaleNumberInput, number | undefined, string, string]>([
      [thirty, 8, 'pt-BR', `${grouped(thirty)},00000000`],
      [`${thirty}.125`, 2, 'pt-BR', `${grouped(thirty)},13`],
      [new BigNumber(thirty), 0, 'pt-BR', grouped(thirty)],
      ['1e400', 2, 'pt-BR', `${grouped(huge)},00`],
      [new BigNumber('1e400'), 8, 'pt-BR', `${grouped(huge)},00000000`],
      ['-1e400', 2, 'pt-BR', `-${grouped(huge)},00`],
      [`${'1'.repeat(400)}.005`, 2, 'pt-BR', `${grouped('1'.repeat(400))},01`],
      [`${huge}.12345`, undefined, 'pt-BR', `${grouped(huge)},123`],
      ['1e400', 2, 'en-US', `${grouped(huge, ',')}.00`],
      // Not finite: the formatter's own text.
      ['Infinity', 2, 'pt-BR', '∞'],
      [Infinity, 2, 'pt-BR', '∞'],
    ])('%s with %s digits in %s', (value, digits, locale, expected) => {
      expect(formatLocaleNumber(value, digits, locale)).toBe(expected);
    });
  });

  it.each<LocaleNumberInput>([undefined, null, 0, -0, '', NaN, new BigNumber(0), new BigNumber(NaN)])(
    'treats the empty value %o as zero',
    (empty) => {
      expect(formatLocaleNumber(empty, 2, 'pt-BR')).toBe('0,00');
      expect(formatLocaleNumber(empty, 8, 'pt-BR')).toBe('0,00000000');
      expect(formatLocaleNumber(empty, undefined, 'pt-BR')).toBe('0');
    },
  );

  it.each([
    ['en-US', '1,234.50'],
    ['de-DE', '1.234,50'],
    // A name the formatter refuses falls back to its default locale instead of breaking the screen.
    ['pt_BR', new Intl.NumberFormat(undefined, { minimumFractionDigits: 2 }).format(1234.5)],
  ])('writes 1234.5 in %s as %s', (locale, expected) => {
    expect(formatLocaleNumber('1234.5', 2, locale)).toBe(expected);
  });
});
