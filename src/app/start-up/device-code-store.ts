/*
 * Asks the platform for the device id, turns the id or the failure into a DeviceIdAnswer and lets
 * deviceCodeToStore choose what is written.
 */
import { inject, Injectable } from '@angular/core';
import { DeviceIdService } from '../../platform/device-id';
import { StorageKeys, StorageService } from '../../providers/storage';
import { randomUuidV4 } from '../../providers/util/random-uuid';
import { DeviceIdAnswer, deviceCodeToStore } from './device-code';

/** Stores "deviceCode" once per install (sign-outs may keep it); never replaces a stored one. */
@Injectable({ providedIn: 'root' })
export class DeviceCodeStore {
  private readonly deviceId = inject(DeviceIdService);
  private readonly storage = inject(StorageService);

  /**
   * The platform is asked on every call, even when a code is already stored; the stored code is
   * looked at only afterwards.
   */
  async getUniqueDeviceID(): Promise<void> {
    let answer: DeviceIdAnswer;
    try {
      const id = await this.deviceId.getId();
      console.log('device id: ', id);
      answer = { id };
    } catch (error) {
      console.log('device id error: ', error instanceof Error ? error.message : error);
      answer = { failed: true };
    }
    // The generator is passed uncalled, so a UUID is made only when the service failed and nothing
    // is stored.
    const code = deviceCodeToStore(this.storage.get(StorageKeys.deviceCode), answer, randomUuidV4);
    if (code !== undefined) this.storage.set(StorageKeys.deviceCode, code);
  }
}
