/** Digits in a CPF (11) or a CNPJ (14). */
export type DocumentLength = 11 | 14;

/**
 * The digits of a typed CPF or CNPJ, separators taken out, or null unless exactly `length` remain;
 * what reaches a registry's path is never more than those digits.
 */
export function documentDigits(text: unknown, length: DocumentLength): string | null {
  const digits = typeof text === 'string' ? text.replace(/\D/g, '') : '';
  return digits.length === length ? digits : null;
}
