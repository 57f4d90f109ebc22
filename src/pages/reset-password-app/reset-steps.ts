import { FormControl, Validators } from '@angular/forms';

/** The three steps of the reset, on one page. */
export type ResetStep = 'email' | 'code' | 'password';

/** The footer button's rule in the e-mail step: the forms' standard e-mail check on a non-empty text. */
export function isWellFormedEmail(text: string | null | undefined): boolean {
  if (!text) return false;
  return Validators.email(new FormControl(text)) === null;
}
