// The data socket: portfolio, balances, orders, book and trades are pushed here.
import { SOCKET_PATHS } from '../paths.mjs';
import { handlePairFrame } from './protocol.mjs';

/** @type {import('./index.mjs').SocketModule} */
export default {
  name: 'data',
  path: SOCKET_PATHS.data,
  onFrame(conn, frame, ctx) {
    handlePairFrame(conn, frame, ctx.hub);
  },
};
