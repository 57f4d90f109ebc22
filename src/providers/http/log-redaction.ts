/** Fields whose values never reach a log line, at any depth, whatever their letter case. */
export const REDACTED_FIELDS: readonly string[] = [
  'token',
  'tokenLimited',
  'password',
  'pin',
  'secret',
  'signature',
  'token_bio',
  'pass_bio',
  'tokenPush',
  'fingerprint',
  // Second-factor codes and the authenticator secret.
  'secretCode',
  'g2fa',
  '_2FAToken',
  'emailCode',
  'codeSms',
  'smsCode',
  // Registry answers of a CPF or CNPJ lookup, and the verification photos.
  'RetornoCpf',
  'RetornoCnpj',
  'backID',
  'frontID',
  'selfie',
  'selfie2',
  'base64Img',
  // The trader account calls: passwords under their other names, and the device's own tokens.
  'oldPassword',
  'repetedPassword',
  'passwordConfirmation',
  'deviceToken',
  'browserToken',
];

export const REDACTED = '[redacted]';

const redactedNames = new Set(REDACTED_FIELDS.map((name) => name.toLowerCase()));

/**
 * JSON text of a value for a log line, with the values of the redacted fields replaced.
 * A text that is itself JSON (an answer that failed to parse) is redacted the same way.
 */
export function redactedJson(value: unknown): string {
  return JSON.stringify(value, redactor) ?? String(value);
}

function redactor(name: string, value: unknown): unknown {
  if (redactedNames.has(name.toLowerCase())) {
    return REDACTED;
  }
  return typeof value === 'string' ? redactJsonText(value) : value;
}

function redactJsonText(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) {
    return text;
  }
  try {
    return JSON.stringify(JSON.parse(trimmed), redactor);
  } catch {
    return text;
  }
}
