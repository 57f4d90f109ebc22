// What the data socket tells after an order or a cancellation: the owner's order event and balances,
// the book change of a resting order, and the trade of an executed one to the pair's subscribers.
import { balancePairFrame } from '../ws/data.mjs';
import { pushTo } from '../ws/protocol.mjs';
import { pushCancelled, pushPlaced } from './book-follow.mjs';

/**
 * The caller's own data connections on the pair (same session token).
 * @param {import('../app.mjs').SandboxContext} ctx @param {any} req @param {string} pair
 */
export const ownConnections = (ctx, req, pair) =>
  ctx.hub
    .subscribersOf('data', pair)
    .filter((conn) => conn.token !== null && conn.token === req.headers.authorization);

/** @param {import('../app.mjs').SandboxContext} ctx @param {any} req @param {string} pair @param {unknown[]} frames */
function toOwner(ctx, req, pair, frames) {
  for (const conn of ownConnections(ctx, req, pair))
    for (const frame of frames) pushTo(ctx.hub, conn, /** @type {any} */ (frame));
}

/**
 * A limit order rests on the book: the owner hears of it before the book changes, so their own level
 * is known as theirs when it arrives.
 * @param {import('../app.mjs').SandboxContext} ctx @param {any} req @param {any} account @param {any} order
 */
export function followPlaced(ctx, req, account, order) {
  toOwner(ctx, req, order.pair, [{ method: 'newUserOrder', order }]);
  pushPlaced(ctx, order);
  toOwner(ctx, req, order.pair, [balancePairFrame(account, order.pair)]);
}

/** @param {import('../app.mjs').SandboxContext} ctx @param {any} req @param {any} account @param {any} order */
export function followCancelled(ctx, req, account, order) {
  toOwner(ctx, req, order.pair, [{ method: 'userOrderCancelled', order }]);
  if (order.type === 'LIMIT') pushCancelled(ctx, order);
  toOwner(ctx, req, order.pair, [balancePairFrame(account, order.pair)]);
}

/**
 * A market order filled at once: the owner's executed order and balances, and the trade for everyone
 * on the pair.
 * @param {import('../app.mjs').SandboxContext} ctx @param {any} req @param {any} account @param {any} order
 */
export function followExecuted(ctx, req, account, order) {
  toOwner(ctx, req, order.pair, [{ method: 'userOrderUpdated', order }]);
  const trade = {
    orderID: order.orderID,
    price: order.price,
    amount: order.amountExecuted,
    side: order.side,
    dateUpdated: order.dateUpdated,
  };
  for (const conn of ctx.hub.subscribersOf('data', order.pair))
    pushTo(ctx.hub, conn, { method: 'newTradeOrder', pair: order.pair, orders: [trade] });
  toOwner(ctx, req, order.pair, [balancePairFrame(account, order.pair)]);
}
