import { refusalData, SignInFailure } from '../../providers/sign-in';

export type VrlAuthItemId = 'code' | 'scan' | 'paste';

export interface VrlAuthItem {
  readonly id: VrlAuthItemId;
  readonly label: string;
  readonly icon: string;
}

export const VRL_AUTH_ITEMS: readonly VrlAuthItem[] = [
  { id: 'code', label: 'menu-vrl-auth_code', icon: 'lock-closed-outline' },
  { id: 'scan', label: 'menu-vrl-auth_scan', icon: 'qr-code-outline' },
  { id: 'paste', label: 'menu-vrl-auth_paste', icon: 'keypad-outline' },
];

/** The approval value in a scanned or pasted text; nothing for a cancelled scan or a blank clipboard. */
export function approvalValueOf(read: string | undefined): string | undefined {
  const value = read?.trim();
  return value ? value : undefined;
}

/** The server's own text when the refusal has one; otherwise (no answer, no text) the generic one. */
export function approvalRefusalText(failure: SignInFailure): { message: string; verbatim?: boolean } {
  const text = refusalData(failure)?.trim();
  return text ? { message: text, verbatim: true } : { message: 'ERRO_GENERICO' };
}
