import { Injectable } from '@angular/core';
import { SimInfo, SimInfoService } from '../sim-info';

/**
 * No maintained plugin of this shell's generation reads the SIM card, and iOS no longer tells an app
 * about it: on a phone the read is refused, as on a phone without a card, and nothing made up is logged.
 */
@Injectable({ providedIn: 'root' })
export class NativeSimInfoService extends SimInfoService {
  async read(): Promise<SimInfo> {
    throw new Error('Reading the SIM card is not available on this phone.');
  }
}
