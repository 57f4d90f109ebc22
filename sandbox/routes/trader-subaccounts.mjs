// The trader screens' sub-accounts under "/api/sub/": list, create, rename, delete (refused with an
// HTTP error while a balance remains), switch (a session token that names the sub-account) and
// transfers between them. Other refusals come as an answer with `error`; `next` gives no answer.
import { issueSession, sessionOf } from '../auth.mjs';
import { TRADER_API } from '../paths.mjs';
import { decimalOf, written } from './subaccount.mjs';
import { traderAccount } from './trader-notify.mjs';
import { bodyOf, refuseMessage, sessionAccount } from './users.mjs';

const MAIN = 'main';
/** Ids of sub-accounts created here start above every fixture id. */
const FIRST_NEW_ID = 800001;

/** @param {any} account @returns {any[]} */
function subsOf(account) {
  account.traderSubaccounts ??= [
    {
      id: String(account.subId),
      name: MAIN,
      dateCreated: account.dateCreated,
      dateUpdated: account.dateCreated,
    },
  ];
  return account.traderSubaccounts;
}

/** The principal sub-account holds the account's own balances. @param {any} account @param {any} sub */
const holdingsOf = (account, sub) => (sub.name === MAIN ? (account.balances ??= []) : (sub.balance ??= []));

/**
 * The session's account with the balances of the sub-account its token names (the principal one's
 * for a token that names none), for the balance pushes. For reading only.
 * @param {import('../state.mjs').SandboxState} state @param {any} req
 */
export function traderHoldings(state, req) {
  traderAccount(state, req);
  return traderHoldingsOf(state, req);
}

/** As `traderHoldings`, for a token alone (the socket pushes have no call to take a fingerprint from). @param {import('../state.mjs').SandboxState} state @param {any} req */
export function traderHoldingsOf(state, req) {
  const account = sessionAccount(state, req);
  const subId = sessionOf(state, req)?.subId;
  const sub = subId === undefined ? undefined : findSub(account, subId);
  return sub ? { ...account, balances: holdingsOf(account, sub) } : account;
}

/** @param {any} account @param {any} sub */
const listed = (account, sub) => ({
  id: sub.id,
  name: sub.name,
  dateCreated: sub.dateCreated,
  dateUpdated: sub.dateUpdated,
  balance: holdingsOf(account, sub),
});

/** @param {any} account @param {unknown} id */
const findSub = (account, id) =>
  (typeof id === 'string' || typeof id === 'number') &&
  subsOf(account).find((s) => String(s.id) === String(id));

/** @param {import('../state.mjs').SandboxState} state */
function nextId(state) {
  const ids = /** @type {any[]} */ (state.db.accounts).flatMap((a) =>
    (a.traderSubaccounts ?? []).map((/** @type {any} */ s) => Number(s.id)),
  );
  return String(Math.max(FIRST_NEW_ID - 1, ...ids.filter(Number.isFinite)) + 1);
}

const validName = (/** @type {unknown} */ name) => typeof name === 'string' && name.trim() !== '';

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state } = ctx;
  const now = () => new Date(state.clock.now()).toISOString();

  // The body is the list itself.
  api.get('/sub/active', (req) => {
    const account = traderAccount(state, req);
    return subsOf(account).map((sub) => listed(account, sub));
  });

  api.post('/sub/create', (req) => {
    const account = traderAccount(state, req);
    const { name } = bodyOf(req);
    if (!validName(name)) return { error: 'Invalid name' };
    const at = now();
    const created = { id: nextId(state), name, dateCreated: at, dateUpdated: at, balance: [] };
    subsOf(account).push(created);
    return { data: listed(account, created) };
  });

  api.post('/sub/update', (req) => {
    const account = traderAccount(state, req);
    const { id, name } = bodyOf(req);
    const sub = findSub(account, id);
    if (!sub) return { error: 'Subaccount not found' };
    if (sub.name === MAIN) return { error: 'Main subaccount cannot be changed' };
    if (!validName(name) || name === MAIN) return { error: 'Invalid name' };
    sub.name = name;
    sub.dateUpdated = now();
    return { data: listed(account, sub) };
  });

  api.post('/sub/delete', (req) => {
    const account = traderAccount(state, req);
    const sub = findSub(account, bodyOf(req).id);
    if (!sub) return { error: 'Subaccount not found' };
    if (sub.name === MAIN) return { error: 'Main subaccount cannot be deleted' };
    if (holdingsOf(account, sub).some((/** @type {any} */ b) => !decimalOf(b.amount).isZero())) {
      throw refuseMessage('Subaccount has balance');
    }
    subsOf(account).splice(subsOf(account).indexOf(sub), 1);
    return { data: 'deleted' };
  });

  // The principal sub-account's token names none, like a sign-in's.
  api.post('/sub/change', (req) => {
    const account = traderAccount(state, req);
    const sub = findSub(account, bodyOf(req).id);
    if (!sub) return { error: 'Subaccount not found' };
    const subID = String(sub.id);
    const token = issueSession(state, account, sub.name === MAIN ? undefined : subID);
    return { data: { token, subID, sub: sub.name } };
  });

  api.post('/sub/exchange', (req) => {
    const account = traderAccount(state, req);
    const { subDestino, subOrigem, asset, amount } = bodyOf(req);
    const origin = findSub(account, subOrigem);
    const target = findSub(account, subDestino);
    if (!origin || !target) return { error: 'Subaccount not found' };
    if (origin === target) return { error: 'Target is the origin' };
    const quantity = decimalOf(amount);
    if (typeof asset !== 'string' || !asset || !quantity.isFinite() || quantity.lte(0)) {
      return { error: 'Invalid amount' };
    }
    const from = holdingsOf(account, origin).find((/** @type {any} */ b) => b.asset === asset);
    if (!from || decimalOf(from.amount).lt(quantity)) return { error: 'Insufficient balance' };
    const into = holdingsOf(account, target);
    let to = into.find((/** @type {any} */ b) => b.asset === asset);
    if (!to) into.push((to = { asset, amount: '0' }));
    from.amount = written(decimalOf(from.amount).minus(quantity));
    to.amount = written(decimalOf(to.amount).plus(quantity));
    origin.dateUpdated = target.dateUpdated = now();
    return { data: 'ok' };
  });
}
