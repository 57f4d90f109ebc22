// One sandbox instance: the API server (REST bases, sockets, test-mode control) and a static server
// for the stand-in web portal and, optionally, the built app.
import { createServer } from 'node:http';
import { resolveSettings, SANDBOX_HOST } from '../scripts/settings.mjs';
import { registerControl } from './control.mjs';
import { answerPreflight, applyCors, isPreflight } from './http/cors.mjs';
import { Refusal, reply, sendReply } from './http/reply.mjs';
import { createRouter, parseRequest } from './http/router.mjs';
import { createStaticHandler } from './http/static.mjs';
import { fileURLToPath } from 'node:url';
import { createFreeze } from './freeze.mjs';
import { HANG, takeOverride } from './overrides.mjs';
import { BASES, CONTROL_BASE } from './paths.mjs';
import { recordRequest } from './recording.mjs';
import { AREAS } from './routes/index.mjs';
import { createState } from './state.mjs';
import { createHub } from './ws/hub.mjs';
import { attachSockets } from './ws/index.mjs';

/**
 * What every route module and socket module receives.
 * @typedef {{
 *   settings: ReturnType<typeof resolveSettings>,
 *   state: import('./state.mjs').SandboxState,
 *   clock: import('./clock.mjs').Clock,
 *   hub: import('./ws/hub.mjs').Hub,
 *   testMode: boolean,
 *   bases: typeof BASES,
 *   log: (line: string) => void,
 *   portalAddress: (path: string) => string,
 *   freeze: import('./freeze.mjs').Freeze,
 *   depositApproval: { afterMs: number },
 * }} SandboxContext
 */

/** Pages of the exchange's web portal that the app links to or frames, and what the sandbox's answers link to. */
const PORTAL_DIR = fileURLToPath(new URL('./portal/', import.meta.url));

/** Whether a call comes from this machine. @param {import('node:http').IncomingMessage} raw */
const isLoopback = (raw) => {
  const address = raw.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
};

/** Stack frames only: an error's message may quote a request body. @param {unknown} err */
const describeError = (err) =>
  err instanceof Error ? `${err.name}\n${(err.stack ?? '').split('\n').slice(1, 6).join('\n')}` : typeof err;

/** @param {import('node:http').Server} server @param {number} port */
function listen(server, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, SANDBOX_HOST, () => {
      server.off('error', reject);
      resolve(/** @type {import('node:net').AddressInfo} */ (server.address()).port);
    });
  });
}

/** @param {import('node:http').Server} server */
function close(server) {
  return new Promise((resolve) => {
    if (!server.listening) return resolve(undefined);
    server.close(() => resolve(undefined));
    server.closeAllConnections();
  });
}

/**
 * @param {{ testMode?: boolean, control?: boolean, depositApprovalMs?: number, settings?: ReturnType<typeof resolveSettings>, serveDir?: string, log?: (line: string) => void }} [options]
 *   `log` takes the request lines; by default they go to the console, except in test mode. `control`
 *   offers the control endpoint outside test mode too, to loopback callers. `depositApprovalMs`
 *   approves every new deposit after that delay (0: only the control call approves).
 */
export function createSandbox({
  testMode = false,
  control: withControl = testMode,
  depositApprovalMs = 0,
  settings = resolveSettings(),
  serveDir,
  log,
} = {}) {
  const state = createState(undefined, { sessionKey: settings.sessionKey });
  const freeze = createFreeze();
  const hub = createHub(() => freeze.frozen);
  const writeLog = log ?? (testMode ? () => {} : (/** @type {string} */ line) => console.log(line));
  // Where the portal is really listening (the app port may be 0, "any free port", until start).
  let portalOrigin = `http://${SANDBOX_HOST}:${settings.appPort}`;
  /** @param {string} path */
  const portalAddress = (path) => new URL(path, portalOrigin).href;
  /** @type {SandboxContext} */
  const ctx = {
    settings,
    state,
    clock: state.clock,
    hub,
    testMode,
    bases: BASES,
    log: writeLog,
    portalAddress,
    freeze,
    depositApproval: { afterMs: depositApprovalMs },
  };

  const router = createRouter();
  for (const area of AREAS) area.register(router, ctx);
  const control = testMode || withControl ? createRouter() : null;
  if (control) registerControl(control, ctx);
  const isControlPath = (/** @type {string} */ path) =>
    path === CONTROL_BASE || path.startsWith(`${CONTROL_BASE}/`);

  /** @param {import('node:http').IncomingMessage} raw @param {import('node:http').ServerResponse} res */
  async function handleApi(raw, res) {
    const started = Date.now();
    // Frozen, nothing but the control endpoint answers, preflights included.
    if (!isControlPath(new URL(raw.url ?? '/', 'http://sandbox.invalid').pathname))
      await freeze.untilThawed();
    const allowed = applyCors(raw, res, settings.appOrigin);
    if (isPreflight(raw)) return answerPreflight(res, allowed);
    let path = '';
    let answer;
    try {
      const req = await parseRequest(raw);
      path = req.path;
      if (control && isControlPath(path) && (testMode || isLoopback(raw))) {
        answer = await control.dispatch(req, ctx);
      } else {
        if (testMode) recordRequest(state, req);
        const taken = control ? takeOverride(state.overrides, req.method, path) : undefined;
        if (taken === HANG) {
          // Carried out as the route would, then never answered: the connection stays open, silent.
          await router.dispatch(req, ctx).catch(() => undefined);
          writeLog(`${raw.method} ${path} held without answer`);
          return;
        }
        answer = taken || (await router.dispatch(req, ctx));
      }
    } catch (err) {
      if (err instanceof Refusal) answer = reply(err.body, err.status);
      else {
        console.error(`sandbox: ${raw.method} ${path} failed: ${describeError(err)}`);
        answer = reply({ data: 'internal error' }, 500);
      }
    }
    if (answer.status === 0) dropAnswer(res);
    else sendReply(res, answer);
    // Method, path and status only: headers and bodies may hold tokens, PINs or signatures.
    writeLog(`${raw.method} ${path} ${answer.status} ${Date.now() - started}ms`);
  }

  /**
   * The caller never gets a readable answer: the connection drops once the answer has begun, so no
   * client resends the request on a fresh connection (as browsers do when a reused one closes silently).
   * @param {import('node:http').ServerResponse} res
   */
  function dropAnswer(res) {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64' });
    res.write('{', () => res.destroy());
  }

  const api = createServer((req, res) => void handleApi(req, res));
  const sockets = attachSockets(api, ctx);
  /** @type {import('node:http').Server | null} */
  let appServer = null;

  return {
    state,
    ctx,
    /** @returns {Promise<{ apiPort: number, appPort: number }>} */
    async start() {
      const serveSite = await createStaticHandler(serveDir, [PORTAL_DIR]);
      const apiPort = await listen(api, settings.sandboxPort);
      appServer = createServer((req, res) => void serveSite(req, res));
      try {
        const appPort = await listen(appServer, settings.appPort);
        portalOrigin = `http://${SANDBOX_HOST}:${appPort}`;
        return { apiPort, appPort };
      } catch (err) {
        await close(api);
        throw err;
      }
    },
    async stop() {
      hub.closeAll();
      await sockets.close();
      await Promise.all([close(api), appServer ? close(appServer) : undefined]);
    },
  };
}
