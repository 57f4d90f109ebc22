import { inject, Injectable } from '@angular/core';
import { Subscription } from 'rxjs';
import { environment } from '../../providers/config/environment';
import { DeviceWsProvider } from '../../providers/device-ws';
import { StorageService } from '../../providers/storage';

const MOVED_HERE = 'Success';

/**
 * Waits on the device socket for the old phone to take the migration token. It outlives the modal that
 * shows the token: a "Success" that arrives after the modal was closed still ends the session here.
 */
@Injectable({ providedIn: 'root' })
export class MigrationWatch {
  private readonly deviceWs = inject(DeviceWsProvider);
  private readonly storage = inject(StorageService);
  private listening?: Subscription;
  private moved = false;

  watch(token: string): void {
    this.listening ??= this.deviceWs.deviceChange$.subscribe((message) => {
      if (message === MOVED_HERE) void this.movedHere();
    });
    void this.deviceWs.initWs(environment.deviceWebSocket, token);
  }

  /** The customer signs in again on this phone, which keeps its device code: the authenticator's now. */
  private async movedHere(): Promise<void> {
    if (this.moved) return;
    this.moved = true;
    await this.storage.signOut('keepDeviceCode');
  }
}
