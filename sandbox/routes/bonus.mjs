// The customer's bonuses: an account's fixture `bonuses` list (none when it has none). A bonus is
// rescued once: its status change is refused afterwards, as is an id that is not the caller's.
import BigNumber from 'bignumber.js';
import { scenarioIs } from './scenarios.mjs';
import { subaccountsOf } from './subaccount.mjs';
import { bodyOf, refuse, sessionAccount } from './users.mjs';

export const BONUS_SCENARIOS = Object.freeze({
  /** Every "/sub/exchange" is refused, so a rescue fails after its status change went through. */
  exchangeFails: 'bonus-exchange-fails',
});

export const EXCHANGE_REFUSAL = 'Exchange unavailable';

/** @param {{ state: { scenario: string | null } }} ctx */
export function refuseBonusExchange(ctx) {
  if (scenarioIs(ctx, BONUS_SCENARIOS.exchangeFails)) throw refuse(EXCHANGE_REFUSAL);
}

/** Ids of bonuses granted here start above every fixture id. */
const FIRST_GRANTED_ID = 9_000_001;

/**
 * The bonus of a first CPF registration, from the "BONUS" setting ("20_VOZO"): held in the account's
 * "bonus" sub-account and listed as waiting until rescued. None when the setting or that sub-account
 * is missing.
 * @param {import('../state.mjs').SandboxState} state @param {any} account
 */
export function grantCpfBonus(state, account) {
  const [amount, asset] = String(/** @type {any} */ (state.db).config?.BONUS ?? '').split('_');
  const holder = subaccountsOf(account).find((sub) => sub.name === 'bonus');
  if (!holder || !asset || !(Number(amount) > 0)) return undefined;
  const ids = /** @type {any[]} */ (state.db.accounts).flatMap((a) => (a.bonuses ?? []).map(idOf));
  const bonus = {
    type: 'BONUS',
    amount,
    asset,
    date: state.clock.now(),
    status: 'waitRescue',
    subID: holder.id,
    idBalance: Math.max(FIRST_GRANTED_ID - 1, ...ids.map(Number).filter(Number.isFinite)) + 1,
  };
  (account.bonuses ??= []).push(bonus);
  const held = holder.balance.find((/** @type {any} */ b) => b.asset === asset);
  if (held) held.amount = new BigNumber(held.amount).plus(amount).toFixed();
  else holder.balance.push({ asset, amount });
  return bonus;
}

/** The entry id under either of its two names. @param {any} bonus */
const idOf = (bonus) => bonus.idbalance ?? bonus.idBalance;

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  v1.get('/bonus/getAll', (req) => ({ data: [...(sessionAccount(ctx.state, req).bonuses ?? [])] }));

  v1.post('/bonus/update-status', (req) => {
    const { idBalance, status } = bodyOf(req);
    const bonuses = /** @type {any[]} */ (sessionAccount(ctx.state, req).bonuses ?? []);
    const bonus = bonuses.find((b) => idBalance !== undefined && String(idOf(b)) === String(idBalance));
    if (!bonus) throw refuse('Bonus not found');
    if (status !== 'rescued') throw refuse('Invalid status');
    if (bonus.status !== 'waitRescue') throw refuse('Bonus already rescued');
    bonus.status = status;
    return { data: 'ok' };
  });
}
