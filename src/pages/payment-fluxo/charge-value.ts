import BigNumber from 'bignumber.js';

/** The typed amount (decimal text with a point) as reais; null when empty, zero or not a number. */
export function chargeValue(typed: string | undefined): number | null {
  if (typed === undefined || typed.trim() === '') return null;
  const value = new BigNumber(typed);
  return value.isFinite() && value.gt(0) ? value.toNumber() : null;
}

/** The customer pays someone else's charge unless the phone is in pay mode or the seller came from the wallet. */
export function paysAsClient(activeVRLPay: string | null): boolean {
  return activeVRLPay !== 'true' && activeVRLPay !== 'halfTrue';
}
