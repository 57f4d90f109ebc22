import BigNumber from 'bignumber.js';
import { walkBook, type RawBookLevel } from '../market/book-walk';
import { HttpErrorResponse } from '@angular/common/http';
import { failureText, unansweredText, type FailureRules, type FlowText } from '../flow/flow-texts';

/** The pair whose bid side prices the resale. */
export const RESALE_PAIR = 'VRL_VOZO';
/** The one coin the resale prices from its book. */
export const RESALE_COIN = 'VRL';
export const MAX_PROFIT_PERCENT = 99;
/** Codes and coupons are accepted from this length on. */
export const CODE_MIN_LENGTH = 6;

const NO_AVERAGE = new BigNumber(0).toFixed(8);
// The quantity is cut, never rounded, after its eighth decimal.
const Quantity = BigNumber.clone({ DECIMAL_PLACES: 8, ROUNDING_MODE: BigNumber.ROUND_DOWN });

export interface InstantSell {
  /** What is published as the token's last instant-sell average. */
  readonly average: string;
  /** The price the quantity line converts with. */
  readonly conversionPrice: string;
}

/**
 * Sells the typed reais into the bids, highest price first; the average is a centavo below what the
 * book pays per token. A walk that fills nothing, or whose average is not above 0, publishes zeros and
 * keeps the last conversion price, so a later sell never reads a price of 0 or less.
 */
export function calculeInstantSell(
  levels: readonly RawBookLevel[],
  value: BigNumber.Value,
  conversionPrice: string,
): InstantSell {
  const { quantity, average } = walkBook(levels, value, { side: 'bid', spend: 'reais' });
  if (quantity.isZero() || !new BigNumber(average).gt(0)) return { average: NO_AVERAGE, conversionPrice };
  return { average, conversionPrice: average };
}

/** The tokens the value buys at the price, cut after 8 decimals; undefined while no price is above 0. */
export function calculaAmountCripto(value: BigNumber.Value, price: BigNumber.Value): string | undefined {
  const unit = new Quantity(price);
  const amount = new Quantity(value);
  if (!unit.gt(0) || !amount.isFinite()) return undefined;
  return amount.div(unit).toFixed();
}

/** A quantity as the resale pages pass it on: 4 decimals, half up, a point. */
export function fourDecimals(value: unknown): string {
  const amount = new BigNumber(typeof value === 'number' || typeof value === 'string' ? value : NaN);
  return amount.isFinite() ? amount.toFixed(4, BigNumber.ROUND_HALF_UP) : new BigNumber(0).toFixed(4);
}

/** The code and coupon fields: any characters, at least six of them. */
export function codeValid(code: string): boolean {
  return code.length >= CODE_MIN_LENGTH;
}

/**
 * The buyer's phone form from the digits behind its masks: the code field reads "+" and at least one
 * digit, the phone field at least six characters ("00 000", five digits).
 */
export function resalePhoneValid(countryDigits: string, phoneDigits: string): boolean {
  return /^\d{1,4}$/.test(countryDigits) && /^\d{5,}$/.test(phoneDigits);
}

/** "+55" and "11 98765-4321" give "+5511987654321". */
export function resalePhoneNumber(countryDigits: string, phoneDigits: string): string {
  return `+${countryDigits}${phoneDigits}`;
}

/** A failed resale call: a dictionary key, or the server's own text shown as it is. */
export type ResaleFailure = FlowText;

export interface FailureReading {
  /** The call moves tokens: an unanswered one may have gone through. */
  readonly movesTokens: boolean;
  /** The phone page shows the body's `message` written as JSON. */
  readonly messageAsJson?: boolean;
}

export function resaleFailure(error: unknown, { movesTokens, messageAsJson }: FailureReading): ResaleFailure {
  const rules: FailureRules = { moves: movesTokens, fields: ['data', 'data.message', 'message'] };
  if (!messageAsJson) return failureText(error, rules);
  const unanswered = unansweredText(error, rules);
  if (unanswered) return unanswered;
  const body: unknown = error instanceof HttpErrorResponse ? error.error : undefined;
  const message =
    body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return message === undefined ? { key: 'ERRO_GENERICO' } : { raw: JSON.stringify(message) };
}
