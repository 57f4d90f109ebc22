import BigNumber from 'bignumber.js';
import type { BalanceSnapshot } from '../../providers/central-store';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { ORDER_CREATED, orderAnswerText } from '../../providers/market';
import { isOutcomeUnknown } from '../../providers/http/failures';
import { failureAlert, type FlowAlert } from '../../providers/flow/flow-texts';

/** The pair priced from the balance snapshot instead of a book walk. */
export const SNAPSHOT_PAIR = 'VU2V_VOZO';
const SNAPSHOT_COIN = 'VU2V';

export const ANSWER_TITLE = 'market_order_title';
export const FAILURE_TITLE = 'market_order_error_title';
export const GENERIC_ALERT: FlowAlert = { header: '', message: 'ERRO_GENERICO' };

/**
 * The VU2V price of a snapshot by side, with 8 decimals; empty text when the snapshot has no VU2V
 * record, undefined (nothing changes) while there is no snapshot.
 */
export function snapshotPrice(
  snapshot: BalanceSnapshot | null | undefined,
  side: string,
): string | undefined {
  if (!snapshot) return undefined;
  const coin = snapshot.moedas?.find((c) => c?.symbol === SNAPSHOT_COIN);
  const price = decimalOf(side === 'BUY' ? coin?.cotacao : coin?.cotacaoSell);
  return price.isFinite() ? price.toFixed(8, BigNumber.ROUND_HALF_UP) : '';
}

/** An order goes out only at a price that is a number above 0. */
export function isPlaceablePrice(price: string | undefined): boolean {
  const n = decimalOf(price);
  return n.isFinite() && n.gt(0);
}

/**
 * How a market order ended. `created`: dismiss with the side. `refused`: an alert, the modal stays.
 * `unconfirmed`: no answer came, so the order may stand; after the alert the modal closes.
 */
export type MarketOrderOutcome =
  | { readonly kind: 'created' }
  | { readonly kind: 'refused'; readonly alert: FlowAlert }
  | { readonly kind: 'unconfirmed'; readonly alert: FlowAlert };

const refused = (header: string, text: string | undefined): MarketOrderOutcome => ({
  kind: 'refused',
  alert: text ? { header, message: orderAnswerText(text), verbatim: true } : { ...GENERIC_ALERT, header },
});

/** An answered call: "Order created." or a refusal text in `data`. */
export function answeredOutcome(answer: unknown): MarketOrderOutcome {
  const data: unknown = (answer as { data?: unknown } | null)?.data;
  if (data === ORDER_CREATED) return { kind: 'created' };
  return refused(ANSWER_TITLE, typeof data === 'string' ? data : undefined);
}

/** A failed call: no answer at all, or a refusal text in `message` inside the error body's `data`. */
export function failedOutcome(error: unknown): MarketOrderOutcome {
  const alert = failureAlert(error, {
    moves: true,
    header: FAILURE_TITLE,
    fields: ['data.message'],
    refused: (text) => ({ raw: orderAnswerText(text) }),
  });
  return { kind: isOutcomeUnknown(error) ? 'unconfirmed' : 'refused', alert };
}
