import type { AccountId, CheckPinBody, CheckPinData } from '../../providers/auth';
import {
  DataLogin,
  failureOf,
  NextStep,
  PinRecord,
  presentWrites,
  StorageWrite,
} from '../../providers/sign-in';
import { StorageKeys } from '../../providers/storage';
import { knownText, readRefusal } from '../../providers/withdrawn/refusals';
import type { PageName } from '../../providers/navigation';
import { failureText, type FlowText } from '../../providers/flow/flow-texts';
import { refusalText } from '../../providers/http/failures';
import { Page } from '../../providers/navigation/page-name';

/** Device code, QR approval, authenticator recovery, withdrawal code. */
export type TokenEmailMode = 'device' | 'qr' | 'recovery' | 'withdrawal';

export const CODE_MIN = 6;
export const CODE_MAX = 12;

/** The navigation record of the page: the sign-in record, or the send flow's record. */
export type TokenEmailRecord = DataLogin & {
  readonly bodyWith?: unknown;
  readonly dadosCripto?: unknown;
  readonly [field: string]: unknown;
};

/** The approval value to show as a QR code, when the record carries one. */
export function approvalValue(record: TokenEmailRecord): string | undefined {
  const value = record.otherDevice;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export function modeOf(record: TokenEmailRecord, recover: boolean): TokenEmailMode {
  if (recover) return 'recovery';
  if (approvalValue(record) !== undefined) return 'qr';
  return record.confirmDevice ? 'device' : 'withdrawal';
}

/** What a submit confirms: the recovery code, this phone, or the pending withdrawal. */
export function submitKind(record: TokenEmailRecord, recover: boolean): 'recovery' | 'device' | 'withdrawal' {
  if (recover) return 'recovery';
  return record.confirmDevice ? 'device' : 'withdrawal';
}

export const codeFits = (code: string) => code.length >= CODE_MIN && code.length <= CODE_MAX;

/** The next sign-in step once this phone is approved, first match wins; `undefined`: the PIN completion. */
export function continuationStep(
  record: TokenEmailRecord,
  stored: { readonly secondFactor: string | null; readonly havePin: string | null },
): NextStep | undefined {
  if (record.origem === 'pinPage') return undefined;
  const push = (page: PageName, params: object = record): NextStep => ({ how: 'push', page, params });
  if (stored.secondFactor === 'gaApp') return push(Page.Register_2faStep4Page);
  if (stored.secondFactor === 'vrla') return push(Page.Register_2faStep4Page, { ...record, vrla: true });
  if (stored.havePin === 'true') return push(Page.PinPage);
  return push(Page.Pin2Page);
}

/** The PIN completion's body, fields in the order the back end reads them. */
export function pinCompletionBody(
  pin: string,
  userID: AccountId | null,
  deviceID: string,
  tokenPush: string | null,
  fingerprint: string,
  email: string | null,
): CheckPinBody {
  return { pin, userID, deviceID, tokenPush, fingerprint, email };
}

/** What a signed-in PIN completion stores, in order; missing values are left out. */
export function pinCompletionWrites(data: CheckPinData, record: PinRecord): StorageWrite[] {
  return presentWrites([
    [StorageKeys.token, data.token],
    [StorageKeys.traderHas2fa, '1'],
    [StorageKeys.trader2faType, 'gaApp'],
    [StorageKeys.logged, '1'],
    [StorageKeys.cpfVerified, data.cpfVerified ? '1' : undefined],
    [StorageKeys.nameUser, data.nameUser],
    [StorageKeys.picture, data.pictureUser],
    [StorageKeys.subId, data.sub?.id],
    [StorageKeys.email, record.email],
    [StorageKeys.userID, record.userID],
    [StorageKeys.havePin, record.havePin],
    [StorageKeys.isNivel1, record.isNivel1],
  ]);
}

/** The record handed to the selfie step of a recovery: the secrets stay behind. */
export function recoveryRecord(record: TokenEmailRecord, fingerprint: string): Record<string, unknown> {
  const { password: _password, pin: _pin, ...rest } = record;
  return { ...rest, fingerprint, fluxo: 'verify-vrla' };
}

/** An alert text: a dictionary key, or the back end's own text shown as received. */
export type FailureText = FlowText;

const GENERIC: FailureText = { key: 'ERRO_GENERICO' };

/** A refusal the back end answered and that can be read: a status and a record body. */
function readable(error: unknown): boolean {
  const failure = failureOf(error);
  return failure.status > 0 && typeof failure.body === 'object' && failure.body !== null;
}

/** The refusals of the code that this page words in Portuguese, in whichever mode they come. */
const CODE_REFUSALS: Readonly<Record<string, string>> = {
  'Invalid code': 'token-email_recover_invalid',
  'Max tries reached': 'token-email_recover_max',
};

/** The back end's text (`data`, or `message` inside it; in Portuguese where the page has it), else the generic one. */
const ownText = (error: unknown): FailureText =>
  failureText(error, {
    fields: ['data', 'data.message'],
    refused: (text) => knownText({ raw: text }, CODE_REFUSALS),
  });

export function addDeviceFailure(error: unknown): FailureText {
  if (!readable(error)) return GENERIC;
  if (refusalText(error) === 'add devices is blocked') return { key: 'token-email_devices_blocked' };
  return { key: 'token-email_invalid_code' };
}

export function verifyPasswordFailure(error: unknown): FailureText {
  if (failureOf(error).status === 503) return { key: 'token-email_maintenance' };
  return ownText(error);
}

export const confirmRecoverFailure = ownText;

export const recoverRequestFailure = ownText;

/** A blocked account (status 401) leads to the support chat. */
export type WithdrawalFailure = FailureText | { readonly blocked: true };

/** Read by the withdrawal services' one reader: without an answer, no invitation to confirm again. */
export function withdrawalFailure(error: unknown): WithdrawalFailure {
  const reading = readRefusal('confirm', error);
  if (reading.kind === 'blocked') return { blocked: true };
  return reading.kind === 'text' ? knownText(reading.text, CODE_REFUSALS) : GENERIC;
}

export function pinCompletionFailure(error: unknown): FailureText & { readonly header?: string } {
  return readable(error) ? { key: 'wrong_pin', header: 'access_denied' } : GENERIC;
}
