// The device socket of the device-approval screens.
import { SOCKET_PATHS } from '../paths.mjs';

/** @type {import('./index.mjs').SocketModule} */
export default {
  name: 'device',
  path: SOCKET_PATHS.device,
  onFrame() {},
};
