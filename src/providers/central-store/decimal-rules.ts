import BigNumber from 'bignumber.js';
import { COFRIX_ASSET } from './asset-rules';
import type { DecimalText, PortfolioDataEntry } from './central-store.types';

export const ZERO = new BigNumber(0);
const NOT_A_NUMBER = new BigNumber(NaN);

/** A number or numeric text as a decimal; anything else (bignumber.js throws on it) is not a number. */
export function decimalOf(value: unknown): BigNumber {
  if (value instanceof BigNumber) return value;
  if (typeof value !== 'number' && typeof value !== 'string') return NOT_A_NUMBER;
  try {
    return new BigNumber(value);
  } catch {
    return NOT_A_NUMBER;
  }
}

/** A part that is not given (no Cofrix, nothing pending) is no part. */
export function partOf(value: unknown): BigNumber {
  return value === undefined || value === null || value === '' ? ZERO : decimalOf(value);
}

/** Positive values stay; zero, negatives and values that are not numbers become 0. */
export function positiveOr0(value: BigNumber): BigNumber {
  return isPositive(value) ? value : ZERO;
}

/** A finite value above 0 (asked without building a 0 to compare with, as `gt(0)` would). */
export function isPositive(value: BigNumber): boolean {
  return value.isFinite() && !value.isNegative() && !value.isZero();
}

/** Cut toward zero at `decimals` on the decimal value itself, written with exactly 8 decimals. */
export function truncateDecimals(value: BigNumber.Value, decimals: number): string {
  return decimalOf(value).decimalPlaces(decimals, BigNumber.ROUND_DOWN).toFixed(8, BigNumber.ROUND_DOWN);
}

/**
 * Quantity held of one portfolio entry. On the main sub-account the Cofrix part is kept unless
 * `excludeCofrix`; on any other sub-account the VRL quantity comes without it.
 */
export function heldQuantity(
  entry: Pick<PortfolioDataEntry, 'symbol' | 'amount' | 'cofrixAmount'>,
  isSubMain: boolean | undefined,
  excludeCofrix = false,
): BigNumber {
  const amount = decimalOf(entry.amount);
  const deduct = isSubMain ? excludeCofrix : entry.symbol === COFRIX_ASSET;
  return positiveOr0(deduct ? amount.minus(partOf(entry.cofrixAmount)) : amount);
}

/** The percent change with 2 decimals and a comma ("-1,50"); null when it is not a number. */
export function variationText(variation: BigNumber): string | null {
  return variation.isFinite() ? variation.toFixed(2).replace('.', ',') : null;
}

/** Digits after the first point of a price text; undefined when there is no text with a point. */
export function priceDecimals(price: unknown): number | undefined {
  if (typeof price !== 'string') return undefined;
  const point = price.indexOf('.');
  return point < 0 ? undefined : price.length - point - 1;
}

/** A decimal text as `toFixed()` writes it: no sign on zero, no leading or trailing zeros, no exponent. */
const FULL_TEXT = /^(?:0|-?[1-9]\d*)(?:\.\d*[1-9])?$|^-0\.\d*[1-9]$/;

/**
 * The exact text of a number or numeric text, written out in full; null when it is not a finite
 * decimal. A text already written that way is its own answer, with no decimal built to read it.
 */
export function fullText(value: unknown): DecimalText | null {
  return isFullText(value) ? value : decimalText(decimalOf(value));
}

export function isFullText(value: unknown): value is DecimalText {
  return typeof value === 'string' && FULL_TEXT.test(value);
}

/** The exact text of a decimal, written out in full; null for a value that is not a finite decimal. */
export function decimalText(value: BigNumber): DecimalText | null {
  return value.isFinite() ? value.toFixed() : null;
}

/** A finite decimal; null, and values that are not numbers, count as 0. */
export function finiteOr0(value: unknown): BigNumber {
  const decimal = value === null ? ZERO : decimalOf(value);
  return decimal.isFinite() ? decimal : ZERO;
}

/**
 * -1, 0 or 1, as `x.comparedTo(y)` answers for two finite decimals, without the copy of `y` that
 * `comparedTo` builds on every call (a sort makes many).
 */
export function compareFinite(x: BigNumber, y: BigNumber): number {
  const xc = x.c as number[];
  const yc = y.c as number[];
  const xSign = x.s as number;
  const ySign = y.s as number;
  const xZero = !xc[0];
  const yZero = !yc[0];
  if (xZero || yZero) return xZero ? (yZero ? 0 : -ySign) : xSign;
  if (xSign !== ySign) return xSign;
  // Between two negatives the larger magnitude is the smaller number. No closure here: a sort calls
  // this many times per snapshot.
  if (x.e !== y.e) return (x.e as number) > (y.e as number) ? xSign : -xSign;
  const shared = Math.min(xc.length, yc.length);
  for (let i = 0; i < shared; i++) if (xc[i] !== yc[i]) return xc[i] > yc[i] ? xSign : -xSign;
  return xc.length === yc.length ? 0 : xc.length > yc.length ? xSign : -xSign;
}
