import { inject, Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The phone's unique id. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserDeviceIdService) })
export abstract class DeviceIdService {
  abstract getId(): Promise<string>;
}

/** On the web the plugin keeps a random id in local storage, so it lasts until that storage is cleared. */
@Injectable({ providedIn: 'root' })
export class BrowserDeviceIdService extends DeviceIdService {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
