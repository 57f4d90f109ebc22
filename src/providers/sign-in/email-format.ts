import { FormControl, Validators } from '@angular/forms';

/** The forms' standard e-mail check on a non-empty text. */
export function isWellFormedEmail(text: string | null | undefined): boolean {
  if (!text) return false;
  return Validators.email(new FormControl(text)) === null;
}
