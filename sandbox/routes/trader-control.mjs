// Test-mode controls of the trader market socket: drop its connections, or send them a frame the
// back end sends on its own ("notifyReset2FA") or any raw text.
import { Refusal } from '../http/reply.mjs';

export const RESET_2FA_FRAME = Object.freeze({ method: 'notifyReset2FA' });

/**
 * POST /__control/trader/drop {connectionID?} and POST /__control/trader/send {connectionID?,
 * reset2fa: true | text}: without a connection id, every trader connection.
 * @param {ReturnType<typeof import('../http/router.mjs').createRouter>} control
 * @param {import('../app.mjs').SandboxContext} ctx
 */
export function registerTraderControl(control, ctx) {
  const { hub } = ctx;

  /** @param {any} body */
  const targets = (body) => {
    const id = body?.connectionID;
    if (id === undefined) return hub.list('trader');
    const conn = typeof id === 'string' ? hub.get('trader', id) : undefined;
    if (!conn) throw new Refusal(404, 'connection not found');
    return [conn];
  };

  control.post('/trader/drop', (req) => {
    const conns = targets(req.body);
    conns.forEach((conn) => conn.ws.terminate());
    return { ok: true, dropped: conns.length };
  });

  control.post('/trader/send', (req) => {
    const body = /** @type {any} */ (req.body) ?? {};
    const text =
      body.reset2fa === true
        ? JSON.stringify(RESET_2FA_FRAME)
        : typeof body.text === 'string'
          ? body.text
          : null;
    if (text === null) throw new Refusal(400, 'give reset2fa: true, or text (the frame as sent)');
    const sent = targets(body).filter((conn) => hub.send(conn, text)).length;
    return { ok: true, sent };
  });
}
