// The portfolio's own call: the request to open the customer's digital account at the partner bank.
import { PARTNER_BANK_CODE } from './banks.mjs';
import { refuse, sessionAccount } from './users.mjs';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);

  // The account opens later ("within one hour"); the request is only noted.
  v1.get('/deposit/br/create-account-cartos', (req) => {
    const account = /** @type {any} */ (sessionAccount(ctx.state, req));
    const banks = /** @type {any[]} */ (account.bankAccounts ?? []);
    if (banks.some((bank) => String(bank.codigoBanco) === PARTNER_BANK_CODE)) {
      throw refuse('partner account already exists');
    }
    account.cartosRequested = true;
    return { data: 'partner account requested' };
  });
}
