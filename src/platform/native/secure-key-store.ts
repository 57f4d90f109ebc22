import { inject, Injectable } from '@angular/core';
import { SecureKeyStore } from '../secure-key-store';
import { fromBase64, openSealed, sealWith, toBase64 } from '../sealing';
import { BIOMETRIC_PLUGIN } from './plugins';

const KEY_ENTRY = 'aes-key';
const KEY_BYTES = 32;

function entryName(key: string): string {
  return `entry:${key}`;
}

/**
 * Entries in the iOS Keychain and the Android Keystore. Sealed texts use AES-GCM in the web view under a
 * key that is kept in the same store and held in memory only as a non-extractable WebCrypto key.
 */
@Injectable({ providedIn: 'root' })
export class NativeSecureKeyStore extends SecureKeyStore {
  private readonly plugin = inject(BIOMETRIC_PLUGIN);
  private key?: Promise<CryptoKey>;

  async set(key: string, value: string): Promise<void> {
    await this.plugin.setData({ key: entryName(key), value });
  }

  async get(key: string): Promise<string | undefined> {
    return this.read(entryName(key));
  }

  async remove(key: string): Promise<void> {
    if ((await this.plugin.isDataSaved({ key: entryName(key) })).isSaved) {
      await this.plugin.deleteData({ key: entryName(key) });
    }
  }

  async seal(value: string): Promise<string> {
    return sealWith(await this.cryptoKey(), value);
  }

  async open(sealed: string): Promise<string> {
    return openSealed(await this.cryptoKey(), sealed);
  }

  /** Undefined when nothing is stored; a failing store rejects rather than passing for an empty one. */
  private async read(name: string): Promise<string | undefined> {
    if (!(await this.plugin.isDataSaved({ key: name })).isSaved) return undefined;
    return (await this.plugin.getData({ key: name })).value;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    let raw = await this.read(KEY_ENTRY);
    if (raw === undefined) {
      raw = toBase64(crypto.getRandomValues(new Uint8Array(KEY_BYTES)));
      await this.plugin.setData({ key: KEY_ENTRY, value: raw });
    }
    const bytes = fromBase64(raw);
    return crypto.subtle.importKey('raw', bytes, 'AES-GCM', false, ['encrypt', 'decrypt']);
  }
}
