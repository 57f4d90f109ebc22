// The exchange's pair list on the version 2 base, with a failure of it and of the push requests
// chosen per test by scenario (POST /__control/scenario {name}).
import { failedRead } from './read-scenarios.mjs';
import { sessionAccount } from './users.mjs';
import { TRADER_PAIRS } from '../ws/trader.mjs';

export const PAIR_SCENARIOS = Object.freeze({
  /** "/pair/getPairList" fails without a body. */
  pairListFails: 'pair-list-fails',
  /** The balance push request of the trade screens fails without a body. */
  pushFails: 'push-request-fails',
});

/** Besides the pairs the apps know: pairs no app list names, and pairs of coins that are not active. */
const OTHER_PAIRS = ['DOGE_VOZO', 'ADA_VOZO', 'XRP_BTC'];

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v2 = router.under(ctx.bases.v2);
  v2.get('/pair/getPairList', (req) => {
    sessionAccount(ctx.state, req);
    return (
      failedRead(ctx, PAIR_SCENARIOS.pairListFails) ??
      [...OTHER_PAIRS.slice(0, 1), ...TRADER_PAIRS, ...OTHER_PAIRS.slice(1)].map((symbol) => ({ symbol }))
    );
  });
}

/** The push request's failure when its scenario is set. @param {import('../app.mjs').SandboxContext} ctx */
export const failedPush = (ctx) => failedRead(ctx, PAIR_SCENARIOS.pushFails);
