import { InjectionToken } from '@angular/core';

/** The balance engine as start-up sees it: `start()` starts or restarts it and may run at any time. */
export interface BalanceEngine {
  start(): unknown;
}

/**
 * Where start-up reaches the balance engine. The central store binds itself here
 * (`{ provide: BALANCE_ENGINE, useExisting: CentralStoreProvider }`); until then starting it is a no-op.
 */
export const BALANCE_ENGINE = new InjectionToken<BalanceEngine>('BALANCE_ENGINE', {
  providedIn: 'root',
  factory: () => ({ start: () => undefined }),
});
