/** The ten marks the trader back end counts as special characters. */
const SPECIAL = /[#?!@$%^&*-]/;

/**
 * The weaker test of the new password form: 8 characters or more, no line break, and one each of
 * A–Z, a–z and 0–9. Accented letters and other marks count for the length only.
 */
export function passesNewPasswordTest(password: string): boolean {
  return (
    [...password].length >= 8 &&
    !/[\r\n]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password)
  );
}

/** The trader password rule that `pass_verify` describes: the weaker test plus one special mark. */
export function passesTraderPasswordRule(password: string): boolean {
  return passesNewPasswordTest(password) && SPECIAL.test(password);
}
