/** The ten special characters of the trader password rule. */
const SPECIAL = /[#?!@$%^&*-]/;

/**
 * The trader password rule: at least 8 characters and no line break, with a capital A–Z, a small
 * a–z, a digit and one of the ten special characters; any other character counts for length only.
 */
export function meetsTraderPasswordRule(password: string): boolean {
  return (
    password.length >= 8 &&
    !/[\r\n]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[0-9]/.test(password) &&
    SPECIAL.test(password)
  );
}
