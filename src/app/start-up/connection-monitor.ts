import { inject, Injectable } from '@angular/core';
import { FingerprintService } from '../../platform/fingerprint';
import { AuthService } from '../../providers/auth';
import { DbLocalProvider, OfflineProperty } from '../../providers/db-local';
import { StorageKeys, StorageService } from '../../providers/storage';
import { connectionTickOutcome } from './connection-tick';
import { OfflineBar } from './offline-bar';

export const CONNECTION_TICK_MS = 60_000;

/** The 60 s connection check behind the offline bar, and the chores that ride on it. */
@Injectable({ providedIn: 'root' })
export class ConnectionMonitor {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly db = inject(DbLocalProvider);
  private readonly fingerprint = inject(FingerprintService);

  private readonly isOFF = inject(OfflineBar).isOFF;

  /** One tick: the check, then the local tables and the device fingerprint. Never rejects. */
  async tick(): Promise<void> {
    try {
      await this.checkFingerprint();
      await this.db.createDatabaseOFF();
      await this.db.createDatabase();
      await this.getFingerprint();
      if (this.storage.get(StorageKeys.lostConnection) === 'true') this.isOFF.set(true);
    } catch {
      // No details: the failing step may carry the fingerprint.
      console.log('error off line');
    }
  }

  /** The connection check, despite its name: true when the back end cannot be reached. Never rejects. */
  async checkFingerprint(): Promise<boolean> {
    const reachable = await this.auth.checkConnection().then(
      () => true,
      () => false,
    );
    const outcome = connectionTickOutcome(this.storage.get(StorageKeys.lostConnection), reachable);
    this.isOFF.set(outcome.offline);
    // Stored first: listeners read "lostConnection" while the change is announced.
    this.storage.set(StorageKeys.lostConnection, outcome.stored);
    if (outcome.announce !== undefined) this.auth.onChangeConection(outcome.announce);
    return !reachable;
  }

  /** Stores a device fingerprint for the current user when none is stored yet. */
  async getFingerprint(): Promise<void> {
    const { rows } = await this.db.getByPropOff(OfflineProperty.fingerprint);
    if (rows.length > 0) return;
    await this.db.InsertDataOFFLine(await this.fingerprint.get(), OfflineProperty.fingerprint);
  }
}
