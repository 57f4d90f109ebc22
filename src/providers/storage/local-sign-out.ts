import { StorageKeys } from './storage-keys';

/**
 * - `plain`: keeps "hasLogged" and "lastEmail".
 * - `keepDeviceCode`: also keeps "deviceCode" (account menu, device migration, own authenticator).
 * - `withoutHasLogged`: keeps only "lastEmail", so the intro shows its slides again.
 */
export type SignOutVariant = 'plain' | 'keepDeviceCode' | 'withoutHasLogged';

/** Clears the device's session keys; the back end is not told. Runs synchronously, start to end. */
export function clearSession(
  storage: Pick<Storage, 'getItem' | 'setItem' | 'clear'>,
  variant: SignOutVariant,
): void {
  const email = storage.getItem(StorageKeys.email);
  const deviceCode = variant === 'keepDeviceCode' ? storage.getItem(StorageKeys.deviceCode) : null;

  storage.clear();

  if (variant !== 'withoutHasLogged') {
    storage.setItem(StorageKeys.hasLogged, 'true');
  }
  // No stored e-mail leaves the text "null"; the intro page does not take it for an address.
  storage.setItem(StorageKeys.lastEmail, String(email));
  // A missing code stays missing: the text "null" would pass for a stored code and never be replaced.
  if (deviceCode !== null) {
    storage.setItem(StorageKeys.deviceCode, deviceCode);
  }
}
