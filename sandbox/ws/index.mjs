// The sockets the sandbox offers, routed by upgrade path; each connection gets its connectionID first.
import { WebSocketServer } from 'ws';
import { recordFrame } from '../recording.mjs';
import chart from './chart.mjs';
import data from './data.mjs';
import device from './device.mjs';
import { isPing, PONG_FRAME } from './protocol.mjs';
import relay from './relay.mjs';
import trader from './trader.mjs';

/**
 * @typedef {{ name: string, path: string, onFrame(conn: import('./hub.mjs').Connection, frame: any, ctx: any): void }} SocketModule
 */

/** @type {SocketModule[]} */
export const SOCKETS = [data, relay, chart, device, trader];

const MAX_FRAME_BYTES = 64 * 1024;

/**
 * @param {import('node:http').Server} server
 * @param {{ hub: import('./hub.mjs').Hub, state: import('../state.mjs').SandboxState, testMode: boolean, log: (line: string) => void }} ctx
 */
export function attachSockets(server, ctx) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const byPath = new Map(SOCKETS.map((s) => [s.path, s]));

  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
    let path = '';
    try {
      path = new URL(`http://sandbox.local${req.url ?? ''}`).pathname;
    } catch {
      // falls through to the refusal
    }
    const mod = byPath.get(path);
    if (mod && ctx.hub.refusing()) {
      socket.destroy();
      return;
    }
    if (!mod) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => connect(mod, ws));
  });

  /** @param {SocketModule} mod @param {import('ws').WebSocket} ws */
  function connect(mod, ws) {
    const conn = ctx.hub.add(mod.name, ws);
    ws.on('close', () => ctx.hub.remove(conn));
    ws.on('error', () => ws.terminate());
    ws.on('message', (raw, isBinary) => {
      if (isBinary) return;
      const text = raw.toString();
      /** @type {unknown} */
      let frame;
      try {
        frame = JSON.parse(text);
      } catch {
        frame = undefined;
      }
      if (ctx.testMode) recordFrame(ctx.state, mod.name, conn.id, frame === undefined ? text : frame);
      if (frame === undefined) return;
      if (isPing(frame)) return void ctx.hub.send(conn, PONG_FRAME);
      try {
        mod.onFrame(conn, frame, ctx);
      } catch (err) {
        ctx.log(`ws ${mod.name}: frame handler failed: ${/** @type {Error} */ (err).message}`);
      }
    });
    ctx.hub.send(conn, { connectionID: conn.id });
  }

  return {
    close: () => new Promise((resolve) => wss.close(() => resolve(undefined))),
  };
}
