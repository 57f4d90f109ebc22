// Push requests: each asks the back end to push data on a socket, to the connection it names or to
// the caller's own connections subscribed to the pair; the data arrives as a socket frame.
import { Refusal } from '../http/reply.mjs';
import { marketOf } from '../market/market.mjs';
import { CHART_FRAMES } from '../ws/chart.mjs';
import {
  MARKET_FRAMES,
  balancePairFrame,
  balanceTotalFrame,
  feeFrame,
  ordersFrame,
  portfolioFrame,
} from '../ws/data.mjs';
import { pushTo } from '../ws/protocol.mjs';
import { bodyOf, refuse, requireFingerprint, sessionAccount } from './users.mjs';
import { ownConnections } from './order-events.mjs';
import { failedPush } from './pairs.mjs';
import { sessionHoldings } from './subaccount.mjs';

const DONE = Object.freeze({ data: 'ok' });

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function register(router, ctx) {
  const v1 = router.under(ctx.bases.v1);
  const v2 = router.under(ctx.bases.v2);
  const chart = router.under(ctx.bases.chart);
  const { state, hub } = ctx;

  /** @param {any} body */
  const pairOf = (body) => {
    if (!marketOf(state).isPair(body.pair)) throw refuse('invalid pair');
    return /** @type {string} */ (body.pair);
  };

  /** The live connection of `socket` that the body names. @param {string} socket @param {any} body */
  const namedConnection = (socket, body) => {
    const id = body.connectionID;
    if (typeof id !== 'string' || !id) throw refuse('invalid connectionID');
    const conn = hub.get(socket, id);
    if (!conn) throw new Refusal(404, 'connection not found');
    return conn;
  };

  /** A signed-in call with the session and fingerprint headers. @param {any} req */
  const customer = (req) => {
    requireFingerprint(req);
    return sessionAccount(state, req);
  };

  v2.post('/order/notifyPortifolioData', (req) => {
    customer(req);
    const conn = namedConnection('data', bodyOf(req));
    // Later money moves of this account push the portfolio to this connection at once.
    conn.portfolioToken = req.headers.authorization;
    pushTo(hub, conn, portfolioFrame(sessionHoldings(state, req)));
    return DONE;
  });

  v2.post('/balance/notifyUserBalance', (req) => {
    const account = customer(req);
    const failed = failedPush(ctx);
    if (failed) return failed;
    const pair = pairOf(bodyOf(req));
    for (const conn of ownConnections(ctx, req, pair)) {
      pushTo(hub, conn, balancePairFrame(account, pair));
      pushTo(hub, conn, balanceTotalFrame(account));
    }
    return DONE;
  });

  v2.post('/order/notifyUserOrderListByPair', (req) => {
    const account = customer(req);
    const pair = pairOf(bodyOf(req));
    for (const conn of ownConnections(ctx, req, pair)) pushTo(hub, conn, ordersFrame(account, pair));
    return DONE;
  });

  v1.post('/user/notifyUserFee', (req) => {
    const account = customer(req);
    const pair = pairOf(bodyOf(req));
    for (const conn of ownConnections(ctx, req, pair)) pushTo(hub, conn, feeFrame(account));
    return DONE;
  });

  for (const [name, frameOf] of Object.entries(MARKET_FRAMES)) {
    v2.post(`/order/${name}`, (req) => {
      const body = bodyOf(req);
      const pair = pairOf(body);
      pushTo(hub, namedConnection('data', body), frameOf(marketOf(state), pair));
      return DONE;
    });
  }

  for (const [name, frameOf] of Object.entries(CHART_FRAMES)) {
    chart.post(`/api/order/${name}`, (req) => {
      const body = bodyOf(req);
      const pair = pairOf(body);
      pushTo(hub, namedConnection('chart', body), frameOf(marketOf(state), pair, body));
      return DONE;
    });
  }
}
