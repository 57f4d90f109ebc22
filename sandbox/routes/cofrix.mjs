// Cofrix savings: the customer's applications, the savings balance and redemptions from an application.
import BigNumber from 'bignumber.js';
import { LEDGER, heldOf, post } from '../ledger.mjs';
import { scenarioIs } from './scenarios.mjs';
import { bodyOf, refuseMessage, requireFingerprint, sessionAccount } from './users.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A redemption is refused until the application is this many days old. */
const LOCK_DAYS = 30;

/** Scenario names of this area, set with POST /__control/scenario {name}. */
export const COFRIX_SCENARIOS = Object.freeze({
  /** Every redemption is refused as not yet allowed. */
  blocked: 'cofrix-blocked',
});

export const COFRIX_TEXTS = Object.freeze({
  insufficient: 'Insuficient balance',
  blocked: 'application blocked',
  notFound: 'application not found',
  invalidAmount: 'invalid amount',
  redeemed: 'Withdrawn done',
  created: 'Application created',
});

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const v2 = router.under(ctx.bases.v2);
  const { state } = ctx;
  const me = (/** @type {any} */ req) => {
    requireFingerprint(req);
    return sessionAccount(state, req);
  };
  /** @param {any} account @returns {any[]} */
  const applicationsOf = (account) => (account.cofrixApplications ??= []);
  /**
   * The fixture keeps ages in days, so the dates follow the sandbox clock, read once per answer so every
   * date of it counts from the same "now". @param {any} app @param {number} now
   */
  const wireForm = (app, now) => {
    /** @param {number | undefined} days */
    const daysAgo = (days) => (days === undefined ? undefined : new Date(now - days * DAY_MS).toISOString());
    return {
      id: app.id,
      asset: app.asset,
      valorInicio: app.valorInicio,
      valorAtual: app.valorAtual,
      dateCreated: daysAgo(app.createdDaysAgo),
      dateRestart: daysAgo(app.restartDaysAgo),
      ...(app.saqueRefDaysAgo === undefined ? {} : { dateSaqueRef: daysAgo(app.saqueRefDaysAgo) }),
    };
  };

  v1.get('/application/apps', (req) => {
    const now = state.clock.now();
    return applicationsOf(me(req)).map((app) => wireForm(app, now));
  });

  v2.get('/balance/get-cofrix', (req) => {
    /** @type {Record<string, string>} */
    const saved = {};
    for (const app of applicationsOf(me(req)))
      saved[app.asset] = new BigNumber(saved[app.asset] ?? 0).plus(app.valorAtual).toFixed();
    return saved;
  });

  v1.get('/application/userIsPermitted', (req) => {
    me(req);
    return { data: true };
  });

  v1.post('/application/create', (req) => {
    const account = me(req);
    const { amount, asset = 'VRL' } = bodyOf(req);
    const quantity = new BigNumber(amount);
    if (!quantity.isFinite() || quantity.lte(0)) throw refuseMessage(COFRIX_TEXTS.invalidAmount);
    if (typeof asset !== 'string' || quantity.gt(heldOf(account, asset)))
      throw refuseMessage(COFRIX_TEXTS.insufficient);
    // The applied quantity leaves the wallet for the savings.
    post(ctx, account, [{ asset, amount: quantity.negated(), type: LEDGER.savings }]);
    const apps = applicationsOf(account);
    const id = Math.max(9100, ...apps.map((a) => Number(a.id) || 0)) + 1;
    apps.push({
      id,
      asset,
      valorInicio: quantity.toFixed(),
      valorAtual: quantity.toFixed(),
      createdDaysAgo: 0,
      restartDaysAgo: 0,
    });
    return { data: COFRIX_TEXTS.created };
  });

  // The redeemed quantity leaves the application and goes back to the wallet.
  v1.post('/application/withdrawn', (req) => {
    const account = me(req);
    const { amount, app: id } = bodyOf(req);
    const app = applicationsOf(account).find((a) => String(a.id) === String(id));
    if (!app) throw refuseMessage(COFRIX_TEXTS.notFound);
    if (scenarioIs(ctx, COFRIX_SCENARIOS.blocked) || app.createdDaysAgo < LOCK_DAYS)
      throw refuseMessage(COFRIX_TEXTS.blocked);
    const quantity = new BigNumber(amount);
    if (!quantity.isFinite() || quantity.lte(0)) throw refuseMessage(COFRIX_TEXTS.invalidAmount);
    if (quantity.gt(app.valorAtual)) throw refuseMessage(COFRIX_TEXTS.insufficient);
    app.valorAtual = new BigNumber(app.valorAtual).minus(quantity).toFixed();
    post(ctx, account, [{ asset: app.asset, amount: quantity, type: LEDGER.savings }]);
    return { data: COFRIX_TEXTS.redeemed };
  });
}
