import type { CheckCpfPinData, DataAccount } from '../../providers/auth';
import type { MissingData } from '../../providers/central-store';
import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/** "transfer" takes a withdrawal; anything else (the deposit hub's "deposit") a deposit. */
export type TransferRoad = 'transfer' | 'deposit';

export const roadOf = (origem: unknown): TransferRoad => (origem === 'transfer' ? 'transfer' : 'deposit');

/** The currency the customer chose, as "moedaTransfer" holds it. */
export type TransferCurrency = 'reais' | 'euros';

/** What a gate decided: a page to open, or the web view's alert (a dictionary key). */
export type GateStep =
  | { readonly kind: 'push'; readonly page: PageName; readonly params: Record<string, unknown> }
  | { readonly kind: 'webAlert'; readonly text: string };

const push = (page: PageName, params: Record<string, unknown>): GateStep => ({ kind: 'push', page, params });

const PICKER = Page.TransferirReaisPage;
const LEVEL1 = Page.QuantoComprar3Page;

/** Whether both lists of missing items have been loaded. */
export const missingLoaded = (missing: MissingData): boolean => missing.PF !== null && missing.PJ !== null;

/** Any missing personal or company item sends the customer to the data forms first; undefined lets on. */
export function missingDataStep(missing: MissingData, road: TransferRoad): GateStep | undefined {
  const count = (missing.PF?.length ?? 0) + (missing.PJ?.length ?? 0);
  if (count === 0) return undefined;
  return push(Page.VerifyWhyDadosPage, { origem: road === 'transfer' ? 'saque' : 'deposit' });
}

/** The hub's withdrawal, by the account check's answer: level 1, then a company's approval. */
export function checkedWithdrawalStep(data: Partial<CheckCpfPinData> | null | undefined): GateStep {
  if (!data?.isNivel1) return push(LEVEL1, { origemPage: 'transferReais' });
  if (data.juridic && !Number(data.approval)) return { kind: 'webAlert', text: 'transfer_company_level2' };
  return push(PICKER, {});
}

/** The cached account record's approval decides, without asking the back end. */
export function cachedApprovalStep(account: DataAccount | undefined, road: TransferRoad): GateStep {
  const verify = account?.verifyData;
  const approval = Number(verify?.approval ?? 0);
  const deposit = road === 'deposit';
  if (!(approval >= 1)) return push(LEVEL1, { origemPage: deposit ? 'depositReais' : 'transferReais' });
  if (approval >= 5) return push(PICKER, deposit ? { origem: 'deposit' } : {});
  if (verify?.juridico) return { kind: 'webAlert', text: 'transfer_company_level2' };
  return { kind: 'webAlert', text: deposit ? 'transfer_deposit_level2' : 'transfer_withdraw_level2' };
}

export const WarningTexts = {
  incomplete: 'portifolio_verify_incomplete',
  waiting: 'portifolio_verify_waiting',
  reproved: 'portifolio_verify_reproved',
} as const;

const isSet = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/**
 * The hub's warning card: shown for a loaded account unless it is fully approved, so a customer let
 * in at level 4 by internal approval sees it too. `text` is a dictionary key, '' when none applies.
 */
export function warningCardOf(account: DataAccount | undefined): { shown: boolean; text: string } {
  const verify = account?.verifyData;
  let text = '';
  if (verify) {
    const filled = Number(verify.filled ?? 0);
    if (filled < 5) text = WarningTexts.incomplete;
    else if (filled === 5) text = WarningTexts.waiting;
    if (isSet(verify.disapproval)) text = WarningTexts.reproved;
  }
  return { shown: account !== undefined && verify?.approval !== 5, text };
}
