import BigNumber from 'bignumber.js';
import { PlanOfferEntry, PlanPeriod, PlanPrice } from './plans.types';

type Promotion = PlanOfferEntry['mensal_bf'];

/** A promotion runs unless its price is absent, null, 0 or "". */
export function promotionSet(price: Promotion): price is PlanPrice {
  return price !== undefined && price !== null && price !== false && price !== 0 && price !== '';
}

export function monthlyPrice(entry: PlanOfferEntry): PlanPrice {
  return promotionSet(entry.mensal_bf) ? entry.mensal_bf : entry.mensal;
}

export function yearlyPrice(entry: PlanOfferEntry): PlanPrice {
  return promotionSet(entry.anual_bf) ? entry.anual_bf : entry.anual;
}

export function periodPrice(entry: PlanOfferEntry, period: PlanPeriod): PlanPrice {
  return period === 'anual' ? yearlyPrice(entry) : monthlyPrice(entry);
}

/** What a year costs less than twelve months, as decimal text ("NaN" for a price that is no number). */
export function yearlySaving(entry: PlanOfferEntry): string {
  return new BigNumber(12)
    .times(decimalOf(monthlyPrice(entry)))
    .minus(decimalOf(yearlyPrice(entry)))
    .toFixed();
}

/** Prices come as numbers or as texts with a point before the decimals; a blank text reads as 0. */
function decimalOf(price: PlanPrice): BigNumber {
  const text = typeof price === 'number' ? String(price) : price.trim();
  return new BigNumber(text === '' ? 0 : text);
}
