// The trader screens' push requests, pair list and language, under "/api/" on the host alone. Public
// pushes go to the trader connection they name; the user's go to that user's trader connections.
import { Refusal } from '../http/reply.mjs';
import { TRADER_BOOK_FRAMES, traderBookOf } from '../market/trader-book.mjs';
import { TRADER_API } from '../paths.mjs';
import { balancePairFrame, balanceTotalFrame, feeFrame, ordersFrame } from '../ws/data.mjs';
import { pushTo } from '../ws/protocol.mjs';
import { TRADER_PAIRS, isTraderPair, traderAudience } from '../ws/trader.mjs';
import { bodyOf, refuse, requireFingerprint, sessionAccount } from './users.mjs';
import { traderHoldings } from './trader-subaccounts.mjs';

const DONE = Object.freeze({ data: 'ok' });
const LANGUAGES = ['pt_br', 'en'];
const PUBLIC_PUSHES = ['notifyBidOrderBook', 'notifyAskOrderBook', 'notifyTrades'];

/** The account of a trader call: the session token as stored and the fingerprint of the call. @param {any} state @param {any} req */
export function traderAccount(state, req) {
  requireFingerprint(req);
  return sessionAccount(state, req);
}

/** @param {any} body */
export function traderPairOf(body) {
  if (!isTraderPair(body.pair)) throw refuse('invalid pair');
  return /** @type {string} */ (body.pair);
}

/** What a user's connections on the pair get after their balances or orders change. @param {any} account @param {string} pair */
export const balanceFrames = (account, pair) => [balancePairFrame(account, pair), balanceTotalFrame(account)];

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const api = router.under(TRADER_API);
  const { state, hub } = ctx;

  for (const name of PUBLIC_PUSHES) {
    const frameOf = TRADER_BOOK_FRAMES[/** @type {keyof typeof TRADER_BOOK_FRAMES} */ (name)];
    api.post(`/order/${name}`, (req) => {
      const body = bodyOf(req);
      const pair = traderPairOf(body);
      if (typeof body.connectionID !== 'string' || !body.connectionID) throw refuse('invalid connectionID');
      const conn = hub.get('trader', body.connectionID);
      if (!conn) throw new Refusal(404, 'connection not found');
      pushTo(hub, conn, frameOf(traderBookOf(state, pair), pair));
      return DONE;
    });
  }

  /** @type {Record<string, (account: any, pair: string) => object[]>} */
  const userPushes = {
    '/balance/notifyUserBalance': balanceFrames,
    '/order/notifyUserOrderListByPair': (account, pair) => [ordersFrame(account, pair)],
    '/user/notifyUserFee': (account) => [feeFrame(account)],
  };
  for (const [path, framesOf] of Object.entries(userPushes)) {
    api.post(path, (req) => {
      // A sub-account's token is answered with that sub-account's balances.
      const account = traderHoldings(state, req);
      const pair = traderPairOf(bodyOf(req));
      const { user } = traderAudience(hub, pair);
      for (const frame of framesOf(account, pair)) user(req.headers.authorization, frame);
      return DONE;
    });
  }

  api.get('/pair/getPairList', () => TRADER_PAIRS.map((symbol) => ({ symbol })));

  api.post('/user/lang', (req) => {
    const account = traderAccount(state, req);
    const { language } = bodyOf(req);
    if (!LANGUAGES.includes(language)) throw refuse('invalid language');
    account.traderLang = language;
    return DONE;
  });
}
