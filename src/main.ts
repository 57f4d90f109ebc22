import type { Provider } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './app/app-root.component';
import { appConfig } from './app/app.config';

interface CapacitorBridge {
  isNativePlatform?(): boolean;
}

/**
 * The native shells put their bridge on `window.Capacitor` before any script runs; asking it directly
 * (as `Capacitor.isNativePlatform()` does) keeps @capacitor/core out of the web build's first download.
 */
export function isNativePlatform(scope: { Capacitor?: CapacitorBridge }): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true;
}

/** The phone's services load only in the native shells, so the web build's first download stays as it is. */
async function platformProviders(): Promise<Provider[]> {
  if (!isNativePlatform(globalThis as { Capacitor?: CapacitorBridge })) return [];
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
