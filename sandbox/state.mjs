// In-memory state of one sandbox, seeded from the demo fixture; reset() brings it back.
import { readFileSync } from 'node:fs';
import { resolveSettings } from '../scripts/settings.mjs';
import { createClock } from './clock.mjs';

/** @typedef {{ asset: string, amount: string }} Balance */
/** @typedef {{ userID: number, email: string, pin: string, password: string, name: string, cpf: string, balances: Balance[] }} Account */
/** @typedef {{ accounts: Account[], codes: Record<string, string> }} Fixture */
/** @typedef {{ userID: number, email: string, issuedAt: number, purpose?: string, subId?: string }} TokenEntry */

/** @type {Fixture} */
export const DEMO_FIXTURE = JSON.parse(
  readFileSync(new URL('./fixtures/demo.json', import.meta.url), 'utf8'),
);

/**
 * @param {Fixture} [fixture]
 * @param {{ sessionKey?: string }} [options] `sessionKey` signs the session tokens
 */
export function createState(fixture = DEMO_FIXTURE, { sessionKey = resolveSettings({}).sessionKey } = {}) {
  const state = {
    /** @type {Fixture} a private copy: routes may change it freely */
    db: structuredClone(fixture),
    sessionKey,
    /** Sessions issued before the last reset are refused; a fresh process accepts every earlier one. */
    sessionEpoch: 0,
    /** @type {Map<string, TokenEntry>} limited token -> owner */
    limitedTokens: new Map(),
    /** @type {Set<string>} nonces of signed calls already accepted */
    usedNonces: new Set(),
    /** @type {string | null} set by the control endpoint; routes read it */
    scenario: /** @type {string | null} */ (null),
    /** @type {object[]} recorded requests and socket frames (test mode only) */
    requests: /** @type {object[]} */ ([]),
    /** @type {import('./overrides.mjs').Override[]} next answers set by the control endpoint */
    overrides: /** @type {import('./overrides.mjs').Override[]} */ ([]),
    clock: createClock(),
    reset() {
      // Refill the same object: routes may hold on to `state.db` from when they were registered.
      const fresh = structuredClone(fixture);
      for (const key of Object.keys(state.db)) delete state.db[key];
      Object.assign(state.db, fresh);
      // Wall time, not the sandbox clock: it must grow past every epoch of an earlier run.
      state.sessionEpoch = Math.max(Date.now(), state.sessionEpoch + 1);
      state.limitedTokens.clear();
      state.usedNonces.clear();
      state.scenario = null;
      state.requests.length = 0;
      state.overrides.length = 0;
      state.clock.reset();
    },
  };
  return state;
}

/** @typedef {ReturnType<typeof createState>} SandboxState */

/** The account the console offers for signing in. @param {Fixture} [fixture] */
export const demoAccount = (fixture = DEMO_FIXTURE) => fixture.accounts[0];
