import { inject, InjectionToken, Injector } from '@angular/core';

/** The balance engine as start-up sees it: `start()` starts or restarts it and may run at any time. */
export interface BalanceEngine {
  start(): unknown;
}

/**
 * Where start-up reaches the balance engine. The central store and everything it uses load with the
 * first start, not with the first screen, so they stay out of the initial download.
 */
export const BALANCE_ENGINE = new InjectionToken<BalanceEngine>('BALANCE_ENGINE', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return {
      start: async () => {
        const { CentralStoreProvider } = await import('../../providers/central-store/central-store.provider');
        return injector.get(CentralStoreProvider).start();
      },
    };
  },
});
