import { DOCUMENT, inject, Injectable } from '@angular/core';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The phone's current position. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserPositionService) })
export abstract class PositionService {
  /** Rejects when the customer refuses the position or none comes in time. */
  abstract current(): Promise<Coordinates>;
}

/** Turns a position into the country it lies in. */
@Injectable({ providedIn: 'root', useFactory: () => inject(StandInGeocoderService) })
export abstract class GeocoderService {
  /** ISO 3166-1 alpha-2 codes of the places found, best first; empty when nothing is found. */
  abstract countryCodes(position: Coordinates): Promise<readonly string[]>;
}

/** Without an answer by then the position counts as failed, so a page never waits on it for ever. */
export const POSITION_TIMEOUT_MS = 10_000;

/** The browser's own geolocation, with no cached position. */
@Injectable({ providedIn: 'root' })
export class BrowserPositionService extends PositionService {
  private readonly document = inject(DOCUMENT);

  current(): Promise<Coordinates> {
    const geolocation = this.document.defaultView?.navigator.geolocation;
    if (!geolocation) return Promise.reject(new Error('This browser has no geolocation.'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(`Position unavailable (code ${error.code}).`)),
        { timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
      ),
    );
  }
}

/**
 * Storage key that steers the stand-in geocoder: a two-letter country code answers that country,
 * "fail" makes the lookup fail, anything else (or nothing) finds no place.
 */
export const GEOCODER_STEERING_KEY = 'varnel.standIn.geocoder';
export const GEOCODER_FAIL = 'fail';

/**
 * A browser has no reverse geocoder of its own, and the app sends the position to no outside service:
 * a person or a test says which country the position is in. By default nothing is found, so pages keep
 * their own fallback.
 */
@Injectable({ providedIn: 'root' })
export class StandInGeocoderService extends GeocoderService {
  private readonly document = inject(DOCUMENT);

  async countryCodes(position: Coordinates): Promise<readonly string[]> {
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
      throw new Error('Not a position.');
    }
    const steer = this.document.defaultView?.localStorage.getItem(GEOCODER_STEERING_KEY)?.trim() ?? '';
    if (steer === GEOCODER_FAIL) throw new Error('Reverse geocoding failed.');
    return /^[A-Za-z]{2}$/.test(steer) ? [steer.toUpperCase()] : [];
  }
}
