import type { UserBankAccount } from '../../providers/banks';
import type { BankCurrency } from '../../providers/central-store';

/** The PIX notice is due while allowed and no account listed has a key (an empty list included). */
export const pixNoticeDue = (accounts: readonly UserBankAccount[], exibPopUp: boolean): boolean =>
  exibPopUp && accounts.every((account) => !account.PIX);

/** "dadosBankDeposit": the origin account of the deposit, marked for the deposit pages. */
export function depositRecord(account: UserBankAccount, isVarnel: unknown): string {
  return JSON.stringify({ ...account, origem: 'deposit', isVarnel });
}

/** The withdrawal amount page gets every field of the account, and the currency when it has none. */
export function withdrawalParams(
  account: UserBankAccount,
  assetAtual: BankCurrency,
): Record<string, unknown> {
  return { ...account, asset: account.asset ?? assetAtual };
}

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;

/** A refused deletion's own `data.message`, when the back end sent a text; undefined otherwise. */
export function deleteRefusalText(error: unknown): string | undefined {
  const message = recordOf(recordOf(recordOf(error)?.['error'])?.['data'])?.['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}
