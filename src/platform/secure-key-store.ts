import { inject, Injectable } from '@angular/core';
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
}

const KEY_ENTRY = 'aes-key';
const IV_BYTES = 12;
const TAG_BYTES = 16;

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
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), IV_BYTES);
    return toBase64(sealed);
  }

  async open(sealed: string): Promise<string> {
    const bytes = fromBase64(sealed);
    if (bytes.length < IV_BYTES + TAG_BYTES) throw new Error('Not a sealed value.');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
      await this.cryptoKey(),
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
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

function toBase64(bytes: Uint8Array): string {
  return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  try {
    return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
  } catch {
    throw new Error('Not a sealed value.');
  }
}
