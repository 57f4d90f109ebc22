import type { CheckCpfPinData } from '../../providers/auth';
import type { DataLogin } from '../../providers/sign-in';
import { StorageKey, StorageKeys } from '../../providers/storage';
import { flagIsSet } from '../../providers/sign-in/sign-in-flags';
import { Page } from '../../providers/navigation/page-name';

export type EmailNextPage = 'LoginSelectPage' | 'PasswordPage' | 'PinPage' | 'InvitePage';

export interface EmailRoute {
  readonly page: EmailNextPage;
  readonly record: DataLogin;
}

const hasAccountId = (id: unknown): id is string | number =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** The keys the first step writes from the answer, in the order it writes them. */
export function storedAfterCheck(email: string, data: CheckCpfPinData): [StorageKey, string][] {
  const written: [StorageKey, string][] = [
    [StorageKeys.email, email],
    [StorageKeys.havePass, String(data.havePass ?? false)],
    [StorageKeys.havePin, String(data.havePin ?? false)],
    // The next step sends it as `authorization`; with none, that is the text "null" either way.
    [StorageKeys.token, typeof data.token === 'string' ? data.token : 'null'],
  ];
  // Without a second factor in the answer, one stored by an earlier sign-in stays.
  if (data._2faType) written.push([StorageKeys.secondFactorType, data._2faType]);
  return written;
}

/**
 * The next sign-in step and the record it gets, first matching row wins. `bioSelected` is this page's
 * own navigation data; the record handed on never carries it, so the choice page opens on "Senha".
 */
export function routeAfterCheck(email: string, data: CheckCpfPinData, bioSelected: boolean): EmailRoute {
  const havePin = flagIsSet(data.havePin);
  const havePass = flagIsSet(data.havePass);
  const base: DataLogin = {
    email,
    ...(hasAccountId(data.userID) ? { userID: data.userID } : {}),
    havePin,
    isNivel1: data.isNivel1,
    type: null,
    ...(data._2faType ? { _2fatype: data._2faType } : {}),
    tabSelect: null,
  };
  if (havePin && havePass) {
    return {
      page: bioSelected ? Page.LoginSelectPage : Page.PasswordPage,
      record: { ...base, tabSelect: 'pass' },
    };
  }
  if (havePin) {
    return { page: bioSelected ? Page.LoginSelectPage : Page.PinPage, record: { ...base, tabSelect: 'pin' } };
  }
  if (havePass) return { page: Page.PasswordPage, record: { ...base, destino: 'passPage' } };
  const type = hasAccountId(data.userID) ? 'userPro' : 'newUser';
  return { page: Page.InvitePage, record: { ...base, type, destino: 'pin2Page' } };
}
