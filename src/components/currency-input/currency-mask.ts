import type { MaskitoOptions, MaskitoPlugin, MaskitoPostprocessor } from '@maskito/core';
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

/** Digits and the decimal mark go in where the caret is, as on a calculator: 1, ",", 5 read "1,5". */
export function currencyMask(format: CurrencyFormat): MaskitoOptions {
  const { prefix, suffix = '', decimals, pattern } = format;
  const number = maskitoNumber({
    prefix,
    postfix: suffix,
    thousandSeparator: pattern.grouping,
    decimalSeparator: pattern.decimal,
    maximumFractionDigits: decimals,
    min: 0,
  });
  return {
    ...number,
    postprocessors: [...(number.postprocessors ?? []), noLeadingZero(format)],
    plugins: [...(number.plugins ?? []), pastedNumbersOnly(format, false)],
  };
}

/** A digit typed before or after a lone zero takes its place: "05" is 5, "00,001" is 0,001. */
function noLeadingZero({ prefix, pattern }: CurrencyFormat): MaskitoPostprocessor {
  return ({ value, selection }) => {
    const start = value.startsWith(prefix) ? prefix.length : 0;
    const [whole, ...rest] = value.slice(start).split(pattern.decimal);
    const digits = whole.split(pattern.grouping).join('');
    const trimmed = digits.replace(/^0+(?=\d)/, '');
    if (trimmed === digits) return { value, selection };
    const next = [value.slice(0, start) + grouped(trimmed, pattern.grouping), ...rest].join(pattern.decimal);
    // Only the front changes: the caret keeps its distance from the end.
    const moved = (at: number) => Math.max(next.length - (value.length - at), start);
    return { value: next, selection: [moved(selection[0]), moved(selection[1])] };
  };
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
    plugins: [pastedNumbersOnly(format, true)],
  };
}

/**
 * A paste or drop that is not a plain amount in the locale ("-5", "0x10", "1e400", more decimals than the
 * field has) is refused whole rather than stripped to its digits. In a field filled from the cents, an
 * amount pasted replaces the field's amount as it reads ("12,5" is R$ 12,50).
 */
function pastedNumbersOnly(format: CurrencyFormat, fromCents: boolean): MaskitoPlugin {
  return (element) => {
    const listener = (event: InputEvent): void => {
      if (!arrivesWhole(event)) return;
      const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
      const amount = pastedAmount(text, format);
      if (amount !== undefined && !fromCents) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      if (amount === undefined) return;
      const input = element as HTMLInputElement;
      input.value = textOf(amount, format);
      const end = input.value.length - (format.suffix ?? '').length;
      input.setSelectionRange(end, end);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    };
    element.addEventListener('beforeinput', listener as EventListener);
    return () => element.removeEventListener('beforeinput', listener as EventListener);
  };
}

/** A text that arrives whole (a paste, a drop, a suggestion) rather than key by key. */
export function arrivesWhole(event: InputEvent): boolean {
  if (!event.inputType.startsWith('insert') || event.inputType === 'insertCompositionText') return false;
  return event.inputType !== 'insertText' || (event.data ?? '').length > 1;
}

/**
 * A pasted text as decimal text with a point when it is a plain amount the field can hold: digits, the
 * locale's marks in their places, at most the field's decimals, the field's prefix and suffix allowed.
 */
export function pastedAmount(text: string, format: CurrencyFormat): string | undefined {
  const { prefix, suffix = '', decimals, pattern } = format;
  let bare = text.trim();
  if (prefix.trim() && bare.startsWith(prefix.trim())) bare = bare.slice(prefix.trim().length).trim();
  if (suffix.trim() && bare.endsWith(suffix.trim())) bare = bare.slice(0, -suffix.trim().length).trim();
  const escape = (mark: string) => mark.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const grouping = escape(pattern.grouping);
  const fraction = decimals > 0 ? `(?:${escape(pattern.decimal)}(\\d{0,${decimals}}))?` : '';
  const shape = new RegExp(`^(\\d+|\\d{1,3}(?:${grouping}\\d{3})+)${fraction}$`);
  const match = shape.exec(bare);
  if (!match) return undefined;
  return new BigNumber(`${match[1].split(pattern.grouping).join('')}.${match[2] || '0'}`).toFixed();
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

/**
 * An amount the page puts in a field typed as on a calculator: cut to the field's decimals without the
 * zeros that end them ("0", "0,5"), so the next digit typed at the end still goes in.
 */
export function typedTextOf(value: BigNumber.Value, format: CurrencyFormat): string {
  const cut = new BigNumber(new BigNumber(value).toFixed(format.decimals, BigNumber.ROUND_DOWN));
  return textOf(cut, { ...format, decimals: cut.decimalPlaces() ?? 0 });
}

/** A decimal value as the field shows it, cut to the field's decimals: "R$ 1.234,50". */
export function textOf(
  value: BigNumber.Value,
  { prefix, suffix = '', decimals, pattern }: CurrencyFormat,
): string {
  const fixed = new BigNumber(value).toFixed(decimals, BigNumber.ROUND_DOWN);
  const [whole, fraction] = fixed.split('.');
  return `${prefix}${grouped(whole, pattern.grouping)}${fraction === undefined ? '' : pattern.decimal + fraction}${suffix}`;
}

/** Whole digits with the thousands mark: "1234567" reads "1.234.567". */
function grouped(digits: string, grouping: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, grouping);
}
