import type { BankFileEntry, TraderBankAccountRequest } from '../../providers/trader/funds.types';

export const ACCOUNT_TYPES = ['Conta Corrente Pessoal', 'Conta Poupança Pessoal'] as const;
export type AccountType = (typeof ACCOUNT_TYPES)[number];

/** The account holder: a person's document number, or a company's CNPJ. */
export interface BankHolder {
  readonly cpfCnpj: string | undefined;
  readonly juridic: 0 | 1;
}

/** `juridico` marks a company by any value but absent, null, false, 0 or empty text. */
export function isCompany(juridico: unknown): boolean {
  return (
    juridico !== undefined && juridico !== null && juridico !== false && juridico !== 0 && juridico !== ''
  );
}

/** The bank file repeats a few codes; the last row with the code names the bank. */
export function bankNameOf(banks: readonly BankFileEntry[], code: string): string {
  const rows = banks.filter((bank) => bank.Code === code);
  return rows[rows.length - 1]?.Name ?? '';
}

export interface NewBankForm {
  readonly typeCC: AccountType;
  readonly bank: string;
  readonly ag: string;
  readonly cc: string;
}

/**
 * The registration body, field by field in the order the back end reads it. A missing document stays
 * out of the body (undefined is not sent) rather than going as null.
 */
export function bankAccountRequest(
  form: NewBankForm,
  holder: BankHolder,
  banks: readonly BankFileEntry[],
  stored: { readonly accountId: string | null; readonly email: string | null },
): TraderBankAccountRequest {
  return {
    userID: stored.accountId,
    agency: form.ag,
    account: form.cc,
    bankDescription: ' ',
    bankName: bankNameOf(banks, form.bank),
    codBank: form.bank,
    typeAccount: form.typeCC,
    cpf: (holder.juridic === 0 ? holder.cpfCnpj : null) as string | null,
    cnpj: (holder.juridic === 1 ? holder.cpfCnpj : null) as string | null,
    status: 'NEW',
    juridic: holder.juridic,
    email: stored.email,
  };
}
