import { TestBed } from '@angular/core/testing';
import { AccessControl } from '@capgo/capacitor-native-biometric';
import { fakePlugin } from '../../testing/fake-plugin';
import { BIOMETRIC_PLUGIN } from './plugins';
import { NativeSecureKeyStore } from './secure-key-store';

/**
 * The plugin's key-value calls over a map, as the Keychain/Keystore would keep them. Entries stored with
 * biometric access control open only through `getSecureData`, and only when the system check passes.
 */
function fakeStore(entries = new Map<string, string>()) {
  const guarded = new Set<string>();
  const check = { passes: true };
  return {
    entries,
    guarded,
    check,
    setData: vi.fn(
      async ({ key, value, accessControl }: { key: string; value: string; accessControl?: number }) => {
        entries.set(key, value);
        // Protection follows the latest write: storing the same key again without access control
        // makes it readable by the plain call.
        if (accessControl) guarded.add(key);
        else guarded.delete(key);
      },
    ),
    getData: vi.fn(async ({ key }: { key: string }) => {
      // A guarded entry looks absent to the plain read, so a service that used the wrong call for
      // a biometric secret would fail here.
      const value = guarded.has(key) ? undefined : entries.get(key);
      if (value === undefined) throw new Error('No data found');
      return { value };
    }),
    getSecureData: vi.fn(async ({ key }: { key: string; reason?: string }) => {
      if (!guarded.has(key)) throw Object.assign(new Error('No protected data found'), { code: '21' });
      if (!check.passes) throw Object.assign(new Error('Authentication failed'), { code: '10' });
      return { value: entries.get(key) as string };
    }),
    isDataSaved: vi.fn(async ({ key }: { key: string }) => ({ isSaved: entries.has(key) })),
    deleteData: vi.fn(async ({ key }: { key: string }) => {
      guarded.delete(key);
      // Deleting an absent entry rejects, which is why the service has to ask `isDataSaved` before
      // it deletes.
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
    // The prefix separates callers' keys from the store's own: a caller's 'aes-key' would be kept
    // as 'entry:aes-key' and could not overwrite the sealing key.
    expect(plugin.entries.get('entry:pin')).toBe('2580');
    await expect(store.get('pin')).resolves.toBe('2580');
    await store.remove('pin');
    await expect(store.get('pin')).resolves.toBeUndefined();
  });

  it('answers undefined for a key never stored, and removing it is no failure', async () => {
    const { store, plugin } = setUp();
    await expect(store.get('nothing')).resolves.toBeUndefined();
    await expect(store.remove('nothing')).resolves.toBeUndefined();
    // The presence check alone has to settle the answer, since a plain read of a missing key
    // rejects.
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
    // Resetting drops the service together with the key it holds in memory. The second store
    // shares only the map, so it can open the text only by importing the key saved there.
    TestBed.resetTestingModule();
    await expect(setUp(fakeStore(entries)).store.open(sealed)).resolves.toBe('segredo');
    // The sealed text goes back to the caller and is not stored; the key is the sole entry.
    expect([...entries.keys()]).toEqual(['aes-key']);
  });

  // The first row swaps the leading character for 'B' if it is 'A' and for 'A' otherwise, so the
  // text is sure to change. 'AAAA' is valid Base64 but decodes to just three bytes, less than an
  // authentication tag needs.
  it.each([
    ['altered', (sealed: string) => (sealed.startsWith('A') ? 'B' : 'A') + sealed.slice(1)],
    ['too short', () => 'AAAA'],
    ['not Base64', () => '%%%'],
  ])('refuses to open a text that is %s', async (_, spoil) => {
    const { store } = setUp();
    const sealed = await store.seal('segredo');
    await expect(store.open(spoil(sealed))).rejects.toThrow();
  });

  describe('the biometric sign-in secret', () => {
    const PROMPT = {
      clientId: 'br.com.varnel.app',
      reason: 'Posicione seu dedo',
      fallbackButtonTitle: 'Cancelar',
    };
    const EMAIL = 'ana@varnel.test';
    const SECRET = '22222222-2222-4222-8222-222222222222';

    it('is kept behind the system check, released only by it, and never through the web view key', async () => {
      const { store, plugin } = setUp();
      // What comes back is a reference, 'keystore:v1:' followed by the digest of the owner, which
      // the caller keeps in place of the secret.
      const kept = await store.lockBehindBiometrics(EMAIL, SECRET);
      expect(kept).not.toContain(SECRET);
      expect(kept).not.toContain(EMAIL);
      // Only one secret was locked, so the set holds exactly its entry name.
      const [name] = [...plugin.guarded];
      expect(plugin.setData).toHaveBeenCalledWith(
        expect.objectContaining({
          key: name,
          value: SECRET,
          accessControl: AccessControl.BIOMETRY_CURRENT_SET,
        }),
      );
      expect(name).not.toContain(EMAIL);
      // No AES key was made for it, and the plain read cannot reach it.
      expect([...plugin.entries.keys()]).toEqual([name]);
      await expect(plugin.getData({ key: name })).rejects.toThrow();

      await expect(store.unlockWithBiometrics(kept, PROMPT)).resolves.toBe(SECRET);
      expect(plugin.getSecureData).toHaveBeenCalledWith(
        expect.objectContaining({ key: name, reason: PROMPT.reason }),
      );
      // The reference stays the same and only the system check now fails; the plugin's error must
      // reach the caller unchanged.
      plugin.check.passes = false;
      await expect(store.unlockWithBiometrics(kept, PROMPT)).rejects.toThrow('Authentication failed');
    });

    it('refuses a secret sealed under the web view key, without asking the store', async () => {
      const { store, plugin } = setUp();
      // A sealed text lacks the 'keystore:v1:' prefix, so it is turned down before any plugin
      // call.
      const sealed = await store.seal(SECRET);
      await expect(store.unlockWithBiometrics(sealed, PROMPT)).rejects.toThrow();
      expect(plugin.getSecureData).not.toHaveBeenCalled();
    });

    it("forgets one owner's secret only, and forgetting none is no failure", async () => {
      const { store } = setUp();
      const kept = await store.lockBehindBiometrics(EMAIL, SECRET);
      const other = await store.lockBehindBiometrics('bia@varnel.test', 'outro');
      await store.dropBiometricSecret(EMAIL);
      // The old reference is still well formed, so this call does reach the store and fails there
      // because the entry is gone.
      await expect(store.unlockWithBiometrics(kept, PROMPT)).rejects.toThrow('No protected data found');
      await expect(store.unlockWithBiometrics(other, PROMPT)).resolves.toBe('outro');
      // The second drop finds nothing saved and skips the delete, which would have rejected.
      await expect(store.dropBiometricSecret(EMAIL)).resolves.toBeUndefined();
    });
  });
});
