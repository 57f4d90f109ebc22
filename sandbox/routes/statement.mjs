// The statement's crypto transfers: the history of one asset, and the cancelling of a transfer that waits
// for its redemption. Accounts without a `walletHistory` in the fixture get a small one the first time
// it is read, dated from the sandbox clock, so the 72-hour cancel rule has a transfer on each side of it.
import { createHash } from 'node:crypto';
import { bodyOf, refuse, requireFingerprint, sessionAccount } from './users.mjs';
import { refundSend } from './withdrawal-ledger.mjs';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
export const WAIT = 'WAIT';
export const CANCELED = 'CANCELED';

const hashOf = (/** @type {string} */ seed) => createHash('sha256').update(seed).digest('hex');

/** @param {any} account @param {number} now */
function seededHistory(account, now) {
  const wallets = account.wallets ?? {};
  const at = (/** @type {number} */ ms) => new Date(now - ms).toISOString();
  /** @type {any[]} */
  const list = [];
  if (wallets.BTC) {
    list.push(
      {
        id: account.userID * 10 + 1,
        side: 'DEPOSIT',
        asset: 'BTC',
        amount: '0.01500000',
        address: wallets.BTC,
        hash: hashOf(`${account.userID}-btc-deposit`),
        status: 'APPROVED',
        dateCreated: at(20 * DAY_MS),
      },
      {
        id: account.userID * 10 + 2,
        side: 'WITHDRAWN',
        asset: 'BTC',
        amount: '0.00200000',
        email: 'amigo@varnel.test',
        status: WAIT,
        dateCreated: at(4 * DAY_MS),
      },
      {
        id: account.userID * 10 + 3,
        side: 'WITHDRAWN',
        asset: 'BTC',
        amount: '0.00100000',
        email: 'amigo@varnel.test',
        status: WAIT,
        dateCreated: at(DAY_MS),
      },
    );
  }
  if (wallets.ETH) {
    list.push({
      id: account.userID * 10 + 4,
      side: 'WITHDRAWN',
      asset: 'ETH',
      amount: '0.05000000',
      address: '0x8ba1f109551bd432803012645ac136ddd64dba72',
      hash: `0x${hashOf(`${account.userID}-eth-withdrawal`)}`,
      status: 'APPROVED',
      dateCreated: at(10 * DAY_MS),
    });
  }
  return list;
}

/**
 * The account's crypto transfers, seeded the first time they are read or added to.
 * @param {import('../state.mjs').SandboxState} state @param {any} account @returns {any[]}
 */
export const walletHistoryOf = (state, account) =>
  (account.walletHistory ??= seededHistory(account, state.clock.now()));

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const { state } = ctx;

  /** @param {any} account */
  const historyOf = (account) => walletHistoryOf(state, account);

  // The answer body is the list itself, newest first.
  v1.post('/wallet/history', (req) => {
    requireFingerprint(req);
    const account = sessionAccount(state, req);
    const { asset } = bodyOf(req);
    if (typeof asset !== 'string' || !asset) throw refuse('invalid asset');
    return historyOf(account)
      .filter((/** @type {any} */ t) => t.asset === asset)
      .sort((/** @type {any} */ a, /** @type {any} */ b) =>
        String(b.dateCreated).localeCompare(a.dateCreated),
      );
  });

  v1.post('/withdrawn/cancelwait', (req) => {
    requireFingerprint(req);
    const account = sessionAccount(state, req);
    const { id } = bodyOf(req);
    const transfer = historyOf(account).find((/** @type {any} */ t) => String(t.id) === String(id));
    if (!transfer || transfer.status !== WAIT) throw refuse('transfer not waiting');
    transfer.status = CANCELED;
    refundSend(ctx, account, transfer);
    return { data: 'transfer canceled' };
  });
}
