// Live socket connections by socket name and connectionID, so REST push requests can reach
// the connection they name.
import { randomUUID } from 'node:crypto';
import { WebSocket } from 'ws';

/**
 * @typedef {{ id: string, socket: string, ws: import('ws').WebSocket, pairs: Set<string>, token: string | null, silent?: boolean, portfolioToken?: string }} Connection
 */

/** @param {() => boolean} [frozen] while true, no frame goes out on any connection */
export function createHub(frozen = () => false) {
  /** @type {Map<string, Map<string, Connection>>} */
  const bySocket = new Map();
  const table = (/** @type {string} */ socket) => {
    let t = bySocket.get(socket);
    if (!t) bySocket.set(socket, (t = new Map()));
    return t;
  };

  /**
   * @param {Connection | undefined} conn
   * @param {unknown} frame a JSON value (sent as text) or a ready text
   */
  const send = (conn, frame) => {
    // A silent connection is one the server has stopped answering (half-open, as the client sees it).
    if (!conn || conn.silent || frozen() || conn.ws.readyState !== WebSocket.OPEN) return false;
    conn.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    return true;
  };

  /** Until when new connections are refused (ms since the epoch). */
  let refusedUntil = 0;

  return {
    /** @param {number} ms */
    refuseFor(ms) {
      refusedUntil = Date.now() + ms;
    },
    refusing: () => Date.now() < refusedUntil,
    /** @param {string} socket @param {import('ws').WebSocket} ws @returns {Connection} */
    add(socket, ws) {
      const conn = { id: randomUUID(), socket, ws, pairs: new Set(), token: null };
      table(socket).set(conn.id, conn);
      return conn;
    },
    /** @param {Connection} conn */
    remove(conn) {
      table(conn.socket).delete(conn.id);
    },
    /** @param {string} socket @param {string} id */
    get: (socket, id) => table(socket).get(id),
    /** @param {string} socket */
    list: (socket) => [...table(socket).values()],
    send,
    /** @param {string} socket @param {string} id @param {unknown} frame */
    sendTo: (socket, id, frame) => send(table(socket).get(id), frame),
    /**
     * Sends to every live connection of a socket that passes `filter`; returns how many got it.
     * @param {string} socket @param {unknown} frame @param {(c: Connection) => boolean} [filter]
     */
    broadcast(socket, frame, filter = () => true) {
      let sent = 0;
      for (const conn of table(socket).values()) if (filter(conn) && send(conn, frame)) sent++;
      return sent;
    },
    /** Connections of a socket subscribed to a pair. @param {string} socket @param {string} pair */
    subscribersOf: (socket, pair) => [...table(socket).values()].filter((c) => c.pairs.has(pair)),
    closeAll() {
      for (const t of bySocket.values()) for (const conn of t.values()) conn.ws.terminate();
      bySocket.clear();
    },
  };
}

/** @typedef {ReturnType<typeof createHub>} Hub */
