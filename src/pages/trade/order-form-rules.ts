import BigNumber from 'bignumber.js';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { testaDecimals, walkBook } from '../../providers/market';
import type { PriceLevel } from './order-book';
import type { PairBalance } from './trade-screen';

export type OrderSide = 'BUY' | 'SELL';
export type OrderType = 'limit' | 'market';
export type OrderField = 'amountLimit' | 'amountMarket' | 'priceLimit';

/** What the estimate reads before any level is taken. */
export const NO_ESTIMATE = '0.00000000';

/** These two trade in fractions of a centavo: their averages carry no one-centavo margin. */
const BARE_AVERAGE: ReadonlySet<string> = new Set(['BABYDOGE_VOZO', 'RACA_VOZO']);

const FIELD_DECIMALS: Readonly<Record<OrderField, number>> = {
  amountLimit: 8,
  amountMarket: 8,
  priceLimit: 12,
};

/**
 * The average price a market order of `amount` would fill at: reais spent from the asks when buying,
 * coin sold into the bids when selling; 12 decimals, or `NO_ESTIMATE` when nothing would be taken.
 */
export function marketEstimate(
  levels: readonly PriceLevel[],
  amount: BigNumber.Value | undefined,
  side: OrderSide,
  pair: string,
): string {
  const walk = walkBook(
    levels.map((l, i) => ({ id: i, price: l.price, amount: l.amount })),
    amount ?? 0,
    {
      side: side === 'BUY' ? 'ask' : 'bid',
      divisionDecimals: 20,
      averageDecimals: 12,
      tick: !BARE_AVERAGE.has(pair),
    },
  );
  return walk.quantity.isZero() || walk.reais.isZero() ? NO_ESTIMATE : walk.average;
}

/** The field's text with one character fewer when it has more decimals than the field takes. */
export function cutDecimals(value: string, field: OrderField): string {
  return testaDecimals(value, FIELD_DECIMALS[field]);
}

/** A typed value as a decimal: a number as it is, a pt-BR text without its first "." and with "," as the mark. */
export function readTyped(value: string | undefined): BigNumber | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const plain = decimalOf(value);
  if (plain.isFinite()) return plain;
  const n = decimalOf(value.replace('.', '').replace(',', '.'));
  return n.isFinite() ? n : undefined;
}

/**
 * What "MAX" writes in the form, or undefined for nothing: the whole balance of the side's asset, or
 * for a limit buy the quote balance over the limit price (only for a price above zero).
 */
export function maxAmount(
  side: OrderSide,
  type: OrderType,
  balances: readonly PairBalance[],
  limitPrice: string | undefined,
  pair: string,
): string | undefined {
  const [base, quote] = balances;
  if (side === 'SELL') return base?.amount;
  if (type === 'market') return quote?.amount;
  const price = readTyped(limitPrice);
  if (!price || !price.gt(0) || !quote) return undefined;
  const decimals = pair === 'BABYDOGE_VOZO' ? 12 : 8;
  return decimalOf(quote.amount).div(price).toFixed(decimals, BigNumber.ROUND_HALF_UP);
}
