// Frame basics shared by the market sockets: pings, pair subscriptions and pushes to one connection.

export const PONG_FRAME = { pong: '.' };
export const SUBSCRIBED_TEXT = 'subscribe with sucess';
export const UNSUBSCRIBED_TEXT = 'unsubscribe with sucess';

/** @param {any} frame */
export const isPing = (frame) => frame !== null && typeof frame === 'object' && frame.ping === '.';

/**
 * Keeps the pairs of a connection in step with its subscription frames and acknowledges them.
 * @param {import('./hub.mjs').Connection} conn
 * @param {any} frame
 * @param {import('./hub.mjs').Hub} hub
 * @returns {boolean} whether the frame was a subscription frame
 */
export function handlePairFrame(conn, frame, hub) {
  if (typeof frame?.pair !== 'string') return false;
  if (frame.method === 'pairSubscribe') {
    conn.pairs.add(frame.pair);
    conn.token = typeof frame.token === 'string' ? frame.token : null;
    hub.send(conn, { connectionID: conn.id, text: SUBSCRIBED_TEXT });
    return true;
  }
  if (frame.method === 'pairUnsubscribe') {
    conn.pairs.delete(frame.pair);
    return true;
  }
  return false;
}

/**
 * Sends a frame to one connection; object frames carry its `connectionID`, list frames go as they are.
 * @param {import('./hub.mjs').Hub} hub
 * @param {import('./hub.mjs').Connection} conn
 * @param {object} frame
 */
export function pushTo(hub, conn, frame) {
  return hub.send(conn, Array.isArray(frame) ? frame : { connectionID: conn.id, ...frame });
}

/**
 * As `handlePairFrame`, and an unsubscription is acknowledged too, with the connection id: the trader
 * screens take that frame as their cue to subscribe the pair chosen next.
 * @param {import('./hub.mjs').Connection} conn @param {any} frame @param {import('./hub.mjs').Hub} hub
 */
export function handlePairFrameAcknowledged(conn, frame, hub) {
  const handled = handlePairFrame(conn, frame, hub);
  if (handled && frame.method === 'pairUnsubscribe') {
    hub.send(conn, { connectionID: conn.id, text: UNSUBSCRIBED_TEXT });
  }
  return handled;
}
