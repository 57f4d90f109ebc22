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

/** The toast text of a refused check: the Portuguese one whatever was said, else the server's. */
export function refusalText(failure: unknown, language: string): string {
  if (language === 'pt_br') return 'Email ou senha inválidos.';
  const data = (failure as { error?: { data?: { message?: unknown } } } | null)?.error?.data;
  if (data === undefined || data === null) {
    return 'Password must have 8 caracters, with upper case caracters, lower caracters, number and special caracter';
  }
  return typeof data.message === 'string' ? data.message : '';
}

/** A call that got no answer at all (no connection, a cut answer, a timeout). */
export function unanswered(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | null)?.status;
  return typeof status !== 'number' || status === 0;
}
