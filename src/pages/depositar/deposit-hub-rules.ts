import type { DataAccount } from '../../providers/auth';
import type { PartnerAccountRecord } from '../../providers/banks';
import { warningCardOf } from '../transferir/transfer-gates';
import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/** The notice's text before anything about the account is known. */
export const DEFAULT_NOTICE = 'portifolio_verify_default';

/** Accounts created before this local moment may still take the older deposit road. */
export const OLDER_ROAD_CUT_OFF = new Date(2021, 9, 25, 0, 0, 0);

/** The partner account as the hub holds it: the store's record or the stored copy read off-line. */
export type HubPartnerAccount = Partial<PartnerAccountRecord> | undefined;

/** Whether the notice shows (and the tile looks disabled), and its text key. */
export interface DepositNotice {
  readonly shown: boolean;
  readonly text: string;
}

/**
 * Off-line with a stored partner account nothing is asked of the account. Otherwise anything short of
 * full approval holds the notice, and the text follows the verification step; a step past 5 keeps
 * the text it had.
 */
export function depositNoticeOf(
  account: DataAccount | undefined,
  cartos: HubPartnerAccount,
  offline: boolean,
  previous: string,
): DepositNotice {
  if (offline && cartos) return { shown: false, text: previous };
  const card = warningCardOf(account);
  return { shown: account?.verifyData?.approval !== 5, text: card.text || previous };
}

export function createdBeforeCutOff(dateCreated: unknown): boolean {
  if (typeof dateCreated !== 'string' && typeof dateCreated !== 'number') return false;
  const created = new Date(dateCreated);
  return !Number.isNaN(created.getTime()) && created < OLDER_ROAD_CUT_OFF;
}

/** What a tap on the bank transfer tile leads to. */
export type DepositGateStep =
  | { readonly kind: 'push'; readonly page: PageName; readonly params: Record<string, unknown> }
  | { readonly kind: 'nextVerifyPage' }
  | { readonly kind: 'verifyAlert' }
  | { readonly kind: 'openingAccount' };

const push = (page: PageName, params: Record<string, unknown>): DepositGateStep => ({
  kind: 'push',
  page,
  params,
});

export const hasAccountNumber = (cartos: HubPartnerAccount): cartos is Partial<PartnerAccountRecord> =>
  !!cartos?.cc;

/** The bank transfer gate on-line; the first rule that matches wins. */
export function depositGateOf(
  account: DataAccount | undefined,
  cartos: HubPartnerAccount,
  havePhone: boolean | undefined,
  notice: DepositNotice,
): DepositGateStep {
  if (!havePhone) return push(Page.PhoneNumberPage, { origem: 'deposit' });
  if (notice.shown) return { kind: 'verifyAlert' };
  const verify = account?.verifyData;
  if (!verify) return push(Page.VerificationStatusPage, {});
  if (Number(verify.filled) < 4) return { kind: 'nextVerifyPage' };
  if (hasAccountNumber(cartos)) return push(Page.InfoBankPage, cartos);
  if (createdBeforeCutOff(account.dateCreated))
    return push(Page.SelectMoedaTransferDepositPage, { _origem: 'deposit' });
  return { kind: 'openingAccount' };
}

/** Off-line only the stored partner account can take a deposit. */
export function offlineGateOf(cartos: HubPartnerAccount): DepositGateStep {
  return hasAccountNumber(cartos) ? push(Page.InfoBankPage, cartos) : { kind: 'verifyAlert' };
}
