/** Records of the bank account endpoints. */

/** Bank code of the customer's partner digital account at Cartos. */
export const PARTNER_BANK_CODE = '324';

/** One of the customer's own bank accounts, as `getBanksUser` lists them. */
export interface UserBankAccount {
  readonly id: number | string;
  /** The bank's name; for a euro account, its IBAN. */
  readonly banco?: string | null;
  /** The bank's code; "324" marks the partner account. Some answers send it as a number. */
  readonly codigoBanco: string | number | null;
  /** Agency; for a euro account, its reference. */
  readonly agencia?: string | null;
  /** Account number; for a euro account, its BIC/SWIFT code. */
  readonly conta: string | null;
  /** "cc", "cp", "other", "Conta Corrente Individual" (euro) or "pix" (PIX only). */
  readonly tipo?: string | null;
  /** The PIX key; empty or null when none. */
  readonly PIX: string | null;
  readonly typePIX?: string | null;
  /** "EUR" for a euro account; any other value (or none) is an account in reais. */
  readonly asset?: string | null;
  readonly [field: string]: unknown;
}

/**
 * The partner account shaped as a receiving account, so the deposit screens can show it. Built by
 * the app from the customer's account coded 324 and the account record.
 */
export interface PartnerAccountRecord {
  readonly ac: '0001';
  readonly asset: null;
  readonly bank: '324 - Cartos SCD S.A.';
  readonly cc: string | null;
  /** The CPF or CNPJ of the account record, or "". */
  readonly cnpj: string;
  readonly codBank: '324';
  readonly dateCreated: null;
  readonly dateUpdated: null;
  readonly id: number | string;
  readonly name: string | null | undefined;
  readonly operator: null;
  readonly status: 'ACTIVE';
  readonly tipo: 'SC';
  readonly pix: string | null;
  readonly imgBank: '324.png';
}

export interface HaveCartosData {
  readonly haveCartos: boolean;
}
