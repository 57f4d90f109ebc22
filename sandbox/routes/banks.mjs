// The customer's own bank accounts, the partner digital account (bank code 324) among them.
import { sessionAccount } from './users.mjs';

export const PARTNER_BANK_CODE = '324';

/** @param {any} account */
const bankAccounts = (account) => /** @type {any[]} */ (account.bankAccounts ?? []);

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  v1.post('/bankUser/get-all', (req) => ({ data: bankAccounts(sessionAccount(state, req)) }));

  v1.get('/bankUser/have-cartos', (req) => ({
    data: {
      haveCartos: bankAccounts(sessionAccount(state, req)).some(
        (bank) => String(bank.codigoBanco) === PARTNER_BANK_CODE,
      ),
    },
  }));
}
