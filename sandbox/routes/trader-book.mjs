// The trader books move on their own outside test mode: every few seconds each pair with a trader
// subscriber gets a new, changed or removed resting order, or a trade. Test runs change them through
// POST /__control/trader/book and /__control/trader/trade instead.
import { randomFor } from '../market/random.mjs';
import { stirBook, traderBookOf } from '../market/trader-book.mjs';
import { TRADER_PAIRS, traderAudience } from '../ws/trader.mjs';

export const TRADER_TIDE_MS = 2_000;

/** @param {import('../app.mjs').SandboxContext} ctx */
export function traderTide(ctx) {
  let steps = 0;
  return () => {
    steps += 1;
    for (const pair of TRADER_PAIRS) {
      if (ctx.hub.subscribersOf('trader', pair).length === 0) continue;
      const now = ctx.clock.now();
      const frame = stirBook(traderBookOf(ctx.state, pair), pair, randomFor(now, 'trader', pair, steps), now);
      if (frame) traderAudience(ctx.hub, pair).everyone(frame);
    }
  };
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} _router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(_router, ctx) {
  if (ctx.testMode) return;
  const timer = setInterval(traderTide(ctx), TRADER_TIDE_MS);
  // A stopped sandbox must not be kept alive by the tide.
  timer.unref?.();
}
