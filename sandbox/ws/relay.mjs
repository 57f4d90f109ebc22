// The price relay socket: buy and sell prices of every asset.
import { SOCKET_PATHS } from '../paths.mjs';
import { handlePairFrame } from './protocol.mjs';

/** @type {import('./index.mjs').SocketModule} */
export default {
  name: 'relay',
  path: SOCKET_PATHS.relay,
  onFrame(conn, frame, ctx) {
    handlePairFrame(conn, frame, ctx.hub);
  },
};
