import type { VerifyPasswordData } from '../../providers/auth';
import {
  DataLogin,
  firstErrorField,
  NextStep,
  refusalDataField,
  SignInFailure,
  usableUserId,
} from '../../providers/sign-in';
import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/** The example of the rules message: it passes the rule, so it is refused on its own. */
export const REFUSED_PASSWORD = 'Vexor!586';

/**
 * 8 or more characters on one line, with an ASCII capital, an ASCII small letter, a digit and one of
 * the ten symbols. Accented letters and other symbols count for nothing.
 */
const PASSWORD_RULE = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[#?!@$%^&*-]).{8,}$/;

export function verifyPattern(password: string): boolean {
  return PASSWORD_RULE.test(password);
}

export type NewPasswordVerdict = 'accepted' | 'refusedValue' | 'breaksRule';

/** Creation mode: the refused example is caught before the rule is applied. */
export function newPasswordVerdict(password: string): NewPasswordVerdict {
  if (password === REFUSED_PASSWORD) return 'refusedValue';
  return verifyPattern(password) ? 'accepted' : 'breaksRule';
}

/**
 * Check mode: the next step after an accepted password, first matching row wins. `record` already
 * carries `origem` "passPage" and the typed password; the next page gets it with the row's additions.
 */
export function passwordCheckStep(record: DataLogin, data: VerifyPasswordData): NextStep {
  const to = (page: PageName, additions: Partial<DataLogin> = {}): NextStep => ({
    how: 'setRoot',
    page,
    params: { ...record, ...additions },
  });
  const confirmDevice = data.confirmDevice === true;
  if (record.havePin === true) {
    if (confirmDevice) {
      const other = data.otherDevice !== undefined ? { otherDevice: data.otherDevice } : {};
      return to(Page.TokenEmailPage, { confirmDevice: data.confirmDevice, ...other });
    }
    if (record._2fatype === 'vrla') return to(Page.Register_2faStep4Page, { vrla: true });
    if (record._2fatype === 'gaApp') return to(Page.Register_2faStep4Page);
    return to(Page.PinPage);
  }
  if (confirmDevice) return to(Page.TokenEmailPage, { confirmDevice: data.confirmDevice });
  if (record._2fatype === 'gaApp') return to(Page.Register_2faStep4Page);
  if (record._2fatype === 'vrla') return to(Page.Register_2faStep4Page, { vrla: true });
  if (usableUserId(record.userID) !== undefined) return to(Page.Pin2Page, { type: 'userPro' });
  return to(Page.QuantoComprar2Page, { type: 'newUser' });
}

export const NEED_2FA_LOGIN = 'You need 2FA login enabled.';

export type PasswordCheckFailure =
  | { readonly kind: 'maintenance' }
  | { readonly kind: 'needs2fa'; readonly tokenLimited: unknown }
  | { readonly kind: 'wrongPassword' };

export function passwordCheckFailure(failure: SignInFailure): PasswordCheckFailure {
  if (failure.status === 503) return { kind: 'maintenance' };
  if (refusalDataField(failure, 'message') === NEED_2FA_LOGIN) {
    return { kind: 'needs2fa', tokenLimited: refusalDataField(failure, 'tokenLimited') };
  }
  return { kind: 'wrongPassword' };
}

/** A refused sign-up: the rules message when the server names the password, else the failure itself. */
export function signUpFailureText(
  failure: SignInFailure,
): { readonly rules: true } | { readonly text: string } {
  if (firstErrorField(failure) === 'password') return { rules: true };
  return { text: JSON.stringify({ status: failure.status, error: failure.body, message: failure.message }) };
}
