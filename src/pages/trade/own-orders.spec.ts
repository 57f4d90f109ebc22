/*
 * Checks how the user's order lists and the trade list change with each message, and how prices,
 * amounts and times are shown. Order steps take one state and return the next, and are compared
 * through a reduced view of ids. Ordering by time matters throughout, including what happens when
 * two entries share the same time.
 */
import type { OrderRecord, TradeEntry } from '../../providers/ws/ws.types';
import {
  display_Amount,
  display_Price,
  getNewTradeOrder,
  getOrders,
  newUserOrder,
  NO_ORDERS,
  type OwnOrders,
  sortArray,
  tradeTime,
  userOrderCancelled,
  userOrderUpdated,
} from './own-orders';

/**
 * The shared default time makes orders tie unless a case passes its own, so many expectations also
 * depend on the tie rule.
 */
const order = (orderID: string, status: string, dateUpdated = '2026-12-28T10:00:00Z'): OrderRecord => ({
  orderID,
  pair: 'BTC_VOZO',
  side: 'BUY',
  price: '1',
  amount: '1',
  amountPending: '1',
  status,
  dateUpdated,
});
const ids = (list: readonly OrderRecord[]) => list.map((o) => o.orderID);
/**
 * Reduces a state to the order ids of both lists plus ordersID, which is kept whole so that
 * repeats and their sequence show up.
 */
const view = (s: OwnOrders) => ({
  open: ids(s.ordersPendents),
  done: ids(s.ordersExecuted),
  ids: s.ordersID,
});

describe('own orders', () => {
  // One state serves every case below, so a step that changed it in place would upset the cases
  // after it.
  const start = getOrders({ list: [order('a', 'OPEN')], executedList: [order('x', 'EXECUTED')] });

  // STOPPED is handled by message: a new stopped order joins the open list, while a stopped update
  // moves the order to the executed one. ordersID grows at its end, so it reads a, b while the
  // open list reads b, a. Each open update adds the id again without checking for repeats, hence
  // three times "a" after two updates.
  it.each<[string, (s: OwnOrders) => OwnOrders, ReturnType<typeof view>]>([
    [
      'new open order',
      (s) => newUserOrder(s, order('b', 'OPEN', '2026-12-28T11:00:00Z')),
      { open: ['b', 'a'], done: ['x'], ids: ['a', 'b'] },
    ],
    [
      'new stopped order is open',
      (s) => newUserOrder(s, order('b', 'STOPPED')),
      { open: ['b', 'a'], done: ['x'], ids: ['a', 'b'] },
    ],
    [
      'new order in another state',
      (s) => newUserOrder(s, order('b', 'EXECUTED')),
      { open: ['a'], done: ['x'], ids: ['a'] },
    ],
    [
      'two open updates of one order',
      (s) => userOrderUpdated(userOrderUpdated(s, order('a', 'OPEN')), order('a', 'OPEN')),
      { open: ['a'], done: ['x'], ids: ['a', 'a', 'a'] },
    ],
    [
      'an executed update moves it, newest first',
      (s) => userOrderUpdated(s, order('a', 'EXECUTED', '2026-12-28T12:00:00Z')),
      { open: [], done: ['a', 'x'], ids: [] },
    ],
    [
      'a stopped update is finished too',
      (s) => userOrderUpdated(s, order('a', 'STOPPED')),
      { open: [], done: ['a', 'x'], ids: [] },
    ],
    [
      'a cancellation',
      (s) => userOrderCancelled(s, order('a', 'CANCELED')),
      { open: [], done: ['x'], ids: [] },
    ],
  ])('%s', (_, step, expected) => {
    expect(view(step(start))).toEqual(expected);
  });

  it('each list message rebuilds the ids, so a cancelled level is no longer the user’s', () => {
    const message = { list: [order('a', 'OPEN'), order('b', 'OPEN')] };
    let state = getOrders(message);
    // The same message twice must leave each id once, because getOrders starts afresh instead of
    // adding to earlier ids.
    state = getOrders(message);
    expect(state.ordersID).toEqual(['a', 'b']);
    state = userOrderCancelled(state, order('a', 'CANCELED'));
    // A message without executedList gives an empty executed list.
    state = getOrders({ list: state.ordersPendents as OrderRecord[] });
    expect(view(state)).toEqual({ open: ['b'], done: [], ids: ['b'] });
    expect(view(getOrders({}))).toEqual(view(NO_ORDERS));
  });

  it('sorts newest first and puts orders of one time in reverse', () => {
    const t = '2026-12-28T10:00:00Z';
    // p and r share a time and r comes later in the input, so r is placed ahead of p; q is an hour
    // older and goes last.
    const list = [order('p', 'OPEN', t), order('q', 'OPEN', '2026-12-28T09:00:00Z'), order('r', 'OPEN', t)];
    expect(ids(sortArray(list))).toEqual(['r', 'p', 'q']);
  });
});

describe('trades', () => {
  const trade = (price: string, dateUpdated: string): TradeEntry => ({
    price,
    amount: '1',
    side: 'BUY',
    dateUpdated,
  });

  it('new trades join newest first; those of one time keep their order', () => {
    const list = [trade('1', '2026-12-28T10:00:00Z')];
    // Unlike sortArray, the tie here keeps its input order: "2" stays ahead of "3".
    const added = [trade('2', '2026-12-28T11:00:00Z'), trade('3', '2026-12-28T11:00:00Z')];
    expect(getNewTradeOrder(list, added).map((t) => t.price)).toEqual(['2', '3', '1']);
  });

  // value is the rounded text, and digits is a separate figure that need not match its decimals:
  // on ZIR_VRL the value keeps 12 decimals while digits is 8. On ZAIF_VOZO 0.12345 rounds half up
  // to 0.1235.
  it.each([
    ['BTC_VOZO', '350000.126', { value: '350000.13', digits: 2 }],
    ['ZAIF_VOZO', '0.12345', { value: '0.1235', digits: 4 }],
    ['BABYDOGE_VOZO', '0.0000000123456789', { value: '0.000000012346', digits: 12 }],
    ['ETH_BTC', '0.123456789', { value: '0.12345679', digits: 8 }],
    ['ZIR_VRL', '0.1234567890129', { value: '0.123456789013', digits: 8 }],
  ])('price on %s', (pair, price, shown) => {
    expect(display_Price(price, pair)).toEqual(shown);
  });

  // On USDT_VOZO the amount is rounded to 2 decimals, 12.345 to 12.35, though digits says 6.
  it.each([
    ['BTC_VOZO', '0.123456789', { value: '0.12345679', digits: 8 }],
    ['USDT_VOZO', '12.345', { value: '12.35', digits: 6 }],
  ])('amount on %s', (pair, amount, shown) => {
    expect(display_Amount(amount, pair)).toEqual(shown);
  });

  it('shows the local time in 24 hours', () => {
    // Built from local clock parts and then converted to ISO, so the expected text holds in
    // whatever time zone the test runs. Month 11 is December, as months count from 0.
    const local = new Date(2026, 11, 28, 14, 5, 9).toISOString();
    expect(tradeTime(local)).toBe('14:05:09');
  });
});
