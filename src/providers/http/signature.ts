/** The one signed call: the sign-in check by e-mail or CPF. */
export const SIGNED_SIGN_IN_PATH = '/auth/login/appVarnel/check-cpf-pin';

/** The signing pair, as the environment record holds it. */
export interface SigningSettings {
  /** Key id, sent in clear. */
  readonly key: string;
  /** HMAC secret; never sent, never logged. */
  readonly accessPrivateAppVarnel: string;
}

export interface SignedFields {
  key: string;
  nonce: string;
  signature: string;
}

/** Base64 (standard alphabet, padded) of HMAC-SHA256(secret, nonce + keyId): 44 characters. */
export async function generateSignature(keyId: string, secret: string, nonce: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    throw new Error('WebCrypto is not available: the sign-in call cannot be signed');
  }
  const encoder = new TextEncoder();
  const cryptoKey = await subtle.importKey(
    'raw',
    encoder.encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const mac = await subtle.sign('HMAC', cryptoKey, encoder.encode(nonce + keyId));
  return toBase64(new Uint8Array(mac));
}

/**
 * Adds `key`, `nonce` (the clock in milliseconds, as text) and `signature` to the caller's own record,
 * replacing any it already holds, and returns that record. The nonce is taken before any waiting.
 */
export async function signBody<T extends object>(
  body: T,
  settings: SigningSettings,
  now: number = Date.now(),
): Promise<T & SignedFields> {
  const nonce = String(Math.trunc(now));
  const signature = await generateSignature(settings.key, settings.accessPrivateAppVarnel, nonce);
  return Object.assign(body, { key: settings.key, nonce, signature });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}
