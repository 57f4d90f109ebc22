import type { Provider } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root.component';
import { appConfig } from './app/app.config';
import { isNativePlatform } from './platform/native-platform';

/** The phone's services load only in the native shells, so the web build's first download stays as it is. */
async function platformProviders(): Promise<Provider[]> {
  if (!isNativePlatform()) return [];
  return (await import('./platform/native/native-providers')).nativeProviders;
}

platformProviders()
  .then((providers) =>
    bootstrapApplication(AppRootComponent, {
      ...appConfig,
      providers: [...appConfig.providers, ...providers],
    }),
  )
  .catch((err: unknown) => console.error(err));
