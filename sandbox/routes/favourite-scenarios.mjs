// What the favourites routes answer to besides the stored list: scenario names (POST /__control/scenario).
import { Refusal } from '../http/reply.mjs';
import { scenarioIs } from './scenarios.mjs';

export const FAVOURITE_SCENARIOS = Object.freeze({
  /** The read answers a `data` that is neither empty nor the JSON text of a list. */
  malformed: 'favourites-malformed',
  /** The read fails with 500. */
  readFails: 'favourites-read-fails',
  /** The save fails with 500 and keeps the stored list. */
  saveFails: 'favourites-save-fails',
});

export const MALFORMED_FAVOURITES = Object.freeze({ data: '{"BTC":true}' });

/** @param {{ state: { scenario: string | null } }} ctx */
export function refuseFavouritesRead(ctx) {
  if (scenarioIs(ctx, FAVOURITE_SCENARIOS.readFails)) throw new Refusal(500, 'favorites unavailable');
}

/** @param {{ state: { scenario: string | null } }} ctx */
export function refuseFavouritesSave(ctx) {
  if (scenarioIs(ctx, FAVOURITE_SCENARIOS.saveFails)) throw new Refusal(500, 'favorites not saved');
}
