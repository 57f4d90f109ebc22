import type { AccountId, CheckPinData, DataAccount } from '../auth';
import { StorageKey, StorageKeys } from '../storage';
import { SignInFailure, refusalData } from './sign-in-failure';
import type { DataLogin } from './sign-in-record';
import type { PageName } from '../navigation';
import { Page } from '../navigation/page-name';

export type NavigationKind = 'push' | 'setRoot' | 'setAppRoot';

/** The next page of a sign-in step, by registered name, with its parameter record. */
export interface NextStep {
  readonly how: NavigationKind;
  readonly page: PageName;
  /** A plain record; the sign-in record goes as it is. */
  readonly params: object;
}

/** One storage write: the key and its text. */
export type StorageWrite = readonly [StorageKey, string];

/** The part of the sign-in record a PIN sign-in keeps and stores. */
export type PinRecord = Pick<DataLogin, 'email' | 'userID' | 'havePin' | 'isNivel1'>;

/** An account id worth sending: texts left by a missing value ("", "undefined", "null") do not count. */
export function usableUserId(value: unknown): AccountId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' || text === 'undefined' || text === 'null' ? undefined : value;
}

/**
 * The account id of a PIN check: the record's, else the stored "userID" (the CPF first step leaves it
 * only there), else null, never undefined.
 */
export function pinCheckUserId(record: PinRecord, storedUserId: string | null): AccountId | null {
  return usableUserId(record.userID) ?? usableUserId(storedUserId) ?? null;
}

/** The answer asks to confirm this device by e-mailed code before it signs the customer in. */
export function asksDeviceConfirmation(data: CheckPinData | null | undefined): boolean {
  return Boolean(data?.confirmDevice);
}

/** The writes of `entries` in order, leaving out missing values: no key ever holds the text "undefined". */
export function presentWrites(entries: readonly (readonly [StorageKey, unknown])[]): StorageWrite[] {
  return entries
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => [key, String(value)] as const);
}

/** Keys a signed-in PIN answer writes, in order. */
export function signedInWrites(
  data: CheckPinData,
  record: PinRecord,
  userId: AccountId | null,
): StorageWrite[] {
  return presentWrites([
    [StorageKeys.token, data.token],
    [StorageKeys.traderHas2fa, '1'],
    [StorageKeys.trader2faType, 'gaApp'],
    [StorageKeys.logged, '1'],
    [StorageKeys.cpfVerified, data.cpfVerified === true ? '1' : undefined],
    [StorageKeys.nameUser, data.nameUser],
    [StorageKeys.picture, data.pictureUser],
    [StorageKeys.subId, data.sub?.id],
    [StorageKeys.userID, userId],
    [StorageKeys.havePin, record.havePin],
    [StorageKeys.isNivel1, record.isNivel1],
  ]);
}

/** What decides the page after a signed-in answer; `undefined` stands for a failed fetch or query. */
export interface AfterSignInFacts {
  readonly account: DataAccount | undefined;
  readonly fingerprintHardware: boolean | undefined;
  readonly haveBiometric: string | null;
}

const VERIFIED_STEPS = 5;

export const HOME_STEP: NextStep = { how: 'setAppRoot', page: Page.HomeTabsPage, params: {} };

export function afterSignInStep(facts: AfterSignInFacts): NextStep {
  if (!facts.account) return HOME_STEP;
  const filled: unknown = facts.account.verifyData?.filled;
  const counted = typeof filled === 'number' || (typeof filled === 'string' && filled.trim() !== '');
  if (counted && Number(filled) < VERIFIED_STEPS) {
    return { how: 'setAppRoot', page: Page.VerificationStatusPage, params: { newUser: true } };
  }
  if (facts.fingerprintHardware === true && facts.haveBiometric !== 'true') {
    return { how: 'push', page: Page.ActiveBiometricPage, params: {} };
  }
  return HOME_STEP;
}

export type PinRefusal = 'pinBlocked' | 'unauthorizedDevice' | 'maintenance' | 'accountBlocked' | 'wrongPin';

/** The refusal texts come first: they decide whatever the status; then maintenance and a blocked account. */
export function pinRefusalOf(failure: SignInFailure): PinRefusal {
  const data = refusalData(failure);
  if (data === 'account blocked:pin') return 'pinBlocked';
  if (data === 'unauthorized device') return 'unauthorizedDevice';
  if (failure.status === 503) return 'maintenance';
  if (failure.status === 401) return 'accountBlocked';
  return 'wrongPin';
}
