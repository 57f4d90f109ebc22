import { inject, InjectionToken, Injector } from '@angular/core';
import { StorageKeys, StorageService } from '../storage';

/** The balance engine as start-up and the sign-in see it: `start()` starts or restarts it, at any time. */
export interface BalanceEngine {
  start(): unknown;
  /** Fetches the engine's code without starting it, so a start that is coming finds it loaded. */
  preload(): unknown;
}

/**
 * Where start-up and the sign-in reach the balance engine. The central store and everything it uses
 * load with the first start, not with the first screen or the sign-in steps. Without a session the
 * engine is not started: every call it makes would only be refused.
 */
export const BALANCE_ENGINE = new InjectionToken<BalanceEngine>('BALANCE_ENGINE', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    const storage = inject(StorageService);
    const load = () => import('./central-store.provider');
    return {
      start: async () => {
        if (!storage.isSet(StorageKeys.logged)) return undefined;
        const { CentralStoreProvider } = await load();
        return injector.get(CentralStoreProvider).start();
      },
      preload: () => load().catch(() => undefined),
    };
  },
});
