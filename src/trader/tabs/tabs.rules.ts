import BigNumber from 'bignumber.js';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import type {
  BalanceEntry,
  OrderRecord,
  TradeEntry,
  TraderOrders,
} from '../../providers/trader/trader.types';
import { failureAlert, type FlowAlert } from '../../providers/flow/flow-texts';

/** Holdings above this value ask for the authenticator; the unit is the back end's price unit. */
export const SECOND_FACTOR_LIMIT = new BigNumber(2500);
/** Fewer balances than this are never valued. */
const VALUED_FROM_ENTRIES = 3;

export const ORDER_CANCELED = 'Order canceled';

/** Read as a number: "+1.2%" is green, "0.00%" and anything unreadable red. */
export function variationClass(variation: unknown): 'green' | 'red' {
  const text = typeof variation === 'string' ? variation.replace('%', '').trim() : variation;
  return decimalOf(text).gt(0) ? 'green' : 'red';
}

function timeOf(entry: { readonly dateUpdated?: string }): number {
  const time = Date.parse(entry.dateUpdated ?? '');
  return Number.isNaN(time) ? 0 : time;
}

/** Sorted oldest first, then reversed: entries of equal time end in the reverse of their order. */
export function newestFirst<T extends { readonly dateUpdated?: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => timeOf(a) - timeOf(b)).reverse();
}

const sameId = (a: string | number | undefined, b: string | number | undefined) => String(a) === String(b);

/** A trade repeated by id replaces the one listed. */
export function withTrade(trades: readonly TradeEntry[], trade: TradeEntry): TradeEntry[] {
  return newestFirst([...trades.filter((t) => !sameId(t.orderID, trade.orderID)), trade]);
}

export function withOpenOrder(orders: TraderOrders, order: OrderRecord): TraderOrders {
  const list = (orders.list ?? []).filter((o) => !sameId(o.orderID, order.orderID));
  return { ...orders, list: newestFirst([...list, order]) };
}

/** Still open: listed again; otherwise it moves from the open list to the executed one. */
export function withUpdatedOrder(orders: TraderOrders, order: OrderRecord): TraderOrders {
  if (order.status === 'OPEN') return withOpenOrder(orders, order);
  return {
    ...withoutOrder(orders, order.orderID),
    executedList: newestFirst([...(orders.executedList ?? []), order]),
  };
}

export function withoutOrder(orders: TraderOrders, orderID: string | number): TraderOrders {
  return { ...orders, list: (orders.list ?? []).filter((o) => !sameId(o.orderID, orderID)) };
}

/** The balances of a balance total frame that the rule values; undefined when it does not apply. */
export function valuedBalances(frameText: string): BalanceEntry[] | undefined {
  try {
    const list: unknown = (JSON.parse(frameText) as { balanceList?: unknown } | null)?.balanceList;
    return Array.isArray(list) && list.length >= VALUED_FROM_ENTRIES ? (list as BalanceEntry[]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether holdings worth `total` call for another second factor than `type` ("2fatype" as stored, null
 * when absent): any holding without one ("null"), a small one with none set, a large one without the
 * authenticator. Exactly the limit falls in neither band.
 */
export function secondFactorMisfits(total: BigNumber, type: string | null): boolean {
  if (!total.gt(0)) return false;
  if (type === 'null') return true;
  if (total.lt(SECOND_FACTOR_LIMIT)) return type === null;
  return total.gt(SECOND_FACTOR_LIMIT) && type !== 'gaApp';
}

/** The cancel answer's text for the toast, in Portuguese when the screen is. */
export function cancelToastText(data: unknown, language: string | null): string {
  if (language === 'pt_br' && data === ORDER_CANCELED) return 'Ordem cancelada!';
  return typeof data === 'string' ? data : '';
}

/**
 * A failed cancel: the back end's own words when it gave any (in `data.message`, else in `data`); with
 * no answer the order may be gone or not.
 */
export function cancelFailureAlert(error: unknown): FlowAlert {
  return failureAlert(error, { moves: true, fields: ['data.message', 'data'] });
}
