import type { BankListRecord, PartialBankAccount } from './banks.types';

/** A field's text, or undefined while the customer has never typed in it (or chosen in it). */
export type Typed = string | undefined;

/** The body with its untouched fields left out, the rest in the order given. */
function sent(fields: [keyof PartialBankAccount, unknown][]): PartialBankAccount {
  return Object.fromEntries(fields.filter(([, value]) => value !== undefined)) as PartialBankAccount;
}

export interface EuroAccountForm {
  /** BIC/SWIFT. */
  readonly cc: Typed;
  /** IBAN. */
  readonly banco: Typed;
  /** Reference. */
  readonly ag: Typed;
}

/**
 * A euro account in a Brazilian account's fields: the IBAN as the bank name, the reference as the
 * agency, the BIC/SWIFT code as the account. Texts go as typed.
 */
export function euroAccountBody(form: EuroAccountForm, moedaTransfer: string | null): PartialBankAccount {
  return sent([
    ['codBank', null],
    ['bankName', form.banco],
    ['agency', form.ag],
    ['account', form.cc],
    ['typeAccount', 'Conta Corrente Individual'],
    ['cpf', null],
    ['cnpj', null],
    ['status', 'NEW'],
    ['juridic', 0],
    ['asset', moedaTransfer === 'reais' ? 'BRL' : 'EUR'],
  ]);
}

/** A PIX key alone, registered as one of the customer's bank entries; the key goes as typed. */
export function pixKeyBody(key: string): PartialBankAccount {
  return sent([
    ['codBank', null],
    ['bankName', 'PIX'],
    ['agency', null],
    ['account', null],
    ['typeAccount', 'pix'],
    ['cpf', null],
    ['cnpj', null],
    ['status', 'NEW'],
    ['juridic', 0],
    ['PIX', key],
    ['asset', 'BRL'],
  ]);
}

export type OlderAccountType = 'cc' | 'cp' | 'other';

export interface OlderAccountForm {
  readonly bank: BankListRecord | undefined;
  readonly ag: Typed;
  readonly cc: Typed;
  readonly typeCC: OlderAccountType | undefined;
}

/** The older withdrawal form's account: no PIX fields and no asset; the CPF of the level-1 step. */
export function olderAccountBody(form: OlderAccountForm, idImp: string | null): PartialBankAccount {
  return sent([
    ['codBank', form.bank?.Code],
    ['bankName', form.bank?.Name],
    ['agency', form.ag],
    ['account', form.cc],
    ['typeAccount', form.typeCC],
    ['cpf', idImp],
    ['cnpj', null],
    ['status', 'NEW'],
    ['juridic', 0],
  ]);
}
