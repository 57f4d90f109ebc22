// Seeded randomness, so every market figure can be reproduced from the fixture's seed.

/**
 * A small fast generator (mulberry32): the same seed gives the same sequence in [0, 1).
 * @param {number} seed
 */
export function createRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A 32-bit seed from any parts (FNV-1a over their text), e.g. (fixtureSeed, "book", pair, tick).
 * @param {...(string | number)} parts
 */
export function seedOf(...parts) {
  let hash = 0x811c9dc5;
  for (const char of parts.join('|')) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** @param {string | number} seed @param {...(string | number)} parts */
export const randomFor = (seed, ...parts) => createRandom(seedOf(seed, ...parts));

/** A uniform value in [-1, 1). @param {() => number} next */
export const signed = (next) => next() * 2 - 1;
