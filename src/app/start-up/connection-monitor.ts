import { inject, Injectable } from '@angular/core';
import { from, firstValueFrom, merge, Subscription, timeout } from 'rxjs';
import { FingerprintService } from '../../platform/fingerprint';
import { AuthService } from '../../providers/auth';
import { DbLocalProvider, OfflineProperty } from '../../providers/db-local';
import { TIME_LIMITS, timeLimits } from '../../providers/http/time-limits';
import { StorageKeys, StorageService } from '../../providers/storage';
import { SocketHealth } from '../../providers/ws/socket-health';
import { connectionTickOutcome } from './connection-tick';
import { OfflineBar } from './offline-bar';

export const CONNECTION_TICK_MS = TIME_LIMITS.tick;

/**
 * The connection check behind the offline bar: every 60 s with the chores that ride on it, and at once
 * whenever a socket is lost or back, or the platform reports the network. A check that gets no
 * answer within 10 s counts as offline, so a frozen server cannot hold the next checks back.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionMonitor {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly db = inject(DbLocalProvider);
  private readonly fingerprint = inject(FingerprintService);
  private readonly health = inject(SocketHealth);

  private readonly isOFF = inject(OfflineBar).isOFF;
  private checking = false;
  private checkAgain = false;

  /** Checks on every socket and network event until unsubscribed. */
  watch(): Subscription {
    return merge(this.health.changes$, this.health.network$).subscribe(() => this.checkSoon());
  }

  /**
   * One check now; asked again while one is under way, one more follows it, so the last event always
   * gets an answer of its own (the sockets all close together when the server goes).
   */
  checkSoon(): void {
    if (this.checking) {
      this.checkAgain = true;
      return;
    }
    this.checking = true;
    void this.checkFingerprint().finally(() => {
      this.checking = false;
      if (!this.checkAgain) return;
      this.checkAgain = false;
      this.checkSoon();
    });
  }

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
    const answer = from(this.auth.checkConnection()).pipe(timeout(timeLimits().check));
    const reachable = await firstValueFrom(answer).then(
      () => true,
      () => false,
    );
    const outcome = connectionTickOutcome(this.storage.get(StorageKeys.lostConnection), reachable);
    this.isOFF.set(outcome.offline);
    // Stored first: listeners read "lostConnection" while the change is announced.
    this.storage.set(StorageKeys.lostConnection, outcome.stored);
    if (outcome.announce !== undefined) this.auth.onChangeConection(outcome.announce);
    // Back after being lost: sockets waiting out their back-off try again now.
    if (outcome.announce === false) this.health.recovered();
    return !reachable;
  }

  /** Stores a device fingerprint for the current user when none is stored yet. */
  async getFingerprint(): Promise<void> {
    const { rows } = await this.db.getByPropOff(OfflineProperty.fingerprint);
    if (rows.length > 0) return;
    await this.db.InsertDataOFFLine(await this.fingerprint.get(), OfflineProperty.fingerprint);
  }
}
