import { HttpErrorResponse } from '@angular/common/http';
import BigNumber from 'bignumber.js';
import { decimalOf } from '../central-store/decimal-rules';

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

/** The call got no answer at all: the order may or may not have been placed. */
export function isUnanswered(error: unknown): boolean {
  if (error instanceof HttpErrorResponse) return error.status === 0;
  return error instanceof Error && error.name === 'TimeoutError';
}

/** A gateway's "bad gateway" or "gateway time-out": the back end behind it may have acted. */
export function isGatewayFailure(error: unknown): boolean {
  return error instanceof HttpErrorResponse && (error.status === 502 || error.status === 504);
}

/**
 * For a call that places an order or moves money: nothing tells whether it was done, so the customer
 * checks the statement instead of trying again. No answer at all, or a gateway's 502 or 504.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  return isUnanswered(error) || isGatewayFailure(error);
}

/** The text a refusal carries in the error body's `data`. */
export function refusalText(error: unknown): string | undefined {
  if (!(error instanceof HttpErrorResponse)) return undefined;
  const body: unknown = error.error;
  const data = body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return typeof data === 'string' ? data : undefined;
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
