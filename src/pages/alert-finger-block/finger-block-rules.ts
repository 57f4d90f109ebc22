import { refusalData, SignInFailure } from '../../providers/sign-in';

export const PIN_MIN = 4;
export const PIN_MAX = 6;

/** The button's rule; Enter sends whatever the field holds. */
export const pinFits = (pin: string): boolean => pin.length >= PIN_MIN && pin.length <= PIN_MAX;

/**
 * - `blocked`: too many wrong PINs; the PIN is to be defined again;
 * - `noAnswer`: nothing came back, so nothing says the PIN was wrong;
 * - `wrongPin`: any other refusal.
 */
export type UnlockRefusal = 'blocked' | 'noAnswer' | 'wrongPin';

export function unlockRefusalOf(failure: SignInFailure): UnlockRefusal {
  if (refusalData(failure) === 'add devices is blocked') return 'blocked';
  return failure.status === 0 ? 'noAnswer' : 'wrongPin';
}
