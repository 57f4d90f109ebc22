// Where the sandbox listens: the paths of the app's default environment, so a default build
// finds every base and socket without extra settings.
import { resolveSettings } from '../scripts/settings.mjs';

const env = resolveSettings({}).environment;
const pathOf = (/** @type {string} */ url) => new URL(url).pathname.replace(/\/$/, '');

/** REST bases, each a path prefix without a trailing slash. */
export const BASES = Object.freeze({
  v1: pathOf(env.apiUrl),
  v2: pathOf(env.apiUrl2),
  relay: pathOf(env.apiBinanceService),
  chart: pathOf(env.apiChartUrl),
  // The outside liveness service's stand-in.
  liveness: pathOf(env.livenessUrl),
});

/** Socket name to upgrade path. */
export const SOCKET_PATHS = Object.freeze({
  data: pathOf(env.publicWebSocket),
  relay: pathOf(env.publicWebSocketBinanceService),
  chart: pathOf(env.publicChartWebSocket),
  device: pathOf(env.deviceWebSocket),
  // The trader screens' older record names the host alone, so their market socket sits at its root.
  trader: '/',
});

/** The trader screens' REST paths, on the same host alone, all begin with this. */
export const TRADER_API = '/api';

export const CONTROL_BASE = '/__control';
