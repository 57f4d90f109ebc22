/*
 * Makes one position request through the injected plugin and cuts the reply down to latitude and
 * longitude.
 */
import { inject, Injectable } from '@angular/core';
import { Coordinates, POSITION_TIMEOUT_MS, PositionService } from '../position';
import { GEOLOCATION_PLUGIN } from './plugins';

/** The phone's location service, with no cached position; a refusal or a timeout rejects. */
@Injectable({ providedIn: 'root' })
export class NativePositionService extends PositionService {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);

  async current(): Promise<Coordinates> {
    try {
      const { coords } = await this.plugin.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 0,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      // Only the plugin's code survives, not its message. A caught value may be null or lack a
      // code, hence the optional chaining and the word "error" as the fallback.
      throw new Error(`Position unavailable (${(error as { code?: string } | null)?.code ?? 'error'}).`);
    }
  }
}
