import { inject, Injectable } from '@angular/core';
import { DeviceIdService } from '../../platform';
import { StorageKeys, StorageService } from '../../providers/storage';
import { DeviceIdAnswer, deviceCodeToStore } from './device-code';

/** A version 4 UUID from the secure random source (randomUUID needs a secure context). */
export function randomUuidV4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Stores "deviceCode" once per install (sign-outs may keep it); never replaces a stored one. */
@Injectable({ providedIn: 'root' })
export class DeviceCodeStore {
  private readonly deviceId = inject(DeviceIdService);
  private readonly storage = inject(StorageService);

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
    const code = deviceCodeToStore(this.storage.get(StorageKeys.deviceCode), answer, randomUuidV4);
    if (code !== undefined) this.storage.set(StorageKeys.deviceCode, code);
  }
}
