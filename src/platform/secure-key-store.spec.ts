import { TestBed } from '@angular/core/testing';
import { BrowserSecureKeyStore } from './secure-key-store';
import { SECURE_STORE_BACKEND, SecureStoreBackend } from './secure-store-backend';

/** Holds values as IndexedDB would, without cloning. */
class MemoryBackend implements SecureStoreBackend {
  readonly values = new Map<string, unknown>();

  async read(name: string): Promise<unknown> {
    return this.values.get(name);
  }

  async write(name: string, value: unknown): Promise<void> {
    this.values.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.values.delete(name);
  }
}

const SECRET = '3f0c8a2e-5b7d-4c1a-9e6f-2d4b8a7c1e90';

/** A fresh app run over the given storage. */
function storeOver(backend: SecureStoreBackend): BrowserSecureKeyStore {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: SECURE_STORE_BACKEND, useValue: backend }] });
  return TestBed.inject(BrowserSecureKeyStore);
}

function flipLastByte(sealed: string): string {
  const bytes = Uint8Array.from(atob(sealed), (char) => char.charCodeAt(0));
  bytes[bytes.length - 1] ^= 1;
  return btoa(String.fromCharCode(...bytes));
}

describe('BrowserSecureKeyStore', () => {
  let backend: MemoryBackend;
  let store: BrowserSecureKeyStore;

  beforeEach(() => {
    backend = new MemoryBackend();
    store = storeOver(backend);
  });

  it('gives back what was set, also to a later run of the app, until it is removed', async () => {
    await store.set('bio', SECRET);
    expect(await store.get('bio')).toBe(SECRET);

    const later = storeOver(backend);
    expect(await later.get('bio')).toBe(SECRET);

    await later.remove('bio');
    expect(await later.get('bio')).toBeUndefined();
  });

  it('opens what it sealed, also in a later run, and each seal differs', async () => {
    const first = await store.seal(SECRET);
    const second = await store.seal(SECRET);
    expect(first).not.toBe(second);
    expect(await storeOver(backend).open(first)).toBe(SECRET);
  });

  it('keeps no clear value anywhere, and a key that cannot be read out', async () => {
    localStorage.clear();
    await store.set('bio', SECRET);
    const sealed = await store.seal(SECRET);

    const kept = [...backend.values.values()];
    const key = kept.find((value) => value instanceof CryptoKey) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    const texts = [...kept.filter((value) => typeof value === 'string'), sealed];
    for (const text of texts) {
      expect(text).not.toContain(SECRET);
      expect(text).not.toContain(btoa(SECRET));
    }
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['an altered value', async (sealed: string) => flipLastByte(sealed)],
    ['a value sealed on another device', async () => storeOver(new MemoryBackend()).seal(SECRET)],
    ['clear text', async () => SECRET],
    ['an empty text', async () => ''],
  ])('refuses to open %s', async (_name, make) => {
    const sealed = await store.seal(SECRET);
    const candidate = await make(sealed);
    await expect(storeOver(backend).open(candidate)).rejects.toThrow();
  });
});
