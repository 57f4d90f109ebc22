import { refusalData, SignInFailure } from '../../providers/sign-in';

/** The lock's only way out is the account's PIN: four characters, whatever they are. */
export const LOCK_PIN_LENGTH = 4;

/** How long the button shows a refusal before the lock is ready again. */
export const REFUSAL_PAUSE_MS = 1000;

export type LockRefusal = 'blocked' | 'wrong';

/** Only the back end's "blocked" answer differs; every other refusal, no answer included, is a wrong PIN. */
export function lockRefusalOf(failure: SignInFailure): LockRefusal {
  return refusalData(failure) === 'account blocked:pin' ? 'blocked' : 'wrong';
}
