// The sandbox clock: real time plus an offset that tests can set, so routes and checks share one "now".

/** @param {() => number} [realNow] */
export function createClock(realNow = Date.now) {
  let offsetMs = 0;
  return {
    now: () => realNow() + offsetMs,
    get offsetMs() {
      return offsetMs;
    },
    /** @param {number} ms */
    setOffset(ms) {
      offsetMs = ms;
    },
    /** Moves the clock so it reads `ms` now; it keeps running from there. @param {number} ms */
    setNow(ms) {
      offsetMs = ms - realNow();
    },
    reset() {
      offsetMs = 0;
    },
  };
}

/** @typedef {ReturnType<typeof createClock>} Clock */
