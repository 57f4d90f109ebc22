import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { BIOMETRIC_PLUGIN } from './plugins';
import { NativeSecureKeyStore } from './secure-key-store';

/** The plugin's key-value calls over a map, as the Keychain/Keystore would keep them. */
function fakeStore(entries = new Map<string, string>()) {
  return {
    entries,
    setData: vi.fn(async ({ key, value }: { key: string; value: string }) => void entries.set(key, value)),
    getData: vi.fn(async ({ key }: { key: string }) => {
      const value = entries.get(key);
      if (value === undefined) throw new Error('No data found');
      return { value };
    }),
    isDataSaved: vi.fn(async ({ key }: { key: string }) => ({ isSaved: entries.has(key) })),
    deleteData: vi.fn(async ({ key }: { key: string }) => {
      if (!entries.delete(key)) throw new Error('Item not found');
    }),
  };
}

function setUp(plugin = fakeStore()) {
  fakePlugin(BIOMETRIC_PLUGIN, plugin);
  return { store: TestBed.inject(NativeSecureKeyStore), plugin };
}

describe('NativeSecureKeyStore', () => {
  it('keeps, reads back and removes a text in the platform store', async () => {
    const { store, plugin } = setUp();
    await store.set('pin', '2580');
    expect(plugin.entries.get('entry:pin')).toBe('2580');
    await expect(store.get('pin')).resolves.toBe('2580');
    await store.remove('pin');
    await expect(store.get('pin')).resolves.toBeUndefined();
  });

  it('answers undefined for a key never stored, and removing it is no failure', async () => {
    const { store, plugin } = setUp();
    await expect(store.get('nothing')).resolves.toBeUndefined();
    await expect(store.remove('nothing')).resolves.toBeUndefined();
    expect(plugin.getData).not.toHaveBeenCalled();
  });

  it('rejects when the platform store fails, rather than passing for an empty entry', async () => {
    const plugin = fakeStore();
    plugin.isDataSaved.mockRejectedValue(new Error('Keychain locked'));
    await expect(setUp(plugin).store.get('pin')).rejects.toThrow('Keychain locked');
  });

  it('seals under one key kept in the store, so a later start opens what an earlier one sealed', async () => {
    const entries = new Map<string, string>();
    const sealed = await setUp(fakeStore(entries)).store.seal('segredo');
    expect(sealed).not.toContain('segredo');
    TestBed.resetTestingModule();
    await expect(setUp(fakeStore(entries)).store.open(sealed)).resolves.toBe('segredo');
    expect([...entries.keys()]).toEqual(['aes-key']);
  });

  it.each([
    ['altered', (sealed: string) => (sealed.startsWith('A') ? 'B' : 'A') + sealed.slice(1)],
    ['too short', () => 'AAAA'],
    ['not Base64', () => '%%%'],
  ])('refuses to open a text that is %s', async (_, spoil) => {
    const { store } = setUp();
    const sealed = await store.seal('segredo');
    await expect(store.open(spoil(sealed))).rejects.toThrow();
  });
});
