// The trader screens' books and trades per pair: seeded from the live market on first use, then kept,
// so that the snapshots a trader connection asks for agree with the changes it was sent on the way.
import BigNumber from 'bignumber.js';
import { marketOf } from './market.mjs';

/** @typedef {{ id: string | number, price: string | number, amount: string | number }} TraderBookEntry */
/** @typedef {{ orderID: string, price: string, amount: string, side: 'BUY' | 'SELL', dateUpdated: string }} TraderTrade */
/** @typedef {{ asks: TraderBookEntry[], bids: TraderBookEntry[], trades: TraderTrade[] }} TraderBook */

const MAX_RESTING = 30;

export const BOOK_SIDES = Object.freeze({ ask: 'Ask', bid: 'Bid' });
/** @typedef {keyof typeof BOOK_SIDES} BookSide */

/** One store per fixture copy: a sandbox reset starts from the market again. */
const stores = new WeakMap();

/**
 * @param {import('../state.mjs').SandboxState} state @param {string} pair
 * @returns {TraderBook}
 */
export function traderBookOf(state, pair) {
  const db = /** @type {any} */ (state.db);
  let books = stores.get(db);
  if (!books) stores.set(db, (books = new Map()));
  let book = books.get(pair);
  if (!book) {
    const market = marketOf(state);
    const { asks, bids } = market.book(pair);
    books.set(pair, (book = { asks, bids, trades: market.trades(pair) }));
  }
  return book;
}

/** The snapshots the trader push requests answer with. */
export const TRADER_BOOK_FRAMES = {
  /** @param {TraderBook} book @param {string} pair */
  notifyBidOrderBook: (book, pair) => ({ method: 'bidOrderBook', pair, list: book.bids }),
  /** @param {TraderBook} book @param {string} pair */
  notifyAskOrderBook: (book, pair) => ({ method: 'askOrderBook', pair, list: book.asks }),
  /** @param {TraderBook} book @param {string} pair */
  notifyTrades: (book, pair) => ({ method: 'trades', pair, list: book.trades }),
};

/**
 * A resting order that appears (replacing one with its id), changes whole, or goes; answers the frame
 * the back end pushes for it. A change or removal of an unknown id leaves the book as it was.
 * @param {TraderBook} book @param {string} pair @param {BookSide} side
 * @param {'new' | 'update' | 'remove'} change @param {TraderBookEntry} entry
 */
export function changeBook(book, pair, side, change, entry) {
  const key = side === 'ask' ? 'asks' : 'bids';
  const at = book[key].findIndex((old) => old.id === entry.id);
  if (change === 'new') book[key] = [...book[key].filter((old) => old.id !== entry.id), entry];
  else if (at >= 0 && change === 'update') book[key][at] = entry;
  else if (at >= 0) book[key].splice(at, 1);
  return { method: `${change}${BOOK_SIDES[side]}Order`, pair, order: entry };
}

/**
 * A trade of the pair, newest first; answers its "newTradeOrder" frame.
 * @param {TraderBook} book @param {string} pair @param {TraderTrade} trade
 */
export function addTrade(book, pair, trade) {
  book.trades = [trade, ...book.trades];
  return { method: 'newTradeOrder', pair, order: trade };
}

/**
 * One random step of a book: a new order near the best price, a changed or a removed one, or a trade.
 * @param {TraderBook} book @param {string} pair @param {() => number} next @param {number} now
 * @returns {object | undefined} the frame to push
 */
export function stirBook(book, pair, next, now) {
  const side = next() < 0.5 ? 'ask' : 'bid';
  const entries = side === 'ask' ? book.asks : book.bids;
  const best = entries[0];
  if (!best) return undefined;
  const roll = next();
  const amount = new BigNumber(best.amount).times(0.5 + next()).toFixed(8, BigNumber.ROUND_DOWN);
  const long = entries.length > MAX_RESTING;
  if (roll < 0.4 && !long) {
    const decimals = new BigNumber(best.price).decimalPlaces() ?? 2;
    const price = new BigNumber(best.price).times(side === 'ask' ? 1 + next() / 500 : 1 - next() / 500);
    const entry = { id: `${pair}-${side}-${now}`, price: price.toFixed(decimals), amount };
    return changeBook(book, pair, side, 'new', entry);
  }
  const target = entries[Math.floor(next() * entries.length)];
  // A side that has grown long sheds orders, so a long-running sandbox keeps a book of a few dozen.
  if (long) return changeBook(book, pair, side, 'remove', target);
  if (roll < 0.7) return changeBook(book, pair, side, 'update', { ...target, amount });
  if (roll < 0.85 && entries.length > 3) return changeBook(book, pair, side, 'remove', target);
  const trade = {
    orderID: `${pair}-T${now}`,
    price: String(best.price),
    amount,
    side: /** @type {'BUY' | 'SELL'} */ (side === 'ask' ? 'BUY' : 'SELL'),
    dateUpdated: new Date(now).toISOString(),
  };
  return addTrade(book, pair, trade);
}
