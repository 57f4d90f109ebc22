import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { Coordinates, POSITION_TIMEOUT_MS, PositionService } from '../position';

/** The phone's location service, with no cached position; a refusal or a timeout rejects. */
@Injectable({ providedIn: 'root' })
export class NativePositionService extends PositionService {
  async current(): Promise<Coordinates> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: POSITION_TIMEOUT_MS,
        maximumAge: 0,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw new Error(`Position unavailable (${(error as { code?: string } | null)?.code ?? 'error'}).`);
    }
  }
}
