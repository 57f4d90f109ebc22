import { HttpErrorResponse } from '@angular/common/http';
import { failureText, type FlowText } from '../../providers/flow/flow-texts';
import type { TraderSignInCheck } from '../../providers/trader/trader-auth.service';
import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/** Where an answer of the sign-in check leads. */
export type CheckRoute =
  | { readonly kind: 'confirmDevice' }
  | { readonly kind: 'tabs' }
  | { readonly kind: 'push'; readonly page: PageName; readonly type: 'email' | 'gaApp' }
  | { readonly kind: 'none' };

/** Authenticator accounts in these states enrol (again) before they can sign in. */
const ENROL_STATUSES = ['NEW', '2FA_NULL', '2FA_RESET'];

export function checkRoute(data: TraderSignInCheck): CheckRoute {
  if (data.confirmDevice === true) return { kind: 'confirmDevice' };
  if (data.isZero === true && data.have2FA === null) return { kind: 'tabs' };
  if (data.have2FA === 'email') return { kind: 'push', page: Page.TraderVerifyPage, type: 'email' };
  if (data.have2FA === 'gaApp') {
    const enrol = ENROL_STATUSES.includes(data.accountStatus ?? '');
    return { kind: 'push', page: enrol ? Page.TraderRegister2FAPage : Page.TraderVerifyPage, type: 'gaApp' };
  }
  return { kind: 'none' };
}

const SIGN_IN_REFUSED: FlowText = { raw: 'Email ou senha inválidos.' };
const PASSWORD_RULE: FlowText = {
  raw: 'Password must have 8 caracters, with upper case caracters, lower caracters, number and special caracter',
};

/**
 * The toast text of a refused check: the Portuguese one whatever was said, else the server's
 * `data.message`; a body without `data` reads the password rule, a `data` without a text the generic one.
 */
export function signInRefusal(failure: unknown, language: string): FlowText {
  if (language === 'pt_br') return SIGN_IN_REFUSED;
  const body: unknown = failure instanceof HttpErrorResponse ? failure.error : undefined;
  const data: unknown =
    body !== null && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return failureText(failure, {
    fields: ['data.message'],
    unreadable: data === undefined || data === null ? PASSWORD_RULE : { key: 'ERRO_GENERICO' },
  });
}

/** A call that got no answer at all (no connection, a cut answer, a timeout). */
export function unanswered(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status !== 'number' || status === 0;
}
