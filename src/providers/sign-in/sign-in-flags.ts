/**
 * A yes/no flag of the sign-in, as an answer field or as stored text. This step stores "havePass" as
 * "true"/"false" while the PIN change compares it with "1", so both spellings read as set.
 */
export function flagIsSet(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}
