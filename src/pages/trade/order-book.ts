import BigNumber from 'bignumber.js';
import type { BookChangeFrame, BookEntry, Decimal } from '../../providers/ws/ws.types';

/** One displayed price of a side, with the resting orders gathered in it. */
export interface PriceLevel {
  readonly price: Decimal;
  readonly amount: Decimal;
  readonly orders: readonly BookEntry[];
  readonly hasSubID: boolean;
}

export interface Book {
  readonly askOrders: readonly PriceLevel[];
  readonly bidOrders: readonly PriceLevel[];
}

/** Price decimals of the trade screens: a few small-priced tokens need more than centavos. */
export function pairPriceDecimals(pair: string): number {
  if (pair === 'BABYDOGE_VOZO') return 12;
  return ['ZAIF_VOZO', 'ZFAI_VOZO', 'RACA_VOZO'].includes(pair) ? 4 : 2;
}

const num = (value: Decimal): BigNumber => {
  const n = new BigNumber(value);
  return n.isFinite() ? n : new BigNumber(0);
};

/** Sum of the entries' amounts. */
export function getSomatorio(orders: readonly BookEntry[]): BigNumber {
  return orders.reduce((sum, o) => sum.plus(num(o.amount)), new BigNumber(0));
}

const isFromSub = (entry: BookEntry, ordersID: readonly (string | number)[]): boolean =>
  ordersID.some((id) => String(id) === String(entry.id));

const verifySubIdonOrders = (orders: readonly BookEntry[], ordersID: readonly (string | number)[]): boolean =>
  orders.some((o) => isFromSub(o, ordersID));

/** A side rebuilt from a snapshot: entries whose rounded prices read the same share a level; no sorting. */
export function snapshotSide(
  entries: readonly BookEntry[],
  priceDecimals: number,
  ordersID: readonly (string | number)[],
): PriceLevel[] {
  const levels: PriceLevel[] = [];
  for (const raw of entries) {
    const entry: BookEntry = {
      ...raw,
      amount: num(raw.amount).toFixed(8, BigNumber.ROUND_HALF_UP),
      price: num(raw.price).toFixed(priceDecimals, BigNumber.ROUND_HALF_UP),
    };
    const at = levels.findIndex((l) => l.price === entry.price);
    if (at < 0) {
      levels.push({
        price: entry.price,
        amount: entry.amount,
        orders: [entry],
        hasSubID: isFromSub(entry, ordersID),
      });
      continue;
    }
    const level = levels[at];
    levels[at] = {
      ...level,
      orders: [...level.orders, entry],
      amount: num(level.amount).plus(num(entry.amount)).toFixed(),
      hasSubID: level.hasSubID || isFromSub(entry, ordersID),
    };
  }
  return levels;
}

function findOrder(levels: readonly PriceLevel[], id: BookEntry['id']): [number, number] | undefined {
  for (let l = 0; l < levels.length; l++) {
    const o = levels[l].orders.findIndex((order) => order.id === id);
    if (o >= 0) return [l, o];
  }
  return undefined;
}

/** A number price matches by value; a text price only letter for letter. */
function samePrice(levelPrice: Decimal, price: Decimal): boolean {
  if (typeof price === 'number') return num(levelPrice).isEqualTo(price);
  return String(levelPrice) === price;
}

function upsert(
  levels: PriceLevel[],
  entry: BookEntry,
  ordersID: readonly (string | number)[],
): PriceLevel[] {
  const found = findOrder(levels, entry.id);
  if (found) {
    const [l, o] = found;
    const orders = levels[l].orders.map((order, i) => (i === o ? entry : order));
    const amount = getSomatorio(orders);
    // the mark is worked out when an entry joins or leaves; a replaced entry keeps the level's
    const level = { ...levels[l], orders, amount: amount.toFixed() };
    return amount.isGreaterThan(0)
      ? levels.map((x, i) => (i === l ? level : x))
      : levels.filter((_, i) => i !== l);
  }
  const at = levels.findIndex((l) => samePrice(l.price, entry.price));
  if (at < 0) {
    return [
      ...levels,
      { price: entry.price, amount: entry.amount, orders: [entry], hasSubID: isFromSub(entry, ordersID) },
    ];
  }
  const level = levels[at];
  const orders = [...level.orders, entry];
  const joined = {
    ...level,
    orders,
    amount: getSomatorio(orders).toFixed(8),
    hasSubID: level.hasSubID || isFromSub(entry, ordersID),
  };
  return levels.map((x, i) => (i === at ? joined : x));
}

function remove(
  levels: PriceLevel[],
  entry: BookEntry,
  ordersID: readonly (string | number)[],
): PriceLevel[] {
  const found = findOrder(levels, entry.id);
  if (!found) return levels;
  const [l, o] = found;
  const orders = levels[l].orders.filter((_, i) => i !== o);
  const amount = getSomatorio(orders);
  if (!amount.isGreaterThan(0)) return levels.filter((_, i) => i !== l);
  const level = {
    ...levels[l],
    orders,
    amount: amount.toFixed(8),
    hasSubID: verifySubIdonOrders(orders, ordersID),
  };
  return levels.map((x, i) => (i === l ? level : x));
}

const byPrice = (direction: 1 | -1) => (a: PriceLevel, b: PriceLevel) =>
  num(a.price).comparedTo(num(b.price))! * direction;

/** A change message applied in its order: changes sort their side (asks up, bids down), removals do not. */
export function applyChange(
  book: Book,
  change: BookChangeFrame,
  ordersID: readonly (string | number)[],
): Book {
  let asks = [...book.askOrders];
  let bids = [...book.bidOrders];
  for (const entry of change.upAsk ?? []) asks = upsert(asks, entry, ordersID).sort(byPrice(1));
  for (const entry of change.upBid ?? []) bids = upsert(bids, entry, ordersID).sort(byPrice(-1));
  for (const entry of change.rmAsk ?? []) asks = remove(asks, entry, ordersID);
  for (const entry of change.rmBid ?? []) bids = remove(bids, entry, ordersID);
  return { askOrders: asks, bidOrders: bids };
}
