import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BiometricPrompt } from '../../platform/biometric';
import { SecureKeyStore } from '../../platform/secure-key-store';
import { provideFakePlatform } from '../../testing/fake-platform';
import { DbLocalProvider } from '../db-local';
import { BiometricIdentityService } from './biometric-identity.service';
import { useFakeIdentityDb } from '../../testing/biometric-identity.testing';

/** A store that, like the phone's, keeps the secret itself and answers only a reference for the row. */
@Injectable()
class GuardedStore extends SecureKeyStore {
  readonly held = new Map<string, string>();
  readonly asked: BiometricPrompt[] = [];
  set = async () => undefined;
  get = async () => undefined;
  remove = async () => undefined;
  seal = async (value: string) => `sealed:${value}`;
  open = async () => {
    throw new Error('not used for the biometric secret');
  };
  override async lockBehindBiometrics(owner: string, secret: string) {
    this.held.set(owner, secret);
    return `ref:${owner}`;
  }
  override async unlockWithBiometrics(kept: string, prompt: BiometricPrompt) {
    this.asked.push(prompt);
    const secret = this.held.get(kept.slice('ref:'.length));
    if (secret === undefined) throw new Error('No protected data found');
    return secret;
  }
  override async dropBiometricSecret(owner: string) {
    this.held.delete(owner);
  }
}

describe('BiometricIdentityService over a store that guards the secret itself', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: SecureKeyStore, useClass: GuardedStore }],
    });
    const db = useFakeIdentityDb(TestBed.inject(DbLocalProvider));
    const store = TestBed.inject(SecureKeyStore) as GuardedStore;
    return { identities: TestBed.inject(BiometricIdentityService), db, store };
  }

  it('keeps only the reference in the database, opens through the store with the prompt, and forgets both', async () => {
    const { identities, db, store } = setUp();
    await identities.remember('ana@varnel.test', 'secret-a');
    await identities.remember('bia@varnel.test', 'secret-b');
    expect(db.rows.map((row) => row.uuid)).toEqual(['ref:ana@varnel.test', 'ref:bia@varnel.test']);

    await expect(identities.secretOf('ana@varnel.test')).resolves.toBe('secret-a');
    expect(store.asked).toEqual([await identities.prompt()]);

    await identities.forget('ana@varnel.test');
    expect([...store.held.keys()]).toEqual(['bia@varnel.test']);
    await expect(identities.secretOf('ana@varnel.test')).resolves.toBeUndefined();
    await expect(identities.secretOf('bia@varnel.test')).resolves.toBe('secret-b');
  });
});
