// The price relay socket: the buy and sell lists of every asset, at once on subscription and again
// after every step of the price walk while anyone listens.
import { marketOf } from '../market/market.mjs';
import { SOCKET_PATHS } from '../paths.mjs';
import { handlePairFrame, pushTo } from './protocol.mjs';

export const RELAY_PERIOD_MS = 3_000;

/** One walk per sandbox (keyed by its hub); it stops when the last relay connection is gone. */
const walkers = new WeakMap();

/** @param {import('../market/market.mjs').Market} market */
function listFrames(market) {
  const { buy, sell } = market.relayLists();
  return [
    { method: 'allAssetsPriceAndVariation', data: buy },
    { method: 'allSellAssetsPriceAndVariation', data: sell },
  ];
}

/** @param {{ hub: import('./hub.mjs').Hub, state: import('../state.mjs').SandboxState }} ctx */
function startWalking(ctx) {
  if (walkers.has(ctx.hub)) return;
  const timer = setInterval(() => {
    if (ctx.hub.list('relay').length === 0) {
      clearInterval(timer);
      walkers.delete(ctx.hub);
      return;
    }
    const market = marketOf(ctx.state);
    market.step();
    for (const frame of listFrames(market)) ctx.hub.broadcast('relay', frame, (conn) => conn.pairs.size > 0);
  }, RELAY_PERIOD_MS);
  // A sandbox that is stopped without closing its last connection must not be kept alive by the walk.
  timer.unref?.();
  walkers.set(ctx.hub, timer);
}

/** @type {import('./index.mjs').SocketModule} */
export default {
  name: 'relay',
  path: SOCKET_PATHS.relay,
  onFrame(conn, frame, ctx) {
    if (!handlePairFrame(conn, frame, ctx.hub) || frame.method !== 'pairSubscribe') return;
    for (const list of listFrames(marketOf(ctx.state))) pushTo(ctx.hub, conn, list);
    startWalking(ctx);
  },
};
