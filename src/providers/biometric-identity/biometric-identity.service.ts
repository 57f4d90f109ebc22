import { inject, Injectable } from '@angular/core';
import { AppVersionService } from '../../platform/app-version';
import { BiometricPrompt } from '../../platform/biometric';
import { SecureKeyStore } from '../../platform/secure-key-store';
import { DbLocalProvider } from '../db-local';
import {
  BIOMETRIC_LOGIN_TYPE,
  generateSenha,
  generateTokenBiometric,
  newBiometricSecret,
} from './biometric-identity-rules';

/** A fresh identity, before the back end has it: kept in memory only until it is sealed. */
export interface NewBiometricIdentity {
  readonly secretBio: string;
  readonly passBio: string;
  readonly tokenBio: string;
}

const PROMPT_REASON = 'Posicione seu dedo sobre o sensor biométrico.';
const PROMPT_FALLBACK = 'Cadastro Biométrico';

/**
 * The biometric identities of this phone: made here, kept sealed in `identificadores` (the clear secret
 * never reaches the database), and opened again for a sign-in.
 */
@Injectable({ providedIn: 'root' })
export class BiometricIdentityService {
  private readonly db = inject(DbLocalProvider);
  private readonly keys = inject(SecureKeyStore);
  private readonly version = inject(AppVersionService);

  /** The prompt both biometric pages show. */
  async prompt(): Promise<BiometricPrompt> {
    return {
      clientId: await this.version.getPackageName(),
      reason: PROMPT_REASON,
      fallbackButtonTitle: PROMPT_FALLBACK,
    };
  }

  async create(): Promise<NewBiometricIdentity> {
    const secretBio = newBiometricSecret();
    const passBio = generateSenha();
    return { secretBio, passBio, tokenBio: await generateTokenBiometric(passBio, secretBio) };
  }

  /**
   * Puts the secret behind the platform's biometric check (sealed, in a browser) and adds the e-mail's
   * row; an older row of the same e-mail stays.
   */
  async remember(email: string, secret: string): Promise<void> {
    const sealed = await this.keys.lockBehindBiometrics(email, secret);
    await this.db.createDatabase();
    await this.db.InsertNewIdentificador(email, sealed, BIOMETRIC_LOGIN_TYPE);
  }

  /**
   * The secret of the e-mail's newest identity, released by the platform's biometric check on a phone;
   * undefined when there is none, it cannot be opened or the check is refused.
   */
  async secretOf(email: string): Promise<string | undefined> {
    let sealed: string;
    try {
      await this.db.createDatabase();
      sealed = await this.db.getSecret(email);
    } catch {
      return undefined;
    }
    try {
      return await this.keys.unlockWithBiometrics(sealed, await this.prompt());
    } catch {
      return undefined;
    }
  }

  /** Whether the e-mail has an identity on this phone; rejects when the store cannot be read. */
  async has(email: string): Promise<boolean> {
    await this.db.createDatabase();
    return (await this.db.getLastUser(email)) !== undefined;
  }

  /** Forgets the e-mail's identities only; other customers of this phone keep theirs. */
  async forget(email: string): Promise<void> {
    await this.db.createDatabase();
    await this.db.removeBiometriaOf(email);
    // Without its rows the secret is unreachable anyway; a store that fails to forget it fails nothing.
    await this.keys.dropBiometricSecret(email).catch(() => undefined);
  }
}
