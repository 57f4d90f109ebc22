// The data socket: portfolio, balances, orders, book, trades and fees are pushed here after a push
// request names the pair or the connection.
import BigNumber from 'bignumber.js';
import { decimalsOf } from '../market/prices.mjs';
import { SOCKET_PATHS } from '../paths.mjs';
import { handlePairFrame } from './protocol.mjs';

/** @type {import('./index.mjs').SocketModule} */
export default {
  name: 'data',
  path: SOCKET_PATHS.data,
  onFrame(conn, frame, ctx) {
    handlePairFrame(conn, frame, ctx.hub);
  },
};

const OPEN_STATES = new Set(['OPEN', 'STOPPED']);
const CANCELED_STATES = new Set(['CANCELED', 'CANCELLED']);

/** @param {any} account */
const openOrders = (account) =>
  (Array.isArray(account.orders) ? account.orders : []).filter((/** @type {any} */ o) =>
    OPEN_STATES.has(o.status),
  );

/**
 * The quantity of `asset` held back by open orders: what open sells still offer, and the reais that
 * open buys still need.
 * @param {any} account @param {string} asset
 */
export function pendingOf(account, asset) {
  let pending = new BigNumber(0);
  for (const order of openOrders(account)) {
    const [base, quote] = String(order.pair).split('_');
    const left = new BigNumber(order.amountPending ?? order.amount ?? 0);
    if (order.side === 'SELL' && base === asset) pending = pending.plus(left);
    if (order.side === 'BUY' && quote === asset) pending = pending.plus(left.times(order.price ?? 0));
  }
  return pending.isFinite() ? pending : new BigNumber(0);
}

/** @param {any} account @param {string} asset */
export function availableOf(account, asset) {
  const held = account.balances.find((/** @type {any} */ b) => b.asset === asset)?.amount ?? '0';
  const free = BigNumber.max(new BigNumber(held).minus(pendingOf(account, asset)), 0);
  return free.toFixed(Math.max(decimalsOf(String(held)), 2), BigNumber.ROUND_DOWN);
}

/** Every asset held: the whole quantity, the Cofrix part (none here) and the part in open orders. @param {any} account */
export const portfolioFrame = (account) => ({
  method: 'portifolioDataUpdate',
  data: account.balances.map((/** @type {any} */ b) => ({
    symbol: b.asset,
    amount: b.amount,
    cofrixAmount: '0.00000000',
    pendingAmount: pendingOf(account, b.asset).toFixed(8, BigNumber.ROUND_DOWN),
  })),
});

/** What can be traded on the pair: the base first, the quote second (a list frame). @param {any} account @param {string} pair */
export const balancePairFrame = (account, pair) =>
  pair.split('_').map((asset) => ({ asset, amount: availableOf(account, asset) }));

/** @param {any} account */
export const balanceTotalFrame = (account) => ({
  method: 'notifyUserBalanceTotal',
  balanceList: account.balances.map((/** @type {any} */ b) => ({ asset: b.asset, amount: b.amount })),
});

/** The account's orders of the pair, split into open, executed and canceled. @param {any} account @param {string} pair */
export function ordersFrame(account, pair) {
  const orders = (Array.isArray(account.orders) ? account.orders : []).filter(
    (/** @type {any} */ o) => o.pair === pair,
  );
  return {
    method: 'notifyOrder',
    list: orders.filter((/** @type {any} */ o) => OPEN_STATES.has(o.status)),
    executedList: orders.filter(
      (/** @type {any} */ o) => !OPEN_STATES.has(o.status) && !CANCELED_STATES.has(o.status),
    ),
    canceledList: orders.filter((/** @type {any} */ o) => CANCELED_STATES.has(o.status)),
  };
}

/** The customer's maker and taker fees in percent, as the account record gives them. @param {any} account */
export const feeFrame = (account) => ({
  makerFee: account.fees?.makerFee ?? 0,
  takerFee: account.fees?.takerFee ?? 0,
});

/** Public frames of a pair, by the push request that asks for them. */
export const MARKET_FRAMES = {
  /** @param {import('../market/market.mjs').Market} market @param {string} pair */
  notifyMarketSummary: (market, pair) => ({ method: 'summary', pair, list: market.summary(pair) }),
  /** @param {import('../market/market.mjs').Market} market @param {string} pair */
  notifyBidOrderBook: (market, pair) => ({ method: 'bidOrderBook', pair, list: market.book(pair).bids }),
  /** @param {import('../market/market.mjs').Market} market @param {string} pair */
  notifyAskOrderBook: (market, pair) => ({ method: 'askOrderBook', pair, list: market.book(pair).asks }),
  /** @param {import('../market/market.mjs').Market} market @param {string} pair */
  notifyTrades: (market, pair) => ({ method: 'trades', pair, list: market.trades(pair) }),
};
