// The trader shell's account reads: the unit value of an asset, which the back end gives to anyone,
// without headers; and the account menu's switch to the authenticator app (refusals through the control endpoint's `next`).
import { TRADER_API } from '../paths.mjs';
import { assetOf } from './prices.mjs';
import { traderAccount } from './trader-notify.mjs';
import { bodyOf, refuse } from './users.mjs';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state } = ctx;

  // Valued at the exchange's sell price, in VOZO.
  api.post('/auth/getAssetPriceBinance', (req) => {
    const asset = assetOf(state, bodyOf(req).asset);
    if (!asset) throw refuse('invalid asset');
    return { data: { value: asset.sell } };
  });

  api.post('/auth/active2faGA', (req) => {
    traderAccount(state, req).trader2faType = 'gaApp';
    return { data: 'ok' };
  });
}
