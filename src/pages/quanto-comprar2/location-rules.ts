import BigNumber from 'bignumber.js';
import type { Coordinates } from '../../platform/position';

/** One entry of the app's country list. */
export interface CountryEntry {
  readonly Code: string;
  readonly Name: string;
}

export const COUNTRIES_URL = 'assets/countries.json';
/** The country assumed when the phone cannot say where it is. */
export const FALLBACK_COUNTRY = 'BR';

/**
 * "latitude;longitude", each the shortest text that reads back as the same double, written out in
 * plain decimals (the back end takes no exponents).
 */
export function latlngText({ latitude, longitude }: Coordinates): string {
  const plain = (value: number) => new BigNumber(String(value)).toFixed();
  return `${plain(latitude)};${plain(longitude)}`;
}

/** The code the list marks as chosen; a code the list lacks marks none. */
export function markedCountry(list: readonly CountryEntry[], code: string): string | undefined {
  return list.some((entry) => entry.Code === code) ? code : undefined;
}
