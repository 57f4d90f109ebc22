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
  // Who the customer is: e-mail, CPF or CNPJ, phone.
  'email',
  'cpf',
  'cnpj',
  'cpfCnpj',
  'celular',
  'phone',
  'telefone',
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
  return typeof value === 'string' ? redactPersonalText(redactJsonText(value)) : value;
}

/**
 * What names a customer wherever it stands in a text (a message, a request address): e-mail addresses
 * (also with an escaped "@"), CPF and CNPJ numbers with or without their dots, dash and slash (also
 * escaped), and phone numbers with or without the country code. Longer runs of digits stay.
 */
const PERSONAL_PATTERNS: readonly RegExp[] = [
  /[\w.+-]+(?:@|%40)[\w-]+(?:\.[\w-]+)+/gi,
  /(?<![\d.])\d{2}\.?\d{3}\.?\d{3}(?:\/|%2F)?\d{4}-?\d{2}(?![\d.])/gi,
  /(?<![\d.])\d{3}\.?\d{3}\.?\d{3}-?\d{2}(?![\d.])/g,
  /(?<![\d+])(?:(?:\+|%2B)?55(?:\s|%20)?)?\(?\d{2}\)?(?:\s|%20)?9?\d{4}(?:-|\s|%20)?\d{4}(?!\d)/gi,
];

/** `text` with every e-mail, CPF, CNPJ and phone number in it replaced. */
export function redactPersonalText(text: string): string {
  return PERSONAL_PATTERNS.reduce((out, pattern) => out.replace(pattern, REDACTED), text);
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
