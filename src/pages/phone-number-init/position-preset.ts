import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { GeocoderService, PositionService } from '../../platform/position';
import { COUNTRY_LIST_URL, presetCode, type CountryRecord } from '../phone-number/phone-dispatch';

/**
 * Where the position lookup ended: no country (refused, failed or nothing found), a country whose
 * list could not be read, or a country with its dialling code (undefined when the list lacks it).
 */
export type PresetLookup =
  | { readonly kind: 'noCountry' }
  | { readonly kind: 'noList'; readonly iso: string }
  | { readonly kind: 'country'; readonly iso: string; readonly code: string | undefined };

const log = (line: string) => console.log(`PhoneNumberInitPage: ${line}`);

/** The country the phone is in, and its dialling code from the app's country list. */
@Injectable()
export class PositionPreset {
  private readonly position = inject(PositionService);
  private readonly geocoder = inject(GeocoderService);
  private readonly http = inject(HttpClient);

  async lookup(): Promise<PresetLookup> {
    let iso: string | undefined;
    try {
      [iso] = await this.geocoder.countryCodes(await this.position.current());
    } catch {
      log('no position or no place for it; keeping the preset');
      return { kind: 'noCountry' };
    }
    if (!iso) return { kind: 'noCountry' };
    let list: CountryRecord[];
    try {
      list = await firstValueFrom(this.http.get<CountryRecord[]>(COUNTRY_LIST_URL));
    } catch {
      log('country list not loaded; keeping the preset');
      return { kind: 'noList', iso };
    }
    return { kind: 'country', iso, code: presetCode(list, iso) };
  }
}
