/** What the notice hands back when it is dismissed. */
export interface AlertModelResult {
  /** False only when the button accepted an "addPix" offer. */
  readonly close: boolean;
  readonly action?: string;
}

/** The action that turns the notice into an offer of the digital bank account. */
export const ADD_PIX = 'addPix';

/** Result of the button (with the caller's action) or of the close mark (without one). */
export function alertModelResult(action?: string): AlertModelResult {
  return action === undefined ? { close: true } : { close: action !== ADD_PIX, action };
}
