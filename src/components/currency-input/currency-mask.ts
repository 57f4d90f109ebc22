import type { MaskitoOptions } from '@maskito/core';
import { maskitoNumber } from '@maskito/kit';
import BigNumber from 'bignumber.js';
import type { LocaleCurrencyPattern } from '../../providers/locale';

/** How an amount field writes its figure: the prefix, the decimals and the locale's marks. */
export interface CurrencyFormat {
  readonly prefix: string;
  readonly decimals: number;
  readonly pattern: LocaleCurrencyPattern;
}

export function currencyMask({ prefix, decimals, pattern }: CurrencyFormat): MaskitoOptions {
  return maskitoNumber({
    prefix,
    thousandSeparator: pattern.grouping,
    decimalSeparator: pattern.decimal,
    maximumFractionDigits: decimals,
    min: 0,
  });
}

/** Each typed digit enters at the last decimal and moves the others up: 1, 5, 0 read "R$ 1,50". */
export function centsMask(format: CurrencyFormat): MaskitoOptions {
  return {
    mask: /^.*$/,
    postprocessors: [
      ({ value }) => {
        const digits = value.replace(/\D/g, '').replace(/^0+/, '').slice(0, 15);
        const text = digits === '' ? '' : textOf(new BigNumber(digits).shiftedBy(-format.decimals), format);
        return { value: text, selection: [text.length, text.length] };
      },
    ],
  };
}

/** The field's text as decimal text with a point ("1234.5"), or undefined while it holds no digit. */
export function amountOf(text: string, { prefix, pattern }: CurrencyFormat): string | undefined {
  const bare = text.startsWith(prefix) ? text.slice(prefix.length) : text;
  const plain = bare.split(pattern.grouping).join('').split(pattern.decimal).join('.');
  if (!/\d/.test(plain)) return undefined;
  const cleaned = plain.replace(/[^\d.]/g, '');
  const value = new BigNumber(cleaned.endsWith('.') ? cleaned.slice(0, -1) : cleaned);
  return value.isFinite() ? value.toFixed() : undefined;
}

/** A decimal value as the field shows it, cut to the field's decimals: "R$ 1.234,50". */
export function textOf(value: BigNumber.Value, { prefix, decimals, pattern }: CurrencyFormat): string {
  const fixed = new BigNumber(value).toFixed(decimals, BigNumber.ROUND_DOWN);
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, pattern.grouping);
  return `${prefix}${grouped}${fraction === undefined ? '' : pattern.decimal + fraction}`;
}
