import BigNumber from 'bignumber.js';
import { decimalOf } from '../central-store/decimal-rules';
import { failureAlert, type FailureRules, type FlowAlert } from '../flow/flow-texts';

/**
 * The value cut (never rounded) to `decimals` fraction digits, as decimal text without exponent form:
 * 0.123456789 with 8 gives "0.12345678". Undefined for a value that is not a finite number.
 */
export function limitTo(value: unknown, decimals: number): string | undefined {
  const n = decimalOf(value);
  return n.isFinite() ? n.decimalPlaces(decimals, BigNumber.ROUND_DOWN).toFixed() : undefined;
}

/**
 * What `reais` buys at `unitPrice`, cut to the coin's decimals; undefined while the price is not known
 * (absent, zero or unreadable), so no quantity is shown or stored.
 */
export function quantityFor(reais: unknown, unitPrice: unknown, decimals: number): string | undefined {
  if (reais === undefined || unitPrice === undefined) return undefined;
  const price = decimalOf(unitPrice);
  if (!price.isFinite() || !price.gt(0)) return undefined;
  return limitTo(decimalOf(reais).div(price), decimals);
}

export const PURCHASE_NOT_DONE = 'Compra não realizada, tente novamente em alguns segundos';
const INVALID_AMOUNT = 'Valor inválido.';

/** The refusals a purchase words itself; any other one is the purchase not done. */
const PURCHASE_REFUSALS: Readonly<Record<string, string>> = {
  'Amount invalid': INVALID_AMOUNT,
  'Investment and purchase unavailable': 'Compra e venda estão desativadas temporariamente.',
};

const PURCHASE_FAILURES: FailureRules = {
  moves: true,
  refused: (text) => ({
    key: Object.hasOwn(PURCHASE_REFUSALS, text) ? PURCHASE_REFUSALS[text] : PURCHASE_NOT_DONE,
  }),
  unreadable: { key: PURCHASE_NOT_DONE },
};

/**
 * The alert of a failed purchase order. No answer (or a gateway's 502/504): the customer checks the
 * statement before trying again, since the order may have gone through. Only the invalid amount has a
 * title.
 */
export function purchaseFailureAlert(error: unknown): FlowAlert {
  const alert = failureAlert(error, PURCHASE_FAILURES);
  return alert.message === INVALID_AMOUNT ? { ...alert, header: 'ERROR' } : alert;
}
