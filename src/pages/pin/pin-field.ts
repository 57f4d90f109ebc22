/** PIN length of every sign-in and PIN-creation step. */
export const PIN_LENGTH = 4;

/**
 * Whether the PIN field keeps what was typed: text that reads as a finite number (an empty field
 * does). A phone keypad also offers "*", "#" and ",", and any of them empties the field.
 */
export function keepsPinText(text: string): boolean {
  return Number.isFinite(Number(text));
}
