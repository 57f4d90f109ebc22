import { errors, jwtVerify, SignJWT } from 'jose';

/** Kind of the rows this app writes to `identificadores`. */
export const BIOMETRIC_LOGIN_TYPE = 'biometric';

export const BIO_PASSWORD_LENGTH = 12;

/**
 * Small letters, capitals, digits and punctuation. "&" is left out: the back end reads the biometric
 * password out of a form-encoded field, where it would cut the value short.
 */
export const BIO_PASSWORD_ALPHABET =
  'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789!#$%*+-.:;=?@_~';

/** Fills a byte array with random values; the browser's secure source unless a spec hands its own. */
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>;

const secureBytes: RandomBytes = (bytes) => crypto.getRandomValues(bytes);

/** The secret of a new identity: a random UUID version 4 in its 36-character form. */
export function newBiometricSecret(): string {
  return crypto.randomUUID();
}

/**
 * A new biometric password. Bytes past the largest multiple of the alphabet's size are drawn again,
 * so every character is equally likely.
 */
export function generateSenha(random: RandomBytes = secureBytes): string {
  const size = BIO_PASSWORD_ALPHABET.length;
  const limit = 256 - (256 % size);
  let password = '';
  while (password.length < BIO_PASSWORD_LENGTH) {
    for (const byte of random(new Uint8Array(BIO_PASSWORD_LENGTH))) {
      if (byte < limit && password.length < BIO_PASSWORD_LENGTH)
        password += BIO_PASSWORD_ALPHABET[byte % size];
    }
  }
  return password;
}

// Copied into this realm's Uint8Array: jose checks the key's class, and test DOMs encode in another realm.
const keyOf = (secret: string) => new Uint8Array(new TextEncoder().encode(secret));

/** The activation token: the claim `pass_bio`, signed HS256 with the secret's text as the key. */
export function generateTokenBiometric(passBio: string, secret: string): Promise<string> {
  return new SignJWT({ pass_bio: passBio })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .sign(keyOf(secret));
}

/** What a verified sign-in token carries. */
export interface BiometricCredentials {
  readonly password: string;
  readonly passBio: string;
}

/** The sign-in token did not verify under the secret, or lacks its claims. */
export class BiometricTokenError extends Error {
  override readonly name = 'BiometricTokenError';

  constructor() {
    super('The biometric sign-in token does not verify under this identity.');
  }
}

/** Opens the back end's sign-in token; only HS256 under the secret is accepted. */
export async function readSignInToken(token: unknown, secret: string): Promise<BiometricCredentials> {
  if (typeof token !== 'string') throw new BiometricTokenError();
  try {
    const { payload } = await jwtVerify(token, keyOf(secret), { algorithms: ['HS256'] });
    const { password, pass_bio: passBio } = payload;
    if (typeof password !== 'string' || typeof passBio !== 'string') throw new BiometricTokenError();
    return { password, passBio };
  } catch (error) {
    if (error instanceof BiometricTokenError || error instanceof errors.JOSEError) {
      throw new BiometricTokenError();
    }
    throw error;
  }
}
