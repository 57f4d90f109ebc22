// VRL Pay charges as a payer reads them: with a coin and a quantity, without a coin, without a quantity.
import { Refusal } from '../http/reply.mjs';
import { bodyOf, sessionAccount } from './users.mjs';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  // An id alone is no key: the charge is read only in a signed-in session.
  v1.post('/vrlpay/get-transaction', (req) => {
    sessionAccount(state, req);
    const id = /** @type {any} */ (bodyOf(req))?.id;
    const charge = (state.db.payCharges ?? []).find((/** @type {any} */ entry) => entry.ID === id);
    if (!charge) throw new Refusal(400, 'transaction not found');
    return { data: structuredClone(charge) };
  });
}
