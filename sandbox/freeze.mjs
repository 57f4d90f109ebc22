// Test-only freeze of the whole exchange: no REST call is answered and no socket frame goes out
// until it thaws; the calls held meanwhile are then carried out and answered as usual.

export function createFreeze() {
  /** @type {{ thawed: Promise<void>, thaw: () => void } | null} */
  let frozen = null;
  return {
    get frozen() {
      return frozen !== null;
    },
    freeze() {
      if (frozen) return;
      /** @type {() => void} */
      let thaw = () => {};
      const thawed = new Promise((resolve) => (thaw = () => resolve(undefined)));
      frozen = { thawed, thaw };
    },
    thaw() {
      frozen?.thaw();
      frozen = null;
    },
    /** Resolves at once, or when the exchange thaws. */
    untilThawed: () => frozen?.thawed ?? Promise.resolve(),
  };
}

/** @typedef {ReturnType<typeof createFreeze>} Freeze */
