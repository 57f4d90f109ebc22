// Balances of the current sub-account, the ledger, day-by-day balances and withdrawal fee tables.
import BigNumber from 'bignumber.js';
import { assetOf, assetsOf } from './prices.mjs';
import { READ_SCENARIOS, failedRead } from './read-scenarios.mjs';
import { sessionHoldings } from './subaccount.mjs';
import { bodyOf, refuse, sessionAccount } from './users.mjs';
import { conditionOf } from './withdrawn.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;
const HISTORY_DAYS = 7;
/** Each earlier day holds this much less of every asset, so the portfolio chart has a slope. */
const DAILY_STEP = new BigNumber('0.03');
const DEFAULT_LIMITER = 10000;

/** Holdings by symbol, as stored (decimal texts). @param {any} account */
export const balanceMap = (account) =>
  Object.fromEntries(account.balances.map((/** @type {any} */ b) => [b.asset, b.amount]));

/** "yyyy-MM-ddTHH:mm:ss" of a UTC instant. @param {number} ms */
const isoSeconds = (ms) => new Date(ms).toISOString().slice(0, 19);

/**
 * A coin's fee (as the fixture writes it: a decimal text, or a number as some back-end lists give it)
 * and limits, with the daily fee-free allowance of its send conditions.
 * @param {any} account @param {any} asset @param {unknown} network
 */
function transferRecord(account, asset, network) {
  const fee = network === 'BSC' ? asset.fee.withdrawBSC : asset.fee.withdraw;
  const { restTrueAmount } = conditionOf(asset.symbol);
  const limiterP = account.fees?.limiter ?? DEFAULT_LIMITER;
  return { asset: asset.symbol, fee, limits: { limiterP, restTrueAmount } };
}

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const v2 = router.under(ctx.bases.v2);
  const { state } = ctx;
  const me = (/** @type {any} */ req) => sessionAccount(state, req);
  // Coins that leave the exchange: the listed ones, VOZO (reais) aside.
  const sendable = () =>
    assetsOf(state).filter((a) => a.status === 'ACTIVE' && a.withdraw && a.symbol !== 'VOZO');

  // The holdings of the sub-account the session token names.
  v2.get('/balance/get-by-sub', (req) => {
    const account = sessionHoldings(state, req);
    return failedRead(ctx, READ_SCENARIOS.balanceFails) ?? balanceMap(account);
  });

  v2.post('/balance/historyAppVarnelAPP', (req) => {
    const account = me(req);
    const { asset } = bodyOf(req);
    if (typeof asset !== 'string' || !asset) throw refuse('invalid asset');
    return (account.ledger ?? []).filter((/** @type {any} */ entry) => entry.asset === asset);
  });

  v2.post('/balance/getSaldoByUserIDPeriod', (req) => {
    const account = me(req);
    if (bodyOf(req).period !== 'day') throw refuse('invalid period');
    const today = Math.floor(state.clock.now() / DAY_MS) * DAY_MS;
    const data = [];
    for (let back = HISTORY_DAYS - 1; back >= 0; back--) {
      const share = new BigNumber(1).minus(DAILY_STEP.times(back));
      for (const { asset, amount } of account.balances) {
        const decimals = assetOf(state, asset)?.decimals ?? 8;
        data.push({
          asset,
          balance: new BigNumber(amount).times(share).toFixed(decimals, BigNumber.ROUND_DOWN),
          dateHistorical: isoSeconds(today - back * DAY_MS),
        });
      }
    }
    return { data };
  });

  v1.post('/balance/get-all-data-transfer-app', (req) => {
    const account = me(req);
    const { asset, type, network } = bodyOf(req);
    const coin = sendable().find((a) => a.symbol === asset);
    if (!coin) throw refuse('invalid asset');
    if (type !== 'WITHDRAW') throw refuse('invalid type');
    return transferRecord(account, coin, network);
  });

  v1.post('/balance/get-all-assets-all-data-transfer-app', (req) => {
    const account = me(req);
    const table = (/** @type {string} */ network) =>
      sendable().map((coin) => transferRecord(account, coin, network));
    return { ERC20: table('ERC20'), BSC: table('BSC') };
  });
}
