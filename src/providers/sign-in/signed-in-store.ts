import { StorageKeys, StorageService } from '../storage';
import type { StorageWrite } from './signed-in-rules';

/**
 * Stores what a signed-in answer writes. Once it holds the session token, the limited token of the
 * sign-in (device confirmation, second factor) is spent and goes: no later call of the signed-in app
 * reads it, and the portfolio's own device check stores a fresh one when its screens need one.
 */
export function storeSignedIn(storage: StorageService, writes: readonly StorageWrite[]): void {
  for (const [key, value] of writes) storage.set(key, value);
  if (writes.some(([key]) => key === StorageKeys.token)) storage.remove(StorageKeys.tokenLimited);
}
