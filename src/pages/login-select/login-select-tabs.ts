import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';
export type LoginSelectTabId = 'senha' | 'biometria';

export interface LoginSelectTabDef {
  readonly id: LoginSelectTabId;
  /** Dictionary key of the title. */
  readonly title: string;
  readonly icon: string;
}

export const LOGIN_SELECT_TABS: readonly LoginSelectTabDef[] = [
  { id: 'senha', title: 'login_select_senha', icon: 'apps' },
  { id: 'biometria', title: 'login_select_biometria', icon: 'finger-print' },
];

/** The registered page each tab starts from: the password step for "pass", else the PIN step. */
export function tabRootPage(tab: LoginSelectTabId, tabSelect: unknown): PageName {
  if (tab === 'biometria') return Page.BiometricLoginPage;
  return tabSelect === 'pass' ? Page.PasswordPage : Page.PinPage;
}

/** A remembered biometric identity opens on "Biometria"; otherwise "Senha" shows. */
export function firstTabOf(bioSelected: unknown): LoginSelectTabId {
  return bioSelected === true ? 'biometria' : 'senha';
}
