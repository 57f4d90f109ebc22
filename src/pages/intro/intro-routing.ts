import type { AccountId, CheckCpfPinData } from '../../providers/auth';
import { Page } from '../../providers/navigation/page-name';

/** The stored keys the intro routes by. */
export interface IntroStoredState {
  readonly hasLogged: string | null;
  readonly lastEmail: string | null;
  readonly token: string | null;
  readonly logged: string | null;
}

export type IntroDestination =
  | { readonly kind: 'dashboard' }
  | { readonly kind: 'checkLastEmail'; readonly email: string }
  | { readonly kind: 'emailPage' };

/** What the intro does after its wait: route at once for a returning phone, else show the slides. */
export type IntroStart =
  { readonly kind: 'route'; readonly destination: IntroDestination } | { readonly kind: 'slides' };

const isSet = (value: string | null): value is string => value !== null && value !== '';

/** Somewhere in the text: no blanks, then "@", then no blanks, a full stop, no blanks. */
export function validateEmail(text: string | null | undefined): boolean {
  return typeof text === 'string' && /\S+@\S+\.\S+/.test(text);
}

export function defineDestino(state: IntroStoredState): IntroDestination {
  if (isSet(state.token) && isSet(state.logged)) return { kind: 'dashboard' };
  if (validateEmail(state.lastEmail)) return { kind: 'checkLastEmail', email: state.lastEmail as string };
  return { kind: 'emailPage' };
}

export function introStart(state: IntroStoredState): IntroStart {
  return state.hasLogged === 'true'
    ? { kind: 'route', destination: defineDestino(state) }
    : { kind: 'slides' };
}

/** The sign-in record handed to the next sign-in step; each step copies it and adds its own fields. */
export interface DataLogin {
  readonly [field: string]: unknown;
  readonly email: string;
  readonly userID: AccountId | null | undefined;
  readonly havePin: boolean;
  readonly isNivel1: boolean | undefined;
  readonly type: 'userPro' | 'newUser' | null;
  readonly validatedPhone: boolean | undefined;
  readonly _2fatype: string | undefined;
  readonly tabSelect: 'pass' | 'pin' | null;
  readonly bioSelected: boolean;
  readonly destino?: 'passPage' | 'pin2Page';
}

export interface IntroRoute {
  readonly page: 'LoginSelectPage' | 'PasswordPage' | 'EmailPage';
  readonly record: DataLogin;
}

/** The next sign-in step for the last e-mail, by the account's PIN and password and the phone's identity. */
export function routeAfterCheck(email: string, data: CheckCpfPinData, typeLogin: string): IntroRoute {
  const base: DataLogin = {
    email,
    userID: data.userID,
    havePin: data.havePin,
    isNivel1: data.isNivel1,
    type: null,
    validatedPhone: data.validatedPhone,
    _2fatype: data._2faType,
    tabSelect: null,
    bioSelected: false,
  };
  const biometric = typeLogin === 'biometric';
  if (data.havePin) {
    const tabSelect = data.havePass ? 'pass' : 'pin';
    return biometric
      ? { page: Page.LoginSelectPage, record: { ...base, tabSelect, bioSelected: true } }
      : { page: Page.PasswordPage, record: { ...base, tabSelect } };
  }
  if (data.havePass) return { page: Page.PasswordPage, record: { ...base, destino: 'passPage' } };
  return {
    page: Page.EmailPage,
    record: { ...base, type: data.userID ? 'userPro' : 'newUser', destino: 'pin2Page' },
  };
}

/** Keys written from the check's answer; `undefined` removes the key. */
export function storedFromCheck(email: string, data: CheckCpfPinData): Record<string, string | undefined> {
  const written: Record<string, string | undefined> = {
    email,
    havePass: String(data.havePass),
    havePin: String(data.havePin),
    // No token in the answer must not leave the text "undefined" (or "null") for the next call to send.
    token: typeof data.token === 'string' && data.token !== '' ? data.token : undefined,
  };
  if (data._2faType) written['_2fatype'] = data._2faType;
  return written;
}
