// The chart socket: market summary, candles and depth.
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
