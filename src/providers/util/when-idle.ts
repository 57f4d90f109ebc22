/**
 * Runs `work` in its own task once the browser is idle, or after `longestWaitMs`: after the frame in
 * hand has been drawn, so that a tap or a first screen comes first.
 */
export function whenIdle(work: () => void, longestWaitMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: longestWaitMs });
  else setTimeout(work, 0);
}
