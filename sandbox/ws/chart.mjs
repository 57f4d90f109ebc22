// The chart socket: market summary, candles and depth, pushed after a push request.
import { SOCKET_PATHS } from '../paths.mjs';
import { handlePairFrame } from './protocol.mjs';

/** @type {import('./index.mjs').SocketModule} */
export default {
  name: 'chart',
  path: SOCKET_PATHS.chart,
  onFrame(conn, frame, ctx) {
    handlePairFrame(conn, frame, ctx.hub);
  },
};

/** Frames of a pair, by the push request that asks for them; `body` is that request's body. */
export const CHART_FRAMES = {
  /** @param {import('../market/market.mjs').Market} market @param {string} pair */
  notifyMarketSummary: (market, pair) => ({ method: 'summary', pair, list: market.summary(pair) }),
  /** @param {import('../market/market.mjs').Market} market @param {string} pair @param {any} body */
  notifyCandleChart: (market, pair, body) => ({
    method: 'candleChart',
    pair,
    list: market.candles(pair, body.interval),
  }),
  /** @param {import('../market/market.mjs').Market} market @param {string} pair */
  notifyDepthChart: (market, pair) => ({ method: 'depthChart', pair, ...market.depth(pair) }),
};
