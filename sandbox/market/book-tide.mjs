// The VRL ask book moves on its own: after each step of the price walk, the data connections subscribed
// to the pair get its new ask list, so an open confirmation modal shows the average moving. Only outside
// test mode; test runs change the book level by level through POST /__control/book.
import { MARKET_FRAMES } from '../ws/data.mjs';
import { pushTo } from '../ws/protocol.mjs';
import { marketOf } from './market.mjs';

export const TIDE_PAIR = 'VRL_VOZO';
export const TIDE_PERIOD_MS = 3_000;

/**
 * One tide: a function that pushes the pair's ask list when the walk has stepped since its last push,
 * and answers how many connections got it.
 * @param {{ hub: import('../ws/hub.mjs').Hub, state: import('../state.mjs').SandboxState }} ctx
 */
export function bookTide(ctx) {
  let pushed = { market: marketOf(ctx.state), steps: marketOf(ctx.state).steps };
  return () => {
    const market = marketOf(ctx.state);
    if (market === pushed.market && market.steps === pushed.steps) return 0;
    pushed = { market, steps: market.steps };
    const connections = ctx.hub.subscribersOf('data', TIDE_PAIR);
    const frame = MARKET_FRAMES.notifyAskOrderBook(market, TIDE_PAIR);
    for (const conn of connections) pushTo(ctx.hub, conn, frame);
    return connections.length;
  };
}

/** @param {{ hub: import('../ws/hub.mjs').Hub, state: import('../state.mjs').SandboxState }} ctx */
export function startBookTide(ctx) {
  const timer = setInterval(bookTide(ctx), TIDE_PERIOD_MS);
  // A sandbox that is stopped must not be kept alive by the tide.
  timer.unref?.();
  return () => clearInterval(timer);
}
