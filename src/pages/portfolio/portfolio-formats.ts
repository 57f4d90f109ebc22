import BigNumber from 'bignumber.js';
import { formatLocaleNumber } from '../../providers/locale/locale-number';

/** What the first slide shows while the balance is hidden. */
export const HIDDEN_TOTAL = 'R$ *******';

/** Totals in reais always take two decimals. */
export const REAIS_DIGITS = 2;

/** Quantities without catalogue decimals (or with 0) are written with eight. */
export const DEFAULT_QUANTITY_DIGITS = 8;

/** The locale's default form keeps at most three decimals. */
const DEFAULT_FORM_DIGITS = 3;

const ZERO = new BigNumber(0);

/** A number or decimal text as a decimal; anything else, and values that are not finite, read as 0. */
export function decimalOr0(value: unknown): BigNumber {
  if (!BigNumber.isBigNumber(value) && typeof value !== 'number' && typeof value !== 'string') return ZERO;
  try {
    const decimal = new BigNumber(value);
    return decimal.isFinite() ? decimal : ZERO;
  } catch {
    // bignumber.js refuses a text that is no number.
    return ZERO;
  }
}

/**
 * A figure in the locale with `digits` decimals, cut toward zero first: a display never shows more
 * than is held. Without a count, the locale's default form. Missing values read as zero.
 */
export function cutNumber(value: unknown, digits: number | undefined, locale?: string): string {
  const cut = decimalOr0(value).decimalPlaces(digits ?? DEFAULT_FORM_DIGITS, BigNumber.ROUND_DOWN);
  return formatLocaleNumber(cut, digits, locale);
}

/** "R$ 1.234,56" */
export function reais(value: unknown, digits: number | undefined, locale?: string): string {
  return `R$ ${cutNumber(value, digits, locale)}`;
}

/** Digits of a quantity of the coin: its catalogue decimals, 8 when it has none or 0. */
export function quantityDigits(decimals: number | null | undefined): number {
  return decimals ? decimals : DEFAULT_QUANTITY_DIGITS;
}

export interface VariationLabel {
  /** "(1,25%)", or "" while the record has no variation text. */
  readonly text: string;
  readonly up: boolean;
}

/** The day's change beside the coin name; none at exactly 0 or while no number is known. */
export function variationLabel(
  variation: string | number | null | undefined,
  variationNumber: number | null | undefined,
): VariationLabel | undefined {
  if (variationNumber === null || variationNumber === undefined || variationNumber === 0) return undefined;
  if (!Number.isFinite(variationNumber)) return undefined;
  // The price card of the asset page may leave a plain number on the shared record.
  const text =
    typeof variation === 'number' ? new BigNumber(variation).toFixed(2).replace('.', ',') : variation;
  return { text: text ? `(${text}%)` : '', up: variationNumber >= 0 };
}
