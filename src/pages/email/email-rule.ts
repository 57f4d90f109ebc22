/** Local part, "@", one or more labels each followed by ".", and a last label of 2 to 4 characters. */
const SIGN_IN_EMAIL = /^[a-z0-9_.-]+@(?:[a-z0-9_-]+\.)+[a-z0-9_-]{2,4}$/;

/**
 * The forms' standard e-mail check (Angular's `Validators.email` pattern), kept here so this page does
 * not pull the forms classes into the first download.
 */
const FORM_EMAIL =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/**
 * The address rule of the first sign-in step. The text is lower-cased for the comparison only: it is
 * sent and stored as typed.
 */
export function isSignInEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && SIGN_IN_EMAIL.test(text.toLowerCase());
}

/** What enables "Próximo": a non-empty field that passes the forms' standard e-mail check. */
export function passesEmailFormat(text: string): boolean {
  return text !== '' && FORM_EMAIL.test(text);
}
