import { inject, Injector, type Provider } from '@angular/core';
import { BrowserPushFeed } from '../platform/push-feed';

/**
 * A browser build takes its pushes from the sandbox's device socket (a phone has its own channel). The
 * feed loads with the first token asked for, so the device socket stays out of the first download.
 */
export function provideSandboxPushFeed(): Provider {
  return {
    provide: BrowserPushFeed,
    useFactory: (): BrowserPushFeed => {
      const injector = inject(Injector);
      return {
        listen: async (token) => {
          const { SandboxPushFeed } = await import('../providers/device-ws/sandbox-push-feed');
          return injector.get(SandboxPushFeed).listen(token);
        },
      };
    },
  };
}
