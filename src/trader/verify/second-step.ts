import { unanswered } from '../login/check-route';

/** What `new2FA` answers in `data`. */
export interface TraderTwoFASecret {
  readonly secretCode?: string;
  /** The QR code of the secret, as an image data URL. */
  readonly data_url?: string;
}

/** What the second-step sign-ins answer in `data`. */
export interface TraderSecondStepAnswer {
  readonly token?: string;
  readonly sub?: string | number;
  readonly isCorrect?: boolean;
}

export const SIX_DIGITS = /^\d{6}$/;

/** What the trader screens say of a refusal without `data`: the back end's password rule. */
export const PASSWORD_RULE =
  'Password must have 8 caracters, with upper case caracters, lower caracters, number and special caracter';

/** The two refusals of the authenticator sign-in that read in Portuguese on a Portuguese screen. */
const PT_BR_REFUSALS: Readonly<Record<string, string>> = {
  'Wrong two factor authentication code': 'Codigo de autenticação incorreto!',
  'Missing 2FA Setup': '2FA não configurado!',
};

const dataOf = (failure: unknown): unknown => (failure as { error?: { data?: unknown } } | null)?.error?.data;

/** `data.message` of a refusal, when it carries a text there. */
export function refusalMessage(failure: unknown): string | undefined {
  const message = (dataOf(failure) as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * The toast text of a refused authenticator sign-in; undefined when no answer came at all, which
 * gets the generic text instead of a password rule that has nothing to do with it.
 */
export function authenticatorRefusal(failure: unknown, language: string): string | undefined {
  if (unanswered(failure)) return undefined;
  const data = dataOf(failure);
  if (data === undefined || data === null) return PASSWORD_RULE;
  const message = refusalMessage(failure) ?? '';
  return language === 'pt_br' ? (PT_BR_REFUSALS[message] ?? message) : message;
}
