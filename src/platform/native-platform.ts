interface CapacitorBridge {
  isNativePlatform?(): boolean;
}

/**
 * The native shells put their bridge on `window.Capacitor` before any script runs; asking it directly
 * (as `Capacitor.isNativePlatform()` does) keeps @capacitor/core out of the web build's first download.
 */
export function isNativePlatform(scope: object = globalThis): boolean {
  return (scope as { Capacitor?: CapacitorBridge }).Capacitor?.isNativePlatform?.() === true;
}
