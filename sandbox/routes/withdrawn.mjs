// General withdrawal limits and the BRL withdrawal fee.
import { Refusal } from '../http/reply.mjs';
import { bodyOf, refuse, refuseMessage, sessionAccount } from './users.mjs';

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

  // The e-mailed code confirms the withdrawal waiting for it; a locked account is refused with 401.
  v1.post('/withdrawn/mobile', (req) => {
    const account = sessionAccount(state, req);
    if (account.withdrawLocked) throw new Refusal(401, 'Your account locked');
    if (bodyOf(req).code !== /** @type {any} */ (state.db).codes.email) throw refuseMessage('Invalid code');
    return { data: 'withdrawn confirmed' };
  });

  // The answer body is the fee itself, in reais.
  v1.post('/fee/getBr', (req) => {
    const account = sessionAccount(state, req);
    const { balance } = bodyOf(req);
    if (typeof balance !== 'number' || !Number.isFinite(balance)) throw refuse('invalid balance');
    return Number(account.fees?.withdrawnFeeBRL ?? DEFAULT_BRL_FEE);
  });
}
