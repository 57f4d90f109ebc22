// Test-mode changes of the trader books and trades, pushed to every trader connection on the pair as
// the back end pushes them.
import { Refusal } from '../http/reply.mjs';
import { BOOK_SIDES, addTrade, changeBook, traderBookOf } from '../market/trader-book.mjs';
import { isTraderPair, traderAudience } from '../ws/trader.mjs';

const CHANGES = /** @type {const} */ (['new', 'update', 'remove']);
const isFigure = (/** @type {unknown} */ v) => typeof v === 'number' || (typeof v === 'string' && v !== '');

/** @param {any} body */
function pairOf(body) {
  if (!isTraderPair(body?.pair)) throw new Refusal(400, 'unknown pair');
  return /** @type {string} */ (body.pair);
}

/**
 * POST /__control/trader/book {pair, side: "ask" | "bid", new | update | remove: {id, price, amount}}
 * (a removal needs only the id) and POST /__control/trader/trade {pair, price, amount, side, orderID?}:
 * each answers how many connections got the frame.
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerTraderBookControl(control, ctx) {
  /** @param {string} pair @param {object} frame */
  const push = (pair, frame) => {
    const sent = ctx.hub.subscribersOf('trader', pair).length;
    traderAudience(ctx.hub, pair).everyone(frame);
    return { ok: true, sent, frame };
  };

  control.post('/trader/book', (req) => {
    const body = /** @type {any} */ (req.body);
    const pair = pairOf(body);
    if (!Object.hasOwn(BOOK_SIDES, body.side)) throw new Refusal(400, 'side must be "ask" or "bid"');
    const change = CHANGES.find((name) => body[name] && typeof body[name] === 'object');
    const entry = change && body[change];
    const complete = change === 'remove' || (isFigure(entry?.price) && isFigure(entry?.amount));
    if (!change || entry.id === undefined || !complete) {
      throw new Refusal(400, 'give new or update {id, price, amount}, or remove {id}');
    }
    return push(pair, changeBook(traderBookOf(ctx.state, pair), pair, body.side, change, entry));
  });

  control.post('/trader/trade', (req) => {
    const body = /** @type {any} */ (req.body);
    const pair = pairOf(body);
    if (!isFigure(body.price) || !isFigure(body.amount) || !['BUY', 'SELL'].includes(body.side)) {
      throw new Refusal(400, 'give price, amount and side ("BUY" or "SELL")');
    }
    const now = ctx.clock.now();
    const trade = {
      orderID: String(body.orderID ?? `${pair}-T${now}`),
      price: String(body.price),
      amount: String(body.amount),
      side: body.side,
      dateUpdated: new Date(now).toISOString(),
    };
    return push(pair, addTrade(traderBookOf(ctx.state, pair), pair, trade));
  });
}
