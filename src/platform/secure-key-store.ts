import { inject, Injectable } from '@angular/core';
import type { BiometricPrompt } from './biometric';
import { openSealed, sealWith } from './sealing';
import { SECURE_STORE_BACKEND } from './secure-store-backend';

/** Texts protected by a key that never leaves the platform's key store. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserSecureKeyStore) })
export abstract class SecureKeyStore {
  abstract set(key: string, value: string): Promise<void>;
  /** Undefined when nothing is stored under the key; rejects when the stored value cannot be opened. */
  abstract get(key: string): Promise<string | undefined>;
  abstract remove(key: string): Promise<void>;
  /** Encrypts a text for keeping elsewhere (the local database); only open() on this device reads it back. */
  abstract seal(value: string): Promise<string>;
  /** Rejects when the text was not sealed by this store or was altered. */
  abstract open(sealed: string): Promise<string>;

  /**
   * Keeps `owner`'s biometric sign-in secret so that only the platform's own biometric check releases
   * it, and answers the text the local database keeps in its place. Without such a store (a browser) the
   * secret is sealed like any text and the page's prompt stands in for the check.
   */
  lockBehindBiometrics(owner: string, secret: string): Promise<string> {
    void owner;
    return this.seal(secret);
  }

  /** The secret behind what `lockBehindBiometrics` answered; rejects when the check fails or is refused. */
  unlockWithBiometrics(kept: string, prompt: BiometricPrompt): Promise<string> {
    void prompt;
    return this.open(kept);
  }

  /** Forgets `owner`'s secret in the platform store, when it keeps one there. */
  async dropBiometricSecret(owner: string): Promise<void> {
    void owner;
  }
}

const KEY_ENTRY = 'aes-key';

/** AES-GCM under a non-extractable WebCrypto key: script can use the key but never read it out. */
@Injectable({ providedIn: 'root' })
export class BrowserSecureKeyStore extends SecureKeyStore {
  private readonly backend = inject(SECURE_STORE_BACKEND);
  private key?: Promise<CryptoKey>;

  async set(key: string, value: string): Promise<void> {
    await this.backend.write(entryName(key), await this.seal(value));
  }

  async get(key: string): Promise<string | undefined> {
    const sealed = await this.backend.read(entryName(key));
    if (sealed === undefined) return undefined;
    if (typeof sealed !== 'string') throw new Error('The secure store holds an unreadable entry.');
    return this.open(sealed);
  }

  async remove(key: string): Promise<void> {
    await this.backend.delete(entryName(key));
  }

  async seal(value: string): Promise<string> {
    return sealWith(await this.cryptoKey(), value);
  }

  async open(sealed: string): Promise<string> {
    return openSealed(await this.cryptoKey(), sealed);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.read(KEY_ENTRY);
    if (stored instanceof CryptoKey) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.backend.write(KEY_ENTRY, key);
    return key;
  }
}

function entryName(key: string): string {
  return `entry:${key}`;
}
