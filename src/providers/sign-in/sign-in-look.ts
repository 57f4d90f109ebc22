import type { AlertLook } from '../flow/flow-texts';

/** The sign-in pages' boxes keep their texts' line breaks; the password pages style them by the class. */
export const SIGN_IN_LOOK: AlertLook = { test: 'sign-in-alert', cssClass: 'sign-in-alert', lines: true };
