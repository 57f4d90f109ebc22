// The one ledger of every account: each money move changes the holdings the app reads, writes a
// statement line with the balance after it, and pushes fresh holdings to the owner's live connections
// (the portfolio on the data socket, the pair balances on the data and trader sockets).
import BigNumber from 'bignumber.js';
import { sessionOf } from './auth.mjs';
import { sessionHoldings } from './routes/subaccount.mjs';
import { traderHoldingsOf } from './routes/trader-subaccounts.mjs';
import { balancePairFrame, balanceTotalFrame, portfolioFrame } from './ws/data.mjs';
import { pushTo } from './ws/protocol.mjs';

/** Statement kinds, as the back end names them. */
export const LEDGER = Object.freeze({
  deposit: 'DEPOSIT',
  buy: 'BUY_ORDER',
  sell: 'SELL_ORDER',
  orderFee: 'ORDER_FEE',
  withdrawal: 'WITHDRAWN',
  withdrawalFee: 'WITHDRAW_FEE',
  withdrawalCanceled: 'WITHDRAW_CANCELED',
  transfer: 'TRANSFER',
  bonus: 'BONUS',
  savings: 'COFRIX',
  plan: 'PLAN',
  resale: 'RESALE',
  payment: 'VRLPAY',
  loan: 'LOAN',
});

const HOUR_MS = 3_600_000;
/** Digits kept when the asset list does not name the coin. */
const DEFAULT_DECIMALS = 8;

/** "2024-04-11T10:00:00 -0300": the statement's own date form, at São Paulo time. @param {number} ms */
export const ledgerDate = (ms) => `${new Date(ms - 3 * HOUR_MS).toISOString().slice(0, 19)} -0300`;

/** @param {any} holder @param {string} asset */
function entryOf(holder, asset) {
  holder.balances ??= [];
  let entry = holder.balances.find((/** @type {any} */ b) => b.asset === asset);
  if (!entry) holder.balances.push((entry = { asset, amount: '0' }));
  return entry;
}

/** What `holder` has of `asset` (0 when nothing is listed). @param {any} holder @param {string} asset */
export const heldOf = (holder, asset) => {
  const amount = new BigNumber(
    (holder.balances ?? []).find((/** @type {any} */ b) => b.asset === asset)?.amount ?? 0,
  );
  return amount.isFinite() ? amount : new BigNumber(0);
};

/** @param {import('./state.mjs').SandboxState} state @param {string} asset */
const decimalsOf = (state, asset) =>
  /** @type {any[]} */ (/** @type {any} */ (state.db).assets ?? []).find((a) => a.symbol === asset)
    ?.decimals ?? DEFAULT_DECIMALS;

/**
 * @typedef {{ asset: string, amount: BigNumber.Value, type: string, decimals?: number }} Move
 *   `amount` is signed: what the holder gains (positive) or gives (negative)
 */

/**
 * Applies moves to one account: its balances, its statement, and a push to its connections. The caller
 * has made every check first: a refused move never reaches here.
 * @param {import('./app.mjs').SandboxContext} ctx
 * @param {any} holder the account whose `balances` and `ledger` change
 * @param {Move[]} moves
 */
export function post(ctx, holder, moves) {
  const date = ledgerDate(ctx.state.clock.now());
  for (const { asset, amount, type, decimals = decimalsOf(ctx.state, asset) } of moves) {
    const delta = new BigNumber(amount);
    if (!delta.isFinite() || delta.isZero()) continue;
    const entry = entryOf(holder, asset);
    entry.amount = new BigNumber(entry.amount).plus(delta).toFixed(decimals, BigNumber.ROUND_DOWN);
    holder.ledger ??= [];
    holder.ledger.push({ type, date, amount: delta.toFixed(decimals), balance: entry.amount, asset });
  }
  notifyHoldings(ctx, holder.userID);
}

/** Accounts whose connections hear of their new holdings once the current call is done, by sandbox. */
const waiting = new WeakMap();

/**
 * Pushes fresh holdings to a user's connections right after the current call (several moves of one call
 * give one push). @param {import('./app.mjs').SandboxContext} ctx @param {number} userID
 */
export function notifyHoldings(ctx, userID) {
  let users = waiting.get(ctx.hub);
  if (!users) {
    waiting.set(ctx.hub, (users = new Set()));
    setImmediate(() => {
      waiting.delete(ctx.hub);
      for (const id of users ?? []) pushHoldings(ctx, id);
    });
  }
  users.add(userID);
}

/**
 * The holdings a session token of `userID` reads on a socket (its sub-account's, when it names one), or
 * null for another user's token or none.
 * @param {import('./app.mjs').SandboxContext} ctx @param {string} socket
 * @param {string | null | undefined} token @param {number} userID
 */
function holdingsOfToken(ctx, socket, token, userID) {
  if (!token) return null;
  const req = { headers: { authorization: token } };
  if (sessionOf(ctx.state, req)?.userID !== userID) return null;
  return socket === 'trader' ? traderHoldingsOf(ctx.state, req) : sessionHoldings(ctx.state, req);
}

/** @param {import('./app.mjs').SandboxContext} ctx @param {number} userID */
function pushHoldings(ctx, userID) {
  const { hub } = ctx;
  for (const conn of hub.list('data')) {
    const portfolio = holdingsOfToken(ctx, 'data', conn.portfolioToken, userID);
    if (portfolio) pushTo(hub, conn, portfolioFrame(portfolio));
  }
  for (const socket of ['data', 'trader']) {
    for (const conn of hub.list(socket)) {
      const holder = holdingsOfToken(ctx, socket, conn.token, userID);
      if (!holder) continue;
      for (const pair of conn.pairs) pushTo(hub, conn, balancePairFrame(holder, pair));
      if (conn.pairs.size > 0) pushTo(hub, conn, balanceTotalFrame(holder));
    }
  }
}
