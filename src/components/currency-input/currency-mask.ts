import type { MaskitoOptions } from '@maskito/core';
import { maskitoNumber } from '@maskito/kit';
import BigNumber from 'bignumber.js';
import type { LocaleCurrencyPattern } from '../../providers/locale';

/** How an amount field writes its figure: the prefix, the decimals and the locale's marks. */
export interface CurrencyFormat {
  readonly prefix: string;
  /** Written after the figure (" %"); none by default. */
  readonly suffix?: string;
  readonly decimals: number;
  readonly pattern: LocaleCurrencyPattern;
}

export function currencyMask({ prefix, suffix = '', decimals, pattern }: CurrencyFormat): MaskitoOptions {
  return maskitoNumber({
    prefix,
    postfix: suffix,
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
        // The caret stays before the suffix, so the next digit or erasure reaches the figure.
        const end = Math.max(text.length - (text === '' ? 0 : (format.suffix ?? '').length), 0);
        return { value: text, selection: [end, end] };
      },
    ],
  };
}

/** The field's text as decimal text with a point ("1234.5"), or undefined while it holds no digit. */
export function amountOf(text: string, { prefix, suffix = '', pattern }: CurrencyFormat): string | undefined {
  const unfixed = suffix !== '' && text.endsWith(suffix) ? text.slice(0, -suffix.length) : text;
  const bare = unfixed.startsWith(prefix) ? unfixed.slice(prefix.length) : unfixed;
  const plain = bare.split(pattern.grouping).join('').split(pattern.decimal).join('.');
  if (!/\d/.test(plain)) return undefined;
  const cleaned = plain.replace(/[^\d.]/g, '');
  const value = new BigNumber(cleaned.endsWith('.') ? cleaned.slice(0, -1) : cleaned);
  return value.isFinite() ? value.toFixed() : undefined;
}

/** A decimal value as the field shows it, cut to the field's decimals: "R$ 1.234,50". */
export function textOf(
  value: BigNumber.Value,
  { prefix, suffix = '', decimals, pattern }: CurrencyFormat,
): string {
  const fixed = new BigNumber(value).toFixed(decimals, BigNumber.ROUND_DOWN);
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, pattern.grouping);
  return `${prefix}${grouped}${fraction === undefined ? '' : pattern.decimal + fraction}${suffix}`;
}
