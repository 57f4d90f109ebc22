import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AuthService } from '../../providers/auth';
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
