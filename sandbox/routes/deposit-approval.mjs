// The approval of deposits of reais or euros: the back office's call (a control call here) or, when the
// sandbox is started with an approval delay, a timer. An approved deposit credits the ledger once.
import { Refusal } from '../http/reply.mjs';
import { LEDGER, post } from '../ledger.mjs';

/** The ledger asset of a deposit's currency: reais are held as VOZO. @param {unknown} asset */
const heldAs = (asset) => (asset === 'EUR' ? 'EUR' : 'VOZO');

/** The pending deposits of an account, of the app and of the trader screens. @param {any} account */
const pendingOf = (account) =>
  [...(account.deposits ?? []), ...(account.traderBrDeposits ?? [])].filter((d) => d.status === 'PENDING');

/**
 * Approves one deposit: its status, the credit and the statement line of reais.
 * @param {import('../app.mjs').SandboxContext} ctx @param {any} account @param {any} deposit
 */
export function approveDeposit(ctx, account, deposit) {
  if (deposit.status !== 'PENDING') return false;
  const at = new Date(ctx.state.clock.now()).toISOString();
  Object.assign(deposit, { status: 'APPROVED', dateUpdated: at });
  post(ctx, account, [{ asset: heldAs(deposit.asset), amount: deposit.amount, type: LEDGER.deposit }]);
  account.brTransactions ??= [];
  const id = Math.max(9000, ...account.brTransactions.map((/** @type {any} */ t) => Number(t.id) || 0)) + 1;
  account.brTransactions.push({
    id,
    side: 'DEPOSIT',
    asset: heldAs(deposit.asset),
    amount: Number(deposit.amount).toFixed(2),
    status: 'APPROVED',
    dateUpdated: at,
  });
  return true;
}

/**
 * A deposit just filed: approved by itself after the sandbox's approval delay, when it has one.
 * @param {import('../app.mjs').SandboxContext} ctx @param {any} account @param {any} deposit
 */
export function awaitApproval(ctx, account, deposit) {
  const delay = ctx.depositApproval.afterMs;
  if (!(delay > 0)) return;
  const db = ctx.state.db;
  const timer = setTimeout(() => {
    // A reset in between leaves the new state alone.
    if (ctx.state.db === db && db.accounts.includes(account)) approveDeposit(ctx, account, deposit);
  }, delay);
  timer.unref?.();
}

/**
 * POST /__control/deposit/approve {email, idDeposit?}: approves the deposit named, or the account's
 * oldest pending one. POST /__control/deposit/auto {afterMs}: approve every new deposit after that
 * delay (0: never by itself).
 * @param {ReturnType<ReturnType<typeof import('../http/router.mjs').createRouter>['under']>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerDepositControl(control, ctx) {
  control.post('/deposit/approve', (req) => {
    const { email, idDeposit } = /** @type {any} */ (req.body) ?? {};
    const account = /** @type {any[]} */ (ctx.state.db.accounts).find((a) => a.email === email);
    if (!account) throw new Refusal(404, 'no such account');
    const pending = pendingOf(account);
    const deposit =
      idDeposit === undefined ? pending[0] : pending.find((d) => String(d.idDeposit) === String(idDeposit));
    if (!deposit) throw new Refusal(404, 'no pending deposit');
    approveDeposit(ctx, account, deposit);
    return { ok: true, deposit };
  });

  control.post('/deposit/auto', (req) => {
    const afterMs = /** @type {any} */ (req.body)?.afterMs;
    if (!Number.isFinite(afterMs) || afterMs < 0) throw new Refusal(400, 'afterMs must be a number ≥ 0');
    ctx.depositApproval.afterMs = afterMs;
    return { ok: true, afterMs };
  });
}
