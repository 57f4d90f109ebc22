import type { DataLogin } from '../../providers/sign-in';
import { flagIsSet } from '../../providers/sign-in/sign-in-flags';
import { Page } from '../../providers/navigation/page-name';

/** The sign-in record as this step receives it: the first step's answer also says whether a password exists. */
export type InitRecord = Omit<DataLogin, 'userID'> & {
  readonly userID?: DataLogin['userID'] | null;
  readonly havePass?: unknown;
};

/** How the customer left the phone step: a correct SMS code, or "Não quero o Bonus". */
export type PhoneStepEnd = 'checked' | 'skipped';

export interface NextSignInPage {
  readonly page: 'PasswordPage' | 'PinPage' | 'Pin2Page' | 'InvitePage';
  readonly params: InitRecord;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The sign-in step after the phone, by the account's flags; the first that fits. Where a `destino` is
 * added the record's own fields win over it.
 */
export function nextSignInPage(record: InitRecord, end: PhoneStepEnd): NextSignInPage {
  const havePin = flagIsSet(record.havePin);
  const havePass = flagIsSet(record.havePass);
  if (havePin) return { page: havePass ? Page.PasswordPage : Page.PinPage, params: { ...record } };
  if (havePass) return { page: Page.PasswordPage, params: { destino: 'passPage', ...record } };
  if (present(record.userID)) {
    return { page: Page.Pin2Page, params: { destino: 'pin2Page', ...record, type: 'userPro' } };
  }
  const newUser: InitRecord = { ...record, type: 'newUser' };
  if (end === 'skipped') return { page: Page.Pin2Page, params: newUser };
  return { page: Page.InvitePage, params: { destino: 'pin2Page', ...newUser } };
}
