// The chart socket: market summary, candles and depth, pushed after a push request.
import { SOCKET_PATHS } from '../paths.mjs';
import { handlePairFrameAcknowledged } from './protocol.mjs';

/** @type {import('./index.mjs').SocketModule} */
export default {
  name: 'chart',
  path: SOCKET_PATHS.chart,
  onFrame(conn, frame, ctx) {
    handlePairFrameAcknowledged(conn, frame, ctx.hub);
  },
};

/** Frames of a pair, by the push request that asks for them; `body` is that request's body. */
export const CHART_FRAMES = {
  /** @param {import('../market/market.mjs').Market} market @param {string} pair */
  notifyMarketSummary: (market, pair) => ({ method: 'summary', pair, list: market.summary(pair) }),
  /**
   * The trader screens name the interval, read dates with milliseconds ("%Y-%m-%d %H:%M:%S.%L") and
   * take the values as numbers; the newer screens send none and keep the shorter form and the texts.
   * @param {import('../market/market.mjs').Market} market @param {string} pair @param {any} body
   */
  notifyCandleChart: (market, pair, body) => ({
    method: 'candleChart',
    pair,
    list:
      body.interval === undefined
        ? market.candles(pair)
        : market.candles(pair, body.interval).map(traderCandle),
  }),
  /** @param {import('../market/market.mjs').Market} market @param {string} pair */
  notifyDepthChart: (market, pair) => ({ method: 'depthChart', pair, ...market.depth(pair) }),
};

/** A candle as the trader screens get it. @param {Record<string, string>} candle */
function traderCandle(candle) {
  const { date, open, high, low, close, price, amount } = candle;
  return {
    date: `${date}.000`,
    ...Object.fromEntries(
      Object.entries({ open, high, low, close, price, amount }).map(([k, v]) => [k, Number(v)]),
    ),
  };
}
