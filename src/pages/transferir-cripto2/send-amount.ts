import BigNumber from 'bignumber.js';
import { decimalOf, truncateDecimals, ZERO } from '../../providers/central-store/decimal-rules';

/** The amount steps' rules of a send: the maxima, the fee-free allowance, the ceiling in reais. */

/** One VOZO counts as R$ 1, whatever the relay says. */
const REAIS_COIN = 'VOZO';
/** Quotients are cut, never rounded, before the 8-decimal truncation sees them. */
const Down = BigNumber.clone({ DECIMAL_PLACES: 20, ROUNDING_MODE: BigNumber.ROUND_DOWN });
const quotient = (dividend: BigNumber, divisor: BigNumber) =>
  new BigNumber(new Down(dividend.toString()).div(divisor.toString()).toString());

/** "1.234,56" and "0,00" as pt-BR writes them; undefined and empty texts read as 0. */
export function readPtBr(text: string | null | undefined): BigNumber {
  if (text === undefined || text === null || text.trim() === '') return ZERO;
  return decimalOf(text.replaceAll('.', '').replace(',', '.'));
}

/**
 * A quantity as the send record carries it: a number, a decimal text with a point, or the asset page's
 * "0,00" for nothing held. Anything that is not a number counts as 0.
 */
export function quantityOf(value: unknown): BigNumber {
  const decimal = typeof value === 'string' && value.includes(',') ? readPtBr(value) : decimalOf(value);
  return decimal.isFinite() ? decimal : ZERO;
}

/** pt-BR text with exactly `decimals` decimals, cut toward zero: "1.234,56". */
export function ptBrText(value: BigNumber.Value, decimals = 2): string {
  return new BigNumber(value).toFormat(decimals, BigNumber.ROUND_DOWN, {
    decimalSeparator: ',',
    groupSeparator: '.',
    groupSize: 3,
  });
}

export interface MaximaInputs {
  /** The quantity held, as the record carries it. */
  readonly balance: unknown;
  readonly fee: unknown;
  /** Buy price of one unit in reais. */
  readonly price: unknown;
  /** The withdrawal limit in reais. */
  readonly limiterP: unknown;
}

export interface Maxima {
  /** The balance cut to 8 decimals. */
  readonly balance: BigNumber;
  /** Largest quantity when the fee applies, cut to 8 decimals; may be below 0 when the fee exceeds the balance. */
  readonly afterFee: BigNumber;
  /** Largest quantity when no fee applies, as a text with exactly 8 decimals. */
  readonly withoutFee: string;
}

/**
 * The largest quantities to send. The limit caps both; the fee comes off the balance, so the maximum
 * plus its fee never exceeds what is held. Undefined without a positive price.
 */
export function sendMaxima({ balance, fee, price, limiterP }: MaximaInputs): Maxima | undefined {
  const unitPrice = decimalOf(price);
  if (!unitPrice.isFinite() || !unitPrice.gt(0)) return undefined;
  const held = new BigNumber(truncateDecimals(quantityOf(balance), 8));
  const limitQuantity = quotient(decimalOf(limiterP), unitPrice);
  const cap = (value: BigNumber) => (limitQuantity.isFinite() ? BigNumber.min(value, limitQuantity) : value);
  return {
    balance: held,
    afterFee: new BigNumber(truncateDecimals(cap(held.minus(quantityOf(fee))), 8)),
    withoutFee: truncateDecimals(cap(held), 8),
  };
}

/** The value in reais of the maximum after fee, pt-BR with 2 decimals; a maximum below 0 is worth 0. */
export function maximumInReais(symbol: string, price: unknown, afterFee: BigNumber): string {
  const maximum = afterFee.gt(0) ? afterFee : ZERO;
  return ptBrText(symbol === REAIS_COIN ? maximum : maximum.times(decimalOf(price)));
}

/** The reais page's ceiling: the maximum after fee at the price, cut to centavos; 0 when not above 0. */
export function reaisCeiling(price: unknown, afterFee: BigNumber): BigNumber {
  const value = new BigNumber(truncateDecimals(afterFee.times(decimalOf(price)), 2));
  return value.isFinite() && value.gt(0) ? value : ZERO;
}

/** The fee applies unless an internal destination takes no more than its fee-free allowance. */
export function getValueWithTax(
  isInternal: boolean | undefined,
  restTrueAmount: unknown,
  typed: unknown,
): boolean {
  if (isInternal !== true || restTrueAmount === undefined) return true;
  return !quantityOf(typed).lte(decimalOf(restTrueAmount));
}

export interface CoinDecisionInputs {
  /** The quantity typed; an untouched field counts as 0. */
  readonly typed: unknown;
  readonly withdrawMin: unknown;
  readonly isInternal: boolean | undefined;
  readonly feeApplies: boolean;
  readonly afterFee: BigNumber | undefined;
  readonly withoutFee: string | undefined;
}

export type CoinDecision =
  | { readonly kind: 'minimum'; readonly withdrawMin: string }
  | { readonly kind: 'maximum'; readonly maximum: string }
  | { readonly kind: 'pass' };

/** "Continuar" on the coin page: the minimum (outside destinations only), then the maximum. */
export function coinDecision(inputs: CoinDecisionInputs): CoinDecision {
  const typed = quantityOf(inputs.typed);
  const minimum = decimalOf(inputs.withdrawMin);
  if (inputs.isInternal !== true && typed.lt(minimum)) {
    return { kind: 'minimum', withdrawMin: String(inputs.withdrawMin) };
  }
  const afterFee = inputs.afterFee ?? new BigNumber(NaN);
  const withoutFee = decimalOf(inputs.withoutFee);
  const maximum = inputs.feeApplies ? afterFee : withoutFee;
  if (typed.lte(maximum)) return { kind: 'pass' };
  if (inputs.feeApplies && afterFee.gt(0)) return { kind: 'maximum', maximum: afterFee.toFixed() };
  if (!inputs.feeApplies && withoutFee.gt(0)) {
    return { kind: 'maximum', maximum: inputs.withoutFee as string };
  }
  return { kind: 'maximum', maximum: '0,00' };
}

export interface ReaisDecisionInputs {
  /** The amount typed in reais, decimal text with a point; an untouched field counts as 0. */
  readonly typed: unknown;
  /** `totalEmReais`: the ceiling, pt-BR text. */
  readonly ceiling: string | undefined;
  readonly price: unknown;
  /** The maximum after fee, which caps the quantity. */
  readonly afterFee: unknown;
}

export type ReaisDecision =
  | { readonly kind: 'pass'; readonly amountCripto: string; readonly totalEmReais: string }
  | { readonly kind: 'maximum'; readonly ceiling: string }
  | { readonly kind: 'noPrice' };

/** "Continuar" on the reais page: an amount above 0 and within the ceiling becomes a quantity. */
export function reaisDecision({ typed, ceiling, price, afterFee }: ReaisDecisionInputs): ReaisDecision {
  const amount = quantityOf(typed);
  const top = readPtBr(ceiling);
  if (!amount.gt(0) || amount.gt(top)) {
    return { kind: 'maximum', ceiling: top.gt(0) ? (ceiling as string) : '0,00' };
  }
  const unitPrice = decimalOf(price);
  if (!unitPrice.isFinite() || !unitPrice.gt(0)) return { kind: 'noPrice' };
  const quantity = quotient(amount, unitPrice);
  const cap = decimalOf(afterFee);
  const sent = cap.isFinite() && quantity.gt(cap) ? cap : quantity;
  return { kind: 'pass', amountCripto: truncateDecimals(sent, 8), totalEmReais: ptBrText(amount) };
}
