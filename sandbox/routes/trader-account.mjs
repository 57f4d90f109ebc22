// The trader shell's account reads: the verification level of the session's account, and the unit
// value of an asset, which the back end gives to anyone, without headers; and the account menu's
// switch to the authenticator app (refusals through the control endpoint's `next`).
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

  api.get('/verify/status', (req) => {
    const account = traderAccount(state, req);
    const verify = account.verifyData ?? {};
    return {
      data: {
        id: account.cpf ?? '',
        country: 'Brazil',
        approval: verify.approval ?? 0,
        disapproval: verify.disapproval ?? 0,
        filled: verify.filled ?? 0,
        juridico: verify.juridico ?? 0,
      },
    };
  });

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
