// Sub-accounts: every customer has "main" and the system sub-accounts "bonus" and "Cofrix", and may add
// their own. A change of sub-account issues a session token that names it; with that token the balance
// calls and the data socket's portfolio answer with that sub-account's holdings.
import BigNumber from 'bignumber.js';
import { notifyHoldings } from '../ledger.mjs';
import { issueSession, sessionOf } from '../auth.mjs';
import { bodyOf, refuse, requireFingerprint, sessionAccount } from './users.mjs';
import { refuseBonusExchange } from './bonus.mjs';

const MAIN = 'main';
const SYSTEM = new Set([MAIN, 'bonus', 'Cofrix']);
/** Ids of sub-accounts created here start above every fixture id. */
const FIRST_NEW_ID = 900001;

/** Sub-accounts of an account the fixture gives none: the principal and the two system ones. @param {any} account */
function defaultSubaccounts(account) {
  return ['main', 'bonus', 'Cofrix'].map((name, i) => ({
    id: String(Number(account.subId) + i),
    name,
    dateCreated: account.dateCreated,
  }));
}

/** The account's own list, kept on it once read so changes stay. @param {any} account @returns {any[]} */
function subsOf(account) {
  account.subaccounts ??= defaultSubaccounts(account);
  return account.subaccounts;
}

/** The principal sub-account holds the account's balances; the others their own list. @param {any} account @param {any} sub */
const holdingsOf = (account, sub) =>
  sub.name === MAIN ? (sub.balance ?? account.balances) : (sub.balance ??= []);

/**
 * The answer list: ids as text, each with its holdings.
 * @param {any} account
 */
export function subaccountsOf(account) {
  return subsOf(account).map((sub) => ({
    id: String(sub.id),
    name: sub.name,
    dateCreated: sub.dateCreated,
    balance: holdingsOf(account, sub),
  }));
}

/**
 * The session's account with the balances of the sub-account its token names (the principal one's
 * for a token that names none). For reading only.
 * @param {import('../state.mjs').SandboxState} state @param {any} req
 */
export function sessionHoldings(state, req) {
  const account = sessionAccount(state, req);
  const subId = sessionOf(state, req)?.subId;
  const sub = subId === undefined ? undefined : subsOf(account).find((s) => String(s.id) === subId);
  return sub ? { ...account, balances: holdingsOf(account, sub) } : account;
}

/** One of the account's own sub-accounts; any other id is refused. @param {any} account @param {unknown} id */
function ownSub(account, id) {
  const sub =
    (typeof id === 'string' || typeof id === 'number') &&
    subsOf(account).find((s) => String(s.id) === String(id));
  if (!sub) throw refuse('Subaccount not found');
  return sub;
}

/** @param {import('../state.mjs').SandboxState} state */
function nextId(state) {
  const ids = /** @type {any[]} */ (state.db.accounts).flatMap((a) =>
    (a.subaccounts ?? []).map((/** @type {any} */ s) => Number(s.id)),
  );
  return String(Math.max(FIRST_NEW_ID - 1, ...ids.filter(Number.isFinite)) + 1);
}

/** A number or decimal text as a decimal; anything else is not one. @param {unknown} value */
export function decimalOf(value) {
  if (typeof value !== 'number' && !(typeof value === 'string' && value.trim())) return new BigNumber(NaN);
  try {
    return new BigNumber(value);
  } catch {
    return new BigNumber(NaN);
  }
}

/** A quantity written with at least 8 decimals and never fewer than it has. @param {BigNumber} value */
export const written = (value) => value.toFixed(Math.max(8, value.decimalPlaces() ?? 0));

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;
  /** @param {any} req */
  const customer = (req) => {
    requireFingerprint(req);
    return sessionAccount(state, req);
  };

  // The body is the list itself, not wrapped in `data`.
  v1.get('/sub/active', (req) => subaccountsOf(customer(req)));

  v1.post('/sub/create', (req) => {
    const account = customer(req);
    const { name } = bodyOf(req);
    if (typeof name !== 'string' || !name.trim()) throw refuse('Invalid name');
    const created = {
      id: nextId(state),
      name,
      dateCreated: new Date(state.clock.now()).toISOString(),
      balance: [],
    };
    subsOf(account).push(created);
    return { data: created };
  });

  v1.post('/sub/update', (req) => {
    const account = customer(req);
    const { id, name } = bodyOf(req);
    const sub = ownSub(account, id);
    if (SYSTEM.has(sub.name)) throw refuse('Subaccount cannot be changed');
    if (typeof name === 'string' && name.trim()) sub.name = name;
    return { data: { id: String(sub.id), name: sub.name } };
  });

  v1.post('/sub/delete', (req) => {
    const account = customer(req);
    const sub = ownSub(account, bodyOf(req).id);
    if (SYSTEM.has(sub.name)) throw refuse('Subaccount cannot be deleted');
    if (holdingsOf(account, sub).some((/** @type {any} */ b) => new BigNumber(b.amount).gt(0))) {
      throw refuse('Subaccount has balance');
    }
    subsOf(account).splice(subsOf(account).indexOf(sub), 1);
    return { data: 'deleted' };
  });

  v1.post('/sub/change', (req) => {
    const account = customer(req);
    const sub = ownSub(account, bodyOf(req).id);
    const subID = String(sub.id);
    return { data: { subID, token: issueSession(state, account, subID), sub: sub.name } };
  });

  v1.post('/sub/exchange', (req) => {
    const account = customer(req);
    refuseBonusExchange(ctx);
    const { subDestino, subOrigem, asset, amount } = bodyOf(req);
    const origin = ownSub(account, subOrigem);
    if (subDestino === undefined || subDestino === null || subDestino === '')
      throw refuse('Target subaccount required');
    const target = ownSub(account, subDestino);
    if (target === origin) throw refuse('Target is the origin');
    const quantity = decimalOf(amount);
    if (typeof asset !== 'string' || !asset || !quantity.isFinite() || quantity.lte(0))
      throw refuse('Invalid amount');
    const from = holdingsOf(account, origin).find((/** @type {any} */ b) => b.asset === asset);
    if (!from || new BigNumber(from.amount).lt(quantity)) throw refuse('Insufficient balance');
    const into = holdingsOf(account, target);
    let to = into.find((/** @type {any} */ b) => b.asset === asset);
    if (!to) into.push((to = { asset, amount: '0' }));
    from.amount = written(new BigNumber(from.amount).minus(quantity));
    to.amount = written(new BigNumber(to.amount).plus(quantity));
    notifyHoldings(ctx, account.userID);
    return { data: 'ok' };
  });
}
