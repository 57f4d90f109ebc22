import type { PinChangeBody, PinChangeMode } from '../../providers/auth';
import { refusalData, SignInFailure } from '../../providers/sign-in';

/** The one block of the page that shows. */
export type PinChangeBlock = 'step1' | 'withPin_step2' | 'withoutPin_step2' | 'withoutPin_step3';

/** Where the page was opened from; absent for the security menu and the PIN sign-in. */
export type PinChangeOrigin = 'passPage' | 'blockToken' | 'vrlpay';

/** The origins that already hold (or are about to get) a temporary PIN open on its field. */
export function entryBlock(origem: string | undefined): PinChangeBlock | undefined {
  return origem === 'passPage' || origem === 'blockToken' || origem === 'vrlpay'
    ? 'withoutPin_step2'
    : undefined;
}

/**
 * What the entry does when the back end reports the PIN blocked.
 * - "startWithoutPin": the without-PIN way (a temporary PIN, and the password step for an account with one);
 * - "sendTempPin": only the temporary PIN, the page stays where it is;
 * - "stay": nothing more.
 * The password step sends the customer back here with "passPage" while the PIN is still blocked: the
 * temporary PIN went out before that step, so a second round would only loop and e-mail again. Inside the
 * PIN lock the customer holds a session and the flow cannot leave the lock's stack, so no password step.
 * However often the page is entered, it asks for a temporary PIN by itself once.
 */
export function blockedAtEntry(
  origem: string | undefined,
  alreadySent: boolean,
): 'startWithoutPin' | 'sendTempPin' | 'stay' {
  if (origem === 'passPage' || alreadySent) return 'stay';
  if (origem === 'vrlpay') return 'sendTempPin';
  return 'startWithoutPin';
}

export interface TypedPins {
  readonly pinAtual?: string;
  readonly tempPin?: string;
  readonly newPin?: string;
}

/** The body of the three PIN calls; a field never typed is left out. */
export function pinChangeBody(mode: PinChangeMode, typed: TypedPins, email: string | null): PinChangeBody {
  const pinAccess = mode === 'withPin' ? typed.pinAtual : typed.tempPin;
  return {
    mode,
    ...(pinAccess !== undefined ? { pinAccess } : {}),
    ...(typed.newPin !== undefined ? { newPin: typed.newPin } : {}),
    email,
  };
}

/** The alert text of a refused change: a dictionary key, or the back end's own text shown as text. */
export function changeRefusalText(failure: SignInFailure): {
  readonly message: string;
  readonly verbatim: boolean;
} {
  const data = refusalData(failure);
  if (data === 'incorrect pin') return { message: 'pin-select-change-mode_wrong_pin', verbatim: false };
  if (data) return { message: data, verbatim: true };
  return { message: 'ERRO_GENERICO', verbatim: false };
}
