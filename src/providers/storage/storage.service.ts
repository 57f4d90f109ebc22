import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppReloadService } from '../../platform/app-reload';
import { SplashScreenService } from '../../platform/splash-screen';
import { SignOutVariant, clearSession } from './local-sign-out';
import { StorageKey } from './storage-keys';

/** The web view's key-value storage; a token so specs can hand in their own. */
export const WEB_STORAGE = new InjectionToken<Storage>('WEB_STORAGE', {
  providedIn: 'root',
  factory: () => globalThis.localStorage,
});

/** Values as the app writes them: flags become "true"/"false", a null answer field becomes "null". */
export type StoredValue = string | boolean | null;

/** One door to the key-value storage. Every value is text. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly storage = inject(WEB_STORAGE);
  private readonly splash = inject(SplashScreenService);
  private readonly app = inject(AppReloadService);

  get(key: StorageKey): string | null {
    return this.storage.getItem(key);
  }

  /** Any non-empty value counts as set, "null" and "false" included. */
  isSet(key: StorageKey): boolean {
    const value = this.storage.getItem(key);
    return value !== null && value !== '';
  }

  set(key: StorageKey, value: StoredValue): void {
    this.storage.setItem(key, String(value));
  }

  remove(key: StorageKey): void {
    this.storage.removeItem(key);
  }

  /** No record when the key is absent or does not hold JSON. */
  getJson<T>(key: StorageKey): T | undefined {
    const text = this.storage.getItem(key);
    if (text === null) {
      return undefined;
    }
    try {
      return (JSON.parse(text) as T | null) ?? undefined;
    } catch {
      return undefined;
    }
  }

  setJson(key: StorageKey, value: unknown): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  clear(): void {
    this.storage.clear();
  }

  /** Local sign-out: clears the session keys, then restarts the app from its start page. */
  async signOut(variant: SignOutVariant = 'plain'): Promise<void> {
    clearSession(this.storage, variant);
    await this.reload();
  }

  /**
   * Restarts the app with the storage as it is now (sign-out, mode switches). The trader sign-out
   * goes without the splash; the sub-account switch reloads the current address, not the start page.
   */
  async reload(options: { splash?: boolean; currentAddress?: boolean } = {}): Promise<void> {
    if (options.splash ?? true) {
      try {
        await this.splash.show();
      } catch {
        // The splash is cosmetic; the restart must happen regardless.
      }
    }
    if (options.currentAddress) {
      this.app.reloadCurrentAddress();
    } else {
      this.app.reload();
    }
  }
}
