import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AuthService } from '../../providers/auth';
import { DbLocalProvider } from '../../providers/db-local';
import { StorageKeys, StorageService } from '../../providers/storage';
import { BALANCE_ENGINE } from '../../providers/central-store/balance-engine';
import { timeLimits } from '../../providers/http/time-limits';
import { ConnectionMonitor } from './connection-monitor';
import { StartUpChores } from './start-up-chores';
import { StartUpSockets } from './start-up-sockets';

/** Start-up once both sockets have given their connection ids (or the wait for them has run out). */
@Injectable({ providedIn: 'root' })
export class StartUpSequence {
  private readonly storage = inject(StorageService);
  private readonly auth = inject(AuthService);
  private readonly sockets = inject(StartUpSockets);
  private readonly engine = inject(BALANCE_ENGINE);
  private readonly connection = inject(ConnectionMonitor);
  private readonly chores = inject(StartUpChores);
  private readonly destroyRef = inject(DestroyRef);
  private readonly db = inject(DbLocalProvider);

  run(): void {
    if (this.signedIn()) this.startEngine();
    this.listenToConnection();
    const tick = setInterval(() => void this.connection.tick(), timeLimits().tick);
    const watch = this.connection.watch();
    this.destroyRef.onDestroy(() => {
      clearInterval(tick);
      watch.unsubscribe();
    });
    this.chores.run(this.signedIn());
  }

  /**
   * Signed in, while the sockets open: opens the local store and fetches the engine's code, so the
   * engine starts as soon as the sockets answer, and its first calls, made while the store opens,
   * wait for the stored fingerprint instead of computing one.
   */
  prepareSignedInStart(): void {
    this.db.createDatabaseOFF().catch(() => undefined);
    void this.engine.preload();
  }

  /** Every announcement but "offline", and the first run before any, reopens both sockets and the engine. */
  private listenToConnection(): void {
    this.auth.notifyChangeConection$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lost) => {
      if (lost === true) return;
      this.sockets.openBoth();
      this.startEngine();
    });
  }

  private startEngine(): void {
    try {
      void Promise.resolve(this.engine.start()).catch(() => undefined);
    } catch {
      // A failing engine must not stop start-up.
    }
  }

  private signedIn(): boolean {
    return this.storage.isSet(StorageKeys.logged);
  }
}
