// Test-only streaming rate: relay lists and portfolio frames at a chosen pace, for load runs of the
// portfolio (the relay's own walk is every few seconds, the portfolio is only pushed on request).
import { Refusal } from './http/reply.mjs';
import { marketOf } from './market/market.mjs';
import { sessionHoldings } from './routes/subaccount.mjs';
import { portfolioFrame } from './ws/data.mjs';
import { pushTo } from './ws/protocol.mjs';

/** Below this a stream would only measure the sandbox. */
const MIN_PERIOD_MS = 20;

/** @param {unknown} value @param {string} name */
function periodOf(value, name) {
  if (value === undefined || value === null || value === 0) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < MIN_PERIOD_MS) {
    throw new Refusal(400, `${name} must be 0 (off) or a number of ms of at least ${MIN_PERIOD_MS}`);
  }
  return value;
}

/** @param {import('./app.mjs').SandboxContext} ctx */
function createStreams(ctx) {
  const { hub, state } = ctx;
  /** @type {ReturnType<typeof setInterval>[]} */
  let timers = [];
  /** @type {ReturnType<typeof setTimeout> | undefined} */
  let end;
  let settings = { relayMs: 0, portfolioMs: 0 };

  const relayTick = () => {
    const market = marketOf(state);
    market.step();
    const { buy, sell } = market.relayLists();
    const subscribed = (/** @type {import('./ws/hub.mjs').Connection} */ conn) => conn.pairs.size > 0;
    hub.broadcast('relay', { method: 'allAssetsPriceAndVariation', data: buy }, subscribed);
    hub.broadcast('relay', { method: 'allSellAssetsPriceAndVariation', data: sell }, subscribed);
  };

  // Every data connection subscribed with a session gets its own account's portfolio.
  const portfolioTick = () => {
    for (const conn of hub.list('data')) {
      if (conn.token === null) continue;
      let account;
      try {
        account = sessionHoldings(state, { headers: { authorization: conn.token } });
      } catch {
        continue;
      }
      pushTo(hub, conn, portfolioFrame(account));
    }
  };

  /** @param {() => void} tick @param {number} ms */
  const every = (tick, ms) => {
    const timer = setInterval(tick, ms);
    // A sandbox stopped mid-stream must not be kept alive by it.
    timer.unref?.();
    timers.push(timer);
  };

  const stop = () => {
    timers.forEach(clearInterval);
    timers = [];
    clearTimeout(end);
    end = undefined;
    settings = { relayMs: 0, portfolioMs: 0 };
  };

  return {
    /** @param {{ relayMs: number, portfolioMs: number, seconds: number }} next */
    start(next) {
      stop();
      if (next.relayMs) every(relayTick, next.relayMs);
      if (next.portfolioMs) every(portfolioTick, next.portfolioMs);
      settings = { relayMs: next.relayMs, portfolioMs: next.portfolioMs };
      if (next.seconds) {
        end = setTimeout(stop, next.seconds * 1000);
        end.unref?.();
      }
    },
    stop,
    get settings() {
      return settings;
    },
  };
}

/**
 * `POST /__control/stream` with `{ relayMs, portfolioMs, seconds }`: relay lists every `relayMs` to
 * every subscribed relay connection, portfolio frames every `portfolioMs` to every data connection
 * with a session, for `seconds` (until changed when absent). Zero or absent turns a stream off.
 * @param {ReturnType<typeof import('./http/router.mjs').createRouter>} control the control router
 * @param {import('./app.mjs').SandboxContext} ctx
 */
export function registerStreamControl(control, ctx) {
  const streams = createStreams(ctx);
  control.post('/stream', (req) => {
    const body = /** @type {any} */ (req.body) ?? {};
    const relayMs = periodOf(body.relayMs, 'relayMs');
    const portfolioMs = periodOf(body.portfolioMs, 'portfolioMs');
    const seconds = body.seconds ?? 0;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
      throw new Refusal(400, 'seconds must be a number of at least 0');
    }
    streams.start({ relayMs, portfolioMs, seconds });
    return { ok: true, ...streams.settings };
  });
  control.get('/stream', () => ({ ok: true, ...streams.settings }));
  return streams;
}
