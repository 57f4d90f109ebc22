// Membership plans: the plan offer, the customer's one active plan, its subscription and cancellation.
import BigNumber from 'bignumber.js';
import { LEDGER, post } from '../ledger.mjs';
import { balanceOf, TEXTS as ORDER_TEXTS } from './orders.mjs';
import { assetOf } from './prices.mjs';
import { refuseIfBlocked, scenarioIs } from './scenarios.mjs';
import { allAccounts, bodyOf, refuse, requireFingerprint, sessionAccount } from './users.mjs';

/** Scenario names of this area, set with POST /__control/scenario {name}. */
export const PLAN_SCENARIOS = Object.freeze({
  /** Every account answers without an active plan. */
  noPlan: 'no-plan',
  /** The offer runs no promotion: every `_bf` price is null. */
  offerNoPromotion: 'plan-offer-no-promotion',
  /** Every price of the offer has a promotion (the fixture's `planPromotions`). */
  offerPromotion: 'plan-offer-promotion',
});

export const PLAN_TEXTS = Object.freeze({
  insufficient: ORDER_TEXTS.insufficient,
  invalidPlan: 'Invalid plan',
  notFound: 'Plan not found',
  signed: 'Plan signed',
  canceled: 'Plan canceled',
});

const PERIODS = { mensal: 'mensal', anual: 'anual' };
const BF_OF = { mensal: 'mensal_bf', anual: 'anual_bf' };

/** A promotion runs unless its price is absent, null, 0 or "". @param {unknown} price */
const promotionSet = (price) => price !== undefined && price !== null && price !== 0 && price !== '';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  const db = /** @type {any} */ (state.db);
  const me = (/** @type {any} */ req) => {
    requireFingerprint(req);
    return sessionAccount(state, req);
  };
  /** @param {any} account */
  const activePlanOf = (account) => (scenarioIs(ctx, PLAN_SCENARIOS.noPlan) ? null : (account.plan ?? null));

  const offer = () => {
    /** @type {Record<string, any>} */
    const current = structuredClone(db.planOffer);
    for (const [key, entry] of Object.entries(current)) {
      if (scenarioIs(ctx, PLAN_SCENARIOS.offerNoPromotion))
        Object.assign(entry, { mensal_bf: null, anual_bf: null });
      if (scenarioIs(ctx, PLAN_SCENARIOS.offerPromotion)) Object.assign(entry, db.planPromotions?.[key]);
    }
    return current;
  };

  /** What the period costs: the promotion when one runs. @param {any} entry @param {'mensal' | 'anual'} period */
  const priceOf = (entry, period) => {
    const promotion = entry[BF_OF[period]];
    return new BigNumber(promotionSet(promotion) ? promotion : entry[period]);
  };

  const nextPlanId = () =>
    Math.max(
      800,
      ...allAccounts(state).map((a) => (Number.isFinite(Number(a.plan?.id)) ? Number(a.plan.id) : 0)),
    ) + 1;

  // Without a plan `data` is null: a normal answer, not a refusal.
  v1.get('/plans/getActive', (req) => ({ data: activePlanOf(me(req)) }));

  v1.get('/plans/getAllActives', (req) => {
    const plan = activePlanOf(me(req));
    return { data: plan ? [plan] : [] };
  });

  v1.get('/plans/get-info-plans', (req) => {
    me(req);
    return { data: offer() };
  });

  // The price leaves the VOZO balance at once. A customer holds one plan at most: a new subscription (the
  // silver customer's way up to gold) ends the one held.
  v1.post('/plans/signPlan', (req) => {
    const account = me(req);
    refuseIfBlocked(ctx, account);
    const { period, plan } = bodyOf(req);
    const entry = typeof plan === 'string' ? offer()[plan] : undefined;
    if (!entry || !Object.hasOwn(PERIODS, period)) throw refuse(PLAN_TEXTS.invalidPlan);
    const price = priceOf(entry, period);
    if (new BigNumber(balanceOf(account, 'VOZO').amount).lt(price)) throw refuse(PLAN_TEXTS.insufficient);
    post(ctx, account, [{ asset: 'VOZO', amount: price.negated(), type: LEDGER.plan }]);
    account.plan = {
      id: nextPlanId(),
      plan,
      period,
      status: 'ACTIVE',
      dateCreated: new Date(state.clock.now()).toISOString(),
    };
    return { data: PLAN_TEXTS.signed };
  });

  v1.post('/plans/cancelPlan', (req) => {
    const account = me(req);
    const { idPlan } = bodyOf(req);
    const plan = activePlanOf(account);
    if (!plan || idPlan === undefined || idPlan === null || String(idPlan) !== String(plan.id)) {
      throw refuse(PLAN_TEXTS.notFound);
    }
    account.plan = null;
    return { data: PLAN_TEXTS.canceled };
  });
}
