import type { TraderBankAccount } from './funds.types';

/** A number or a numeric text, as the trader back end sends amounts. */
type Figure = number | string;

export interface OrderHistoryRow {
  readonly dateCreated: string;
  readonly status: string;
  readonly side: string;
  readonly pair: string;
  readonly amount: Figure;
  readonly price: Figure;
  readonly originalPrice: Figure;
  readonly [field: string]: unknown;
}

export interface WalletHistoryRow {
  readonly dateCreated: string;
  readonly status: string;
  readonly asset: string;
  readonly type: string;
  /** "WITHDRAW" marks a withdrawal. */
  readonly side: string;
  readonly amount: Figure;
  readonly tag: string;
  readonly address: string;
  readonly hash: string;
  readonly [field: string]: unknown;
}

export interface LedgerRow {
  readonly date: string;
  readonly type: string;
  readonly asset: string;
  readonly amount: Figure;
  readonly balance: Figure;
  readonly [field: string]: unknown;
}

export type BrStatus = 'PENDENTE' | 'SEMIAPROVADO' | 'APROVADO' | 'REPROVADO';
export type BrKind = 'DEPOSITO' | 'SAQUE';

export interface BrTransactionRow {
  readonly id: string | number;
  readonly userBankID: string | number;
  /** The exchange's receiving account; read for withdrawals. */
  readonly bankID?: string | number;
  readonly bankName?: string;
  readonly amount: Figure;
  readonly fee: Figure;
  readonly status: string;
  readonly dateCreated: string;
  readonly dateUpdated: string;
  readonly [field: string]: unknown;
}

/** A BRL row as the history lists it: bank names found, dates and money as display texts. */
export interface PreparedBrRow extends Omit<BrTransactionRow, 'amount' | 'fee'> {
  readonly amount: string;
  readonly fee: string;
  readonly userBank: TraderBankAccount | Record<string, never>;
  readonly originBank?: string;
}

export interface BrTransactionsAnswer {
  readonly data?: readonly BrTransactionRow[];
}

export interface ReceiptAnswer {
  /** `file` is a Base64 data URL. */
  readonly data: { readonly file: string };
}

/** `month` runs from 0 (January) to 11 (December). */
export interface StatementRequest {
  readonly month: number;
  readonly year: number;
}
