// The price relay socket: the buy and sell lists of every asset, at once on subscription and then
// every second while anyone listens, as the outside exchange's ticker whose prices the relay passes on
// sends them. The prices take one step of the price walk every third list, so the market moves at its
// own pace however often the lists go out.
import { marketOf } from '../market/market.mjs';
import { SOCKET_PATHS } from '../paths.mjs';
import { handlePairFrame, pushTo } from './protocol.mjs';

/** How often the relay sends its lists. */
export const RELAY_PERIOD_MS = 1_000;
/** The lists between two steps of the price walk: one step every 3 s. */
export const LISTS_PER_STEP = 3;

/** One timer per sandbox (keyed by its hub); it stops when the last relay connection is gone. */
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
  let lists = 0;
  const timer = setInterval(() => {
    if (ctx.hub.list('relay').length === 0) {
      clearInterval(timer);
      walkers.delete(ctx.hub);
      return;
    }
    const market = marketOf(ctx.state);
    lists = (lists + 1) % LISTS_PER_STEP;
    if (lists === 0) market.step();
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
