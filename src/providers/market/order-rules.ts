import BigNumber from 'bignumber.js';
import { decimalOf } from '../central-store/decimal-rules';
import { isOutcomeUnknown, refusalText } from '../http/failures';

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

/** An alert box: its title (empty for none) and message, both dictionary keys or plain texts. */
export interface OrderAlert {
  readonly header: string;
  readonly message: string;
}

export const PURCHASE_NOT_DONE = 'Compra não realizada, tente novamente em alguns segundos';

/**
 * The alert of a failed purchase order. No answer (or a gateway's 502/504): the customer checks the
 * statement before trying again, since the order may have gone through.
 */
export function purchaseFailureAlert(error: unknown): OrderAlert {
  if (isOutcomeUnknown(error)) return { header: '', message: 'ERRO_SEM_CONFIRMACAO' };
  switch (refusalText(error)) {
    case 'Amount invalid':
      return { header: 'ERROR', message: 'Valor inválido.' };
    case 'Investment and purchase unavailable':
      return { header: '', message: 'Compra e venda estão desativadas temporariamente.' };
    default:
      return { header: '', message: PURCHASE_NOT_DONE };
  }
}
