import BigNumber from 'bignumber.js';
import type { CheckCpfPinData } from '../../providers/auth';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { PURCHASE_NOT_DONE } from '../../providers/market';
import type { FlowAlert } from '../../providers/flow/flow-texts';

/** Coins confirmed in the order-book modal. */
export const BOOK_CONFIRMED: ReadonlySet<string> = new Set(['VRL', 'VU2V']);
/** The coin sold in lots by the batch order. */
export const BATCH_COIN = 'ZIR';
/** The coin priced by a walk over its ask book instead of the relay. */
export const BOOK_PRICED = 'VRL';
export const BOOK_PAIR = 'VRL_VOZO';
export const LIMIT_SETTING = 'limitMarketOrderAppVarnel';
/** Below this, a customer with no VOZO is offered a deposit of this much. */
export const FIRST_DEPOSIT = new BigNumber(50);

const MIN_TITLE = 'purchase_min_title';

export const PRICE_UNKNOWN: FlowAlert = { header: '', message: PURCHASE_NOT_DONE };

/** The amount check before the route: at least R$ 1,00 and a known unit price. */
export function amountRefusal(
  amount: string | undefined,
  quantity: string | undefined,
): FlowAlert | undefined {
  const reais = decimalOf(amount);
  if (!reais.isFinite() || reais.lt(1)) return { header: MIN_TITLE, message: 'purchase_min_reais' };
  if (quantity === undefined) return PRICE_UNKNOWN;
  return undefined;
}

/** A quantity equal to the minimum is refused; a minimum that the server left out counts as 0. */
export function minimumRefusal(
  symbol: string,
  quantity: string,
  minQuantity: unknown,
): FlowAlert | undefined {
  const min = minQuantity === undefined || minQuantity === null ? new BigNumber(0) : decimalOf(minQuantity);
  if (decimalOf(quantity).gt(min)) return undefined;
  return {
    header: MIN_TITLE,
    message: 'purchase_min_quantity',
    params: { symbol, min: String(minQuantity ?? 0) },
  };
}

/** Where the account state sends the purchase before its balance is looked at. */
export type AccountGate = 'level1' | 'company' | 'open';

export function accountGate(data: CheckCpfPinData | undefined): AccountGate {
  if (data?.isNivel1 !== true) return 'level1';
  if (data.juridic && !data.approval) return 'company';
  return 'open';
}

/** The limit of one instant purchase, or undefined when the setting cannot be read. */
export function limitOf(answer: { data?: { valueConfig?: unknown }[] } | undefined): BigNumber | undefined {
  const limit = decimalOf(answer?.data?.[0]?.valueConfig);
  return limit.isFinite() ? limit : undefined;
}

export function limitRefusal(amount: string, limit: BigNumber): FlowAlert | undefined {
  if (!decimalOf(amount).gt(limit)) return undefined;
  return { header: 'purchase_limit_title', message: 'purchase_limit', params: { limit: limit.toFixed(2) } };
}

/** What the VOZO balance allows: nothing held, too little (rounded to centavos), or enough. */
export function balanceVerdict(amount: string, vozo: unknown): 'none' | 'short' | 'enough' {
  const held = decimalOf(vozo);
  if (!held.isFinite() || !held.gt(0)) return 'none';
  return held.decimalPlaces(2, BigNumber.ROUND_HALF_UP).lt(decimalOf(amount)) ? 'short' : 'enough';
}

/** The amount stored for the deposit pages when nothing is held: at least R$ 50. */
export function depositAmount(amount: string): string {
  return decimalOf(amount).lt(FIRST_DEPOSIT) ? FIRST_DEPOSIT.toFixed() : amount;
}
