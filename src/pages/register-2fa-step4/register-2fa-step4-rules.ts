import { DataLogin, NextStep, usableUserId } from '../../providers/sign-in';
import { knownText, readRefusal } from '../../providers/withdrawn/refusals';
import type { PageName } from '../../providers/navigation';
import { failureText, type FlowText } from '../../providers/flow/flow-texts';
import { refusalText } from '../../providers/http/failures';
import { Page } from '../../providers/navigation/page-name';

/** Sign-in, withdrawal, switch to the VRL Authenticator, or the last step of the authenticator set-up. */
export type Step4Mode = 'signIn' | 'withdrawal' | 'switch' | 'setup';

export const CODE_LENGTH = 6;

/** The page's navigation record: the sign-in record, the withdrawal hand-off, or the set-up's secret. */
export type Step4Record = Omit<DataLogin, 'origem'> & {
  readonly origem?: string;
  readonly code2fa?: string;
  readonly isRegister2fa?: boolean;
  readonly newUser?: boolean;
  readonly bodyWith?: Record<string, unknown>;
  readonly dadosCripto?: { readonly typeOrderSelected?: string; readonly [field: string]: unknown };
  readonly [field: string]: unknown;
};

export function modeOf(origem: unknown): Step4Mode {
  switch (origem) {
    case 'passPage':
      return 'signIn';
    case 'transfer':
      return 'withdrawal';
    case 'change_vrla':
      return 'switch';
    default:
      return 'setup';
  }
}

export function headingKey(mode: Step4Mode, vrlaText: boolean): string {
  switch (mode) {
    case 'setup':
      return 'register-2fa-step4_1';
    case 'switch':
      return 'register-2fa-step4_2_vrlac';
    default:
      return vrlaText ? 'register-2fa-step4_2_vrla' : 'register-2fa-step4_2';
  }
}

export const hintKey = (mode: Step4Mode) =>
  mode === 'signIn' ? 'register-2fa-step4_hint_sign_in' : 'register-2fa-step4_hint';

/** Six characters, letters included; nothing else is checked. */
export const codeFits = (code: string) => code.length === CODE_LENGTH;

/**
 * Where a passed code leads, first rule that holds. The verification checklist comes first only after
 * an automatic check, and only once.
 */
export function handOff(
  record: Step4Record,
  automatic: boolean,
  goToVerification: boolean,
): NextStep & { readonly verification?: true } {
  if (automatic && record.newUser && !goToVerification) {
    return { how: 'push', page: Page.VerificationStatusPage, params: { newUser: true }, verification: true };
  }
  if (record.havePin) return { how: 'push', page: Page.PinPage, params: record };
  if (usableUserId(record.userID) !== undefined) {
    return { how: 'push', page: Page.Pin2Page, params: { ...record, type: 'userPro' } };
  }
  return { how: 'push', page: Page.QuantoComprar2Page, params: { ...record, type: 'newUser' } };
}

/** An alert text: a dictionary key, or the back end's own text shown as received. */
export type AlertText = FlowText;

/** What a refusal leads to: an alert, possibly with a page on its "OK", or a page at once. */
export type RefusalOutcome =
  { readonly alert: AlertText; readonly thenPage?: PageName } | { readonly page: PageName };

/** The refusals of the code that this page words in Portuguese, in whichever mode they come. */
const CODE_REFUSALS: Readonly<Record<string, string>> = {
  'Wrong two factor authentication code': 'register-2fa-step4_wrong_code',
  'access denied': 'register-2fa-step4_wrong_code',
};

const codeRefusal = (text: string): AlertText => knownText({ raw: text }, CODE_REFUSALS);

/** The back end's text of a refused switch or set-up (`data`, or `message` inside it), else the generic one. */
export function ownText(error: unknown): AlertText {
  return failureText(error, { fields: ['data', 'data.message'], refused: codeRefusal });
}

const TOKEN_EMAIL = Page.TokenEmailPage;

/** A refused sign-in code, typed or fetched. "OK" of the unauthorized device confirms the phone first. */
export function signInRefusal(error: unknown): RefusalOutcome {
  if (refusalText(error) === 'unauthorized device') {
    return { alert: { key: 'register-2fa-step4_unauthorized' }, thenPage: TOKEN_EMAIL };
  }
  return { alert: failureText(error, { refused: codeRefusal }) };
}

/** A refused withdrawal, read by the withdrawal services' one reader; "OK" of a blocked account: help. */
export function withdrawalRefusal(error: unknown): RefusalOutcome {
  const reading = readRefusal('add', error, { codePage: true });
  switch (reading.kind) {
    case 'verifyNotice':
      return { page: Page.AvisoVerifyPage };
    case 'blocked':
      return { alert: reading.text, thenPage: Page.HelpPage };
    case 'text':
      return { alert: knownText(reading.text, CODE_REFUSALS) };
    case 'missingData':
      return { alert: { key: 'ERRO_GENERICO' } };
  }
}
