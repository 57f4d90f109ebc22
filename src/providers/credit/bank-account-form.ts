import { UserBankAccount } from '../banks/banks.types';
import { ProposalFormData } from './credit.types';
import { BANK_ACCOUNT_KEYS, isFilled } from './proposal-forms';
import { ProposalOption } from './proposal-options';
import { isGatewayFailure } from '../http/failures';
import { failureText } from '../flow/flow-texts';

const ACCOUNT_TYPES = [
  'CONTA_CORRENTE_INDIVIDUAL',
  'CONTA_CORRENTE_CONJUNTA',
  'CONTA_POUPANCA_INDIVIDUAL',
  'CONTA_POUPANCA_CONJUNTA',
] as const;

/** The labels carry a "Ç" the values cannot, so they come from the dictionaries. */
export const accountTypeList: readonly ProposalOption[] = Object.freeze(
  ACCOUNT_TYPES.map((value) => ({ value, text: `proposta_tipo_conta_${value}`, translated: true })),
);

/** One entry of the bank file: the code posted, the name shown after it. */
export interface BankEntry {
  readonly code: string;
  readonly name: string;
}

/** The file's order; anything but a list gives no choice. */
export const bankOptions = (entries: unknown): readonly BankEntry[] =>
  Array.isArray(entries) ? (entries as BankEntry[]) : [];

/**
 * The proposal's account type for a registered account's `tipo`. The store keeps "cc", "cp" or
 * "other", older records the long names; a type it cannot tell is left for the customer to choose
 * rather than sent as a savings account.
 */
export function accountTypeOf(tipo: unknown): string {
  if (typeof tipo !== 'string') return '';
  if (tipo === 'cc' || tipo.startsWith('Conta Corrente')) return 'CONTA_CORRENTE_INDIVIDUAL';
  if (tipo === 'cp' || tipo.startsWith('Conta Poupança')) return 'CONTA_POUPANCA_INDIVIDUAL';
  return '';
}

/** A code sent as a number regains its leading zeros, so it matches the bank list. */
function bankCodeOf(code: UserBankAccount['codigoBanco']): string {
  if (typeof code === 'number') return String(code).padStart(3, '0');
  return code ?? '';
}

/** The four fields a registered account fills, agency and account as stored. */
export function bankAccountFields(account: UserBankAccount): ProposalFormData {
  return {
    bank: bankCodeOf(account.codigoBanco),
    accountType: accountTypeOf(account.tipo),
    agency: account.agencia ?? '',
    account: account.conta ?? '',
  };
}

export const bankAccountComplete = (form: ProposalFormData): boolean =>
  BANK_ACCOUNT_KEYS.every((key) => isFilled(form[key]));

/**
 * The text a refused proposal carries (`data`, or `data.message`); none for no answer at all, nor for a
 * gateway's 502/504, which tells as little, nor for a blank text.
 */
export function proposalRefusalText(error: unknown): string | undefined {
  if (isGatewayFailure(error)) return undefined;
  const text = failureText(error, { fields: ['data', 'data.message'] });
  return 'raw' in text ? text.raw : undefined;
}
