// General withdrawal limits and the BRL withdrawal fee.
import { bodyOf, refuse, sessionAccount } from './users.mjs';

const DEFAULT_LIMITS = Object.freeze({ limitOperation: 5000, limitDay: 10000, limitMonth: 50000 });
const DEFAULT_BRL_FEE = 9.99;

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  v1.get('/withdrawn/get-limits', (req) => ({
    data: { withdraw: { ...DEFAULT_LIMITS, ...sessionAccount(state, req).withdrawLimits } },
  }));

  // The answer body is the fee itself, in reais.
  v1.post('/fee/getBr', (req) => {
    const account = sessionAccount(state, req);
    const { balance } = bodyOf(req);
    if (typeof balance !== 'number' || !Number.isFinite(balance)) throw refuse('invalid balance');
    return Number(account.fees?.withdrawnFeeBRL ?? DEFAULT_BRL_FEE);
  });
}
