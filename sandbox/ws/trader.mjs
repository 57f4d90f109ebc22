// The trader screens' market socket: book, trades and, for a subscription made with a session token,
// that user's balances, orders and fee, pushed after a push request or as orders change.
import { SOCKET_PATHS } from '../paths.mjs';
import { handlePairFrameAcknowledged, pushTo } from './protocol.mjs';

/** @type {import('./index.mjs').SocketModule} */
export default {
  name: 'trader',
  path: SOCKET_PATHS.trader,
  onFrame(conn, frame, ctx) {
    handlePairFrameAcknowledged(conn, frame, ctx.hub);
  },
};

/** The pairs of the trader screens' chooser, in its order, and one more the chooser does not offer. */
export const TRADER_PAIRS = Object.freeze([
  'BTC_VOZO',
  'EUR_VOZO',
  'USDT_VOZO',
  'BTC_EUR',
  'BTC_USDT',
  'LTC_VOZO',
  'ETH_VOZO',
  'BTC_USDC',
  'ETH_USDT',
  'LTC_USDT',
  'ETH_BTC',
  'LTC_BTC',
  'VRL_VOZO',
]);

/** @param {unknown} pair */
export const isTraderPair = (pair) => typeof pair === 'string' && TRADER_PAIRS.includes(pair);

/**
 * Where the frames of one user and one pair go.
 * @param {import('./hub.mjs').Hub} hub @param {string} pair
 */
export function traderAudience(hub, pair) {
  return {
    /** Every trader connection subscribed to the pair. @param {object} frame */
    everyone: (frame) => hub.subscribersOf('trader', pair).forEach((conn) => pushTo(hub, conn, frame)),
    /** The pair's connections subscribed with `token`. @param {string | null | undefined} token @param {object} frame */
    user: (token, frame) =>
      hub
        .subscribersOf('trader', pair)
        .filter((conn) => conn.token !== null && conn.token === token)
        .forEach((conn) => pushTo(hub, conn, frame)),
  };
}
