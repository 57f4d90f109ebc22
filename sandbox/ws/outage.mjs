// Test-only socket outages: every connection dropped, connections that go silent, new ones refused.
import { Refusal } from '../http/reply.mjs';
import { SOCKETS } from './index.mjs';

const NAMES = SOCKETS.map((s) => s.name);

/**
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} control the control router
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerSocketControl(control, ctx) {
  const { hub } = ctx;
  const counts = () => Object.fromEntries(NAMES.map((name) => [name, hub.list(name).length]));

  /** Live connections by socket name. */
  control.get('/sockets', () => ({ ok: true, open: counts() }));

  /** The server side ends every connection of every socket, as a restart of the exchange does. */
  control.post('/sockets/drop', () => {
    const dropped = NAMES.reduce((sum, name) => sum + hub.list(name).length, 0);
    hub.closeAll();
    return { ok: true, dropped };
  });

  /** The open connections of one socket stay open but get nothing more, pongs included. */
  control.post('/sockets/silence', (req) => {
    const socket = /** @type {any} */ (req.body)?.socket;
    if (!NAMES.includes(socket)) throw new Refusal(400, `socket must be one of ${NAMES.join(', ')}`);
    const conns = hub.list(socket);
    conns.forEach((conn) => (conn.silent = true));
    return { ok: true, silenced: conns.length };
  });

  /** New connections to any socket are refused for the next `seconds` (0 ends a refusal). */
  control.post('/sockets/refuse', (req) => {
    const seconds = /** @type {any} */ (req.body)?.seconds;
    if (!Number.isFinite(seconds) || seconds < 0)
      throw new Refusal(400, 'seconds must be a number, 0 or more');
    hub.refuseFor(seconds * 1000);
    return { ok: true, seconds };
  });
}
