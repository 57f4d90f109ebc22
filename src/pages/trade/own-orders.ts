import BigNumber from 'bignumber.js';
import { format } from 'date-fns';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import type { OrderRecord, TradeEntry, UserOrders } from '../../providers/ws/ws.types';
import { pairPriceDecimals } from './order-book';

export type OrderId = OrderRecord['orderID'];

/** The user's orders of the trade page, as the data socket's order messages leave them. */
export interface OwnOrders {
  readonly ordersPendents: readonly OrderRecord[];
  readonly ordersExecuted: readonly OrderRecord[];
  /** Ids of the open orders, which mark the user's own book levels; an id may occur more than once. */
  readonly ordersID: readonly OrderId[];
}

export const NO_ORDERS: OwnOrders = { ordersPendents: [], ordersExecuted: [], ordersID: [] };

const OPEN_STATES: ReadonlySet<string> = new Set(['OPEN', 'STOPPED']);

const timeOf = (dateUpdated: string | undefined): number => {
  const t = new Date(dateUpdated ?? '').getTime();
  return Number.isNaN(t) ? 0 : t;
};

const sameId = (a: OrderId, b: OrderId) => String(a) === String(b);

/** Newest `dateUpdated` first; orders of the same time end up in the reverse of their order before. */
export function sortArray(orders: readonly OrderRecord[]): OrderRecord[] {
  return [...orders].reverse().sort((a, b) => timeOf(b.dateUpdated) - timeOf(a.dateUpdated));
}

/** Takes one occurrence of `id` out of the list. */
export function removeFromOrdersID(ids: readonly OrderId[], id: OrderId): OrderId[] {
  const at = ids.findIndex((x) => sameId(x, id));
  return at < 0 ? [...ids] : ids.filter((_, i) => i !== at);
}

const without = (orders: readonly OrderRecord[], id: OrderId) => orders.filter((o) => !sameId(o.orderID, id));

/** An order-list message replaces both lists and the ids of the open ones. */
export function getOrders(message: UserOrders): OwnOrders {
  const list = message.list ?? [];
  return {
    ordersPendents: [...list],
    ordersExecuted: [...(message.executedList ?? [])],
    ordersID: list.map((o) => o.orderID),
  };
}

function toOpen(state: OwnOrders, order: OrderRecord): OwnOrders {
  return {
    ...state,
    ordersPendents: sortArray([...without(state.ordersPendents, order.orderID), order]),
    ordersID: [...state.ordersID, order.orderID],
  };
}

/** A new order is listed as open while it is open or stopped; any other state changes nothing. */
export function newUserOrder(state: OwnOrders, order: OrderRecord): OwnOrders {
  return OPEN_STATES.has(order.status) ? toOpen(state, order) : state;
}

/** An open update keeps the order open; any other state moves it to the executed list. */
export function userOrderUpdated(state: OwnOrders, order: OrderRecord): OwnOrders {
  if (order.status === 'OPEN') return toOpen(state, order);
  return {
    ordersExecuted: sortArray([...without(state.ordersExecuted, order.orderID), order]),
    ordersID: removeFromOrdersID(state.ordersID, order.orderID),
    ordersPendents: without(state.ordersPendents, order.orderID),
  };
}

export function userOrderCancelled(state: OwnOrders, order: OrderRecord): OwnOrders {
  return {
    ...state,
    ordersPendents: without(state.ordersPendents, order.orderID),
    ordersID: removeFromOrdersID(state.ordersID, order.orderID),
  };
}

/** New trades join the list, newest first; trades of the same time keep their order. */
export function getNewTradeOrder(list: readonly TradeEntry[], added: readonly TradeEntry[]): TradeEntry[] {
  return [...list, ...added].sort((a, b) => timeOf(b.dateUpdated) - timeOf(a.dateUpdated));
}

/** A figure rounded to its decimals and the decimals it is shown with. */
export interface ShownNumber {
  readonly value: string;
  readonly digits: number;
}

const STABLE: ReadonlySet<string> = new Set(['USDC', 'TUSD', 'VOZO', 'USDT']);
const rounded = (value: TradeEntry['price'], decimals: number): string =>
  decimalOf(value).decimalPlaces(decimals, BigNumber.ROUND_HALF_UP).toFixed();

export function display_Price(price: TradeEntry['price'], pair: string): ShownNumber {
  const quote = pair.split('_')[1];
  if (STABLE.has(quote)) {
    const decimals = pairPriceDecimals(pair);
    return { value: rounded(price, decimals), digits: decimals };
  }
  return { value: rounded(price, ['BTC', 'ETH', 'LTC'].includes(quote) ? 8 : 12), digits: 8 };
}

export function display_Amount(amount: TradeEntry['amount'], pair: string): ShownNumber {
  if (!STABLE.has(pair.split('_')[0])) return { value: rounded(amount, 8), digits: 8 };
  return { value: rounded(amount, pairPriceDecimals(pair) === 4 ? 4 : 2), digits: 6 };
}

/** A trade's time on the phone's clock. */
export function tradeTime(dateUpdated: string): string {
  const t = new Date(dateUpdated);
  return Number.isNaN(t.getTime()) ? '' : format(t, 'HH:mm:ss');
}
