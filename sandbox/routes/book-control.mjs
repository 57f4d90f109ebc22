// Test-mode book changes: an ask or bid level that appears or goes, pushed to the data connections
// subscribed to the pair as the back end pushes them ("newAskOrder", "removeAskOrder" ...).
import { Refusal } from '../http/reply.mjs';
import { marketOf } from '../market/market.mjs';
import { pushTo } from '../ws/protocol.mjs';

const SIDES = { ask: 'Ask', bid: 'Bid' };

/** @param {any} body */
function frameOf(body) {
  const side = SIDES[/** @type {keyof typeof SIDES} */ (body?.side)];
  if (!side) throw new Refusal(400, 'side must be "ask" or "bid"');
  const { add, remove } = body;
  if (
    add &&
    typeof add === 'object' &&
    add.id !== undefined &&
    add.price !== undefined &&
    add.amount !== undefined
  ) {
    return {
      method: `new${side}Order`,
      pair: body.pair,
      order: { id: add.id, price: add.price, amount: add.amount },
    };
  }
  if (typeof remove === 'string' || typeof remove === 'number') {
    return { method: `remove${side}Order`, pair: body.pair, id: remove };
  }
  throw new Refusal(400, 'give add {id, price, amount} or remove (an id)');
}

/**
 * POST /__control/book {pair, side, add | remove}: answers how many connections got the frame.
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerBookControl(control, ctx) {
  control.post('/book', (req) => {
    const body = /** @type {any} */ (req.body);
    if (!marketOf(ctx.state).isPair(body?.pair)) throw new Refusal(400, 'unknown pair');
    const frame = frameOf(body);
    const connections = ctx.hub.subscribersOf('data', body.pair);
    for (const conn of connections) pushTo(ctx.hub, conn, frame);
    return { ok: true, sent: connections.length };
  });
}
