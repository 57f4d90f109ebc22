// Deposit addresses of the signed-in account, one per asset, from the fixture's `wallets`.
import { bodyOf, refuse, sessionAccount } from './users.mjs';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  // A list whose first element holds the address; an empty list when the account has none for the asset.
  v1.post('/deposit/getWallet', (req) => {
    const account = sessionAccount(state, req);
    const { asset } = bodyOf(req);
    if (typeof asset !== 'string' || !asset) throw refuse('invalid asset');
    const address = Object.hasOwn(account.wallets ?? {}, asset) ? account.wallets[asset] : null;
    return address ? [{ asset, address }] : [];
  });
}
