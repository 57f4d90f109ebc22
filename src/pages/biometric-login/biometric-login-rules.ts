import type { LoginBiometricData } from '../../providers/auth';
import { presentWrites, refusalDataField, SignInFailure, StorageWrite } from '../../providers/sign-in';
import { StorageKeys } from '../../providers/storage';

export const NEED_2FA_LOGIN = 'You need 2FA login enabled.';

/** Keys a biometric sign-in writes, in order; the account flags of the PIN road stay as they were. */
export function biometricSignedInWrites(email: string, data: LoginBiometricData): StorageWrite[] {
  return presentWrites([
    [StorageKeys.email, email],
    [StorageKeys.token, data.token],
    [StorageKeys.traderHas2fa, data.have2fa],
    [StorageKeys.trader2faType, data._2fatype],
    [StorageKeys.logged, '1'],
    [StorageKeys.cpfVerified, data.isNivel1 === true ? '1' : '0'],
    [StorageKeys.nameUser, data.name],
    [StorageKeys.picture, data.picture],
  ]);
}

export type BiometricLoginRefusal =
  { readonly kind: 'needs2fa'; readonly tokenLimited: unknown } | { readonly kind: 'notActive' };

export function biometricLoginRefusal(failure: SignInFailure): BiometricLoginRefusal {
  if (refusalDataField(failure, 'message') === NEED_2FA_LOGIN) {
    return { kind: 'needs2fa', tokenLimited: refusalDataField(failure, 'tokenLimited') };
  }
  return { kind: 'notActive' };
}
