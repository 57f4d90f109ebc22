/** The two bank-number fields of an account form: the agency and the account. */
export type BankNumberField = 'ag' | 'cc';

/**
 * An agency or account number as the form shows it: letters and digits only, and past four characters
 * the last one set apart as the check character ("1234-5"). An agency keeps at most five characters.
 */
export function formatBankNumber(text: string, field: BankNumberField): string {
  let rest = text.replace(/[^A-Za-z0-9]/g, '');
  if (rest.length <= 4) return rest;
  if (field === 'ag') rest = rest.slice(0, 5);
  return `${rest.slice(0, -1)}-${rest.slice(-1)}`;
}
