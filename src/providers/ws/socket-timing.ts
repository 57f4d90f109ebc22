/** Timing of every socket connection: pings, silence and the wait before trying again. */

export const PING_PERIOD_MS = 30_000;
/** Two pings without a frame or a pong: the connection is taken for dead (half-open). */
export const SILENCE_LIMIT_MS = 65_000;
/** The first wait after an unexpected close. */
export const RECONNECT_DELAY_MS = 1_000;
export const MAX_RECONNECT_DELAY_MS = 30_000;
/** Doubled waits are cut by up to this share, so phones that lost the server together do not return together. */
export const RECONNECT_JITTER = 0.1;

/**
 * The wait before the next attempt, after `failures` attempts in a row that did not open: 1 s after
 * a lost connection, then 2 s, 4 s … up to 30 s, each doubled wait less a little jitter.
 */
export function reconnectDelay(failures: number, random: () => number = Math.random): number {
  if (failures <= 0) return RECONNECT_DELAY_MS;
  const doubled = Math.min(MAX_RECONNECT_DELAY_MS, RECONNECT_DELAY_MS * 2 ** failures);
  return Math.round(doubled * (1 - RECONNECT_JITTER * random()));
}
