import { inject, Injectable } from '@angular/core';
import { AccessControl } from '@capgo/capacitor-native-biometric';
import type { BiometricPrompt } from '../biometric';
import { SecureKeyStore } from '../secure-key-store';
import { fromBase64, openSealed, sealWith, toBase64 } from '../sealing';
import { BIOMETRIC_PLUGIN } from './plugins';

const KEY_ENTRY = 'aes-key';
const KEY_BYTES = 32;

function entryName(key: string): string {
  return `entry:${key}`;
}

/** What the local database keeps for a secret held behind the platform's biometric check. */
const BIOMETRIC_REFERENCE = 'keystore:v1:';
/**
 * Seconds after a system biometric check in which the Android key opens without another prompt: the
 * page's own prompt comes just before. The Keystore itself enforces the window; iOS asks every time.
 */
const BIOMETRIC_WINDOW_S = 30;

/** The store's name for an owner's secret: a digest, so the e-mail is no entry name. */
async function biometricDigest(owner: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(owner));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

const biometricEntry = (digest: string) => `biometric:${digest}`;

/**
 * Entries in the iOS Keychain and the Android Keystore. Sealed texts use AES-GCM in the web view under a
 * key that is kept in the same store and held in memory only as a non-extractable WebCrypto key. The
 * biometric sign-in secret is kept apart, behind the platform's own biometric check.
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

  /**
   * The secret goes into the Keystore/Keychain under biometric access control (the current enrolment:
   * a finger or face added later makes it unreadable), never through the web view's AES key.
   */
  override async lockBehindBiometrics(owner: string, secret: string): Promise<string> {
    const digest = await biometricDigest(owner);
    await this.plugin.setData({
      key: biometricEntry(digest),
      value: secret,
      accessControl: AccessControl.BIOMETRY_CURRENT_SET,
      authValidityDuration: BIOMETRIC_WINDOW_S,
    });
    return BIOMETRIC_REFERENCE + digest;
  }

  /** Released by the platform only after its own biometric check; a row sealed any other way is refused. */
  override async unlockWithBiometrics(kept: string, prompt: BiometricPrompt): Promise<string> {
    if (!kept.startsWith(BIOMETRIC_REFERENCE)) {
      throw new Error('This secret is not held behind the platform biometric check.');
    }
    const { value } = await this.plugin.getSecureData({
      key: biometricEntry(kept.slice(BIOMETRIC_REFERENCE.length)),
      reason: prompt.reason,
      title: prompt.reason,
      negativeButtonText: prompt.fallbackButtonTitle,
    });
    return value;
  }

  override async dropBiometricSecret(owner: string): Promise<void> {
    const name = biometricEntry(await biometricDigest(owner));
    if ((await this.plugin.isDataSaved({ key: name })).isSaved) await this.plugin.deleteData({ key: name });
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
