// Membership plans: the customer's active plan and the plan offer.
import { scenarioIs } from './scenarios.mjs';
import { requireFingerprint, sessionAccount } from './users.mjs';

/** Scenario names of this area, set with POST /__control/scenario {name}. */
export const PLAN_SCENARIOS = Object.freeze({
  /** Every account answers without an active plan. */
  noPlan: 'no-plan',
});

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  const me = (/** @type {any} */ req) => {
    requireFingerprint(req);
    return sessionAccount(state, req);
  };

  // Without a plan `data` is null: a normal answer, not a refusal.
  v1.get('/plans/getActive', (req) => {
    const account = me(req);
    return { data: scenarioIs(ctx, PLAN_SCENARIOS.noPlan) ? null : (account.plan ?? null) };
  });

  v1.get('/plans/get-info-plans', (req) => {
    me(req);
    return { data: /** @type {any} */ (state.db).planOffer };
  });
}
