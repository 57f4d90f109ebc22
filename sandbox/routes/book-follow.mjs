// The data socket follows the limit orders placed and cancelled: the pair's subscribers get the
// order's own frame ("newAskOrder", "removeBidOrder" ...) and the "changeOrderBook" message.
import { pushTo } from '../ws/protocol.mjs';

/** @param {any} order */
const sideOf = (order) => (order.side === 'SELL' ? 'Ask' : 'Bid');

/** @param {import('../app.mjs').SandboxContext} ctx @param {string} pair @param {object[]} frames */
function toSubscribers(ctx, pair, frames) {
  for (const conn of ctx.hub.subscribersOf('data', pair))
    for (const frame of frames) pushTo(ctx.hub, conn, frame);
}

/** A limit order now rests on the book. @param {import('../app.mjs').SandboxContext} ctx @param {any} order */
export function pushPlaced(ctx, order) {
  const side = sideOf(order);
  const entry = { id: order.orderID, price: order.price, amount: order.amountPending };
  toSubscribers(ctx, order.pair, [
    { method: `new${side}Order`, pair: order.pair, order: entry },
    {
      method: 'changeOrderBook',
      pair: order.pair,
      upAsk: side === 'Ask' ? [entry] : [],
      upBid: side === 'Bid' ? [entry] : [],
      rmAsk: [],
      rmBid: [],
    },
  ]);
}

/** A resting order left the book. @param {import('../app.mjs').SandboxContext} ctx @param {any} order */
export function pushCancelled(ctx, order) {
  const side = sideOf(order);
  const entry = { id: order.orderID, price: order.price, amount: '0' };
  toSubscribers(ctx, order.pair, [
    { method: `remove${side}Order`, pair: order.pair, id: order.orderID },
    {
      method: 'changeOrderBook',
      pair: order.pair,
      upAsk: [],
      upBid: [],
      rmAsk: side === 'Ask' ? [entry] : [],
      rmBid: side === 'Bid' ? [entry] : [],
    },
  ]);
}
