/*
 * Pins the exact text a customer reads for amounts in reais, coin quantities and the day's change.
 * The number tables name 'pt-BR' outright, so their results do not hang on a default locale, while
 * the variation label takes no locale and carries its own comma.
 */
import { cutNumber, quantityDigits, reais, variationLabel } from './portfolio-formats';

describe('figures in reais and quantities', () => {
  // Cut toward zero, never rounded up past what is held.
  it.each<[unknown, number | undefined, string]>([
    [1234.56, 2, 'R$ 1.234,56'],
    [1234.567, 2, 'R$ 1.234,56'],
    [12792.599999, 2, 'R$ 12.792,59'],
    [0.999, 2, 'R$ 0,99'],
    [0.005, 2, 'R$ 0,00'],
    ['349500.00', 2, 'R$ 349.500,00'],
    [0.4480999, 4, 'R$ 0,4480'],
    [null, 2, 'R$ 0,00'],
    [undefined, 2, 'R$ 0,00'],
    [Number.NaN, 2, 'R$ 0,00'],
    [0, undefined, 'R$ 0'],
    [1234.5678, undefined, 'R$ 1.234,567'],
  ])('%s with %s decimals reads %s', (value, digits, text) => {
    expect(reais(value, digits, 'pt-BR')).toBe(text);
  });

  // Both undefined and 0 catalogue decimals become 8 digits while the table is built, which is why
  // a plain 0 reads '0,00000000'.
  it.each<[number, number | undefined, string]>([
    [1.98, 2, '1,98'],
    [1.98765432, quantityDigits(undefined), '1,98765432'],
    [0, quantityDigits(0), '0,00000000'],
    [0.015, quantityDigits(8), '0,01500000'],
    [1200, quantityDigits(8), '1.200,00000000'],
  ])('quantity %s with %s decimals reads %s', (value, digits, text) => {
    expect(cutNumber(value, digits, 'pt-BR')).toBe(text);
  });
});

describe('variationLabel', () => {
  // Sign and presence follow the number, not the text: null with 0.25 still gives a label, though
  // an empty one, and '0,00' with 0 gives none.
  it.each([
    ['1,25', 1.25, { text: '(1,25%)', up: true }],
    ['-1,50', -1.5, { text: '(-1,50%)', up: false }],
    ['0,25', 0.25, { text: '(0,25%)', up: true }],
    [null, 0.25, { text: '', up: true }],
    // A plain number left on the record by the asset page's price card.
    [-0.5, -0.5, { text: '(-0,50%)', up: false }],
    ['0,00', 0, undefined],
    [null, null, undefined],
  ])('%s / %s gives %o', (text, number, label) => {
    expect(variationLabel(text, number)).toEqual(label);
  });
});
