import type { BankListRecord } from '../banks/banks.types';

/** Amounts and fees of the trader back end come as numbers or numeric texts. */
export type TraderNumber = number | string;

/** One asset of the trader asset list; "BRL" stands for reais. */
export interface TraderAssetEntry {
  readonly name: string;
  readonly symbol: string;
  readonly [field: string]: unknown;
}

/** One deposit address of the user; `tag` is the destination tag or memo deposits must carry. */
export interface DepositAddressRecord {
  readonly address: string;
  readonly tag?: string;
}

/** One entry of the list of all the user's deposit addresses. */
export interface WalletListEntry {
  readonly dateCreated: string;
  readonly asset: string;
  readonly address: string;
}

/** The withdrawal terms of one asset; callers convert the values to numbers. */
export interface TraderFeeRecord {
  readonly withdraw: TraderNumber;
  readonly withdrawMin: TraderNumber;
  readonly limiter: TraderNumber;
}

/** A BRL deposit notice with its receipt; `typeDeposit` goes out as the form field `tipo`. */
export interface BrDepositRequest {
  /** "data:image/jpeg;base64,…" */
  readonly file: string;
  readonly bankID: string | number;
  readonly bankName: string;
  /** Reais with a point and at most two decimals. */
  readonly amount: string;
  readonly description: string;
  readonly typeDeposit: string;
  readonly email: string;
  /** The deposit modal also sets it; the form does not send it. */
  readonly tipo?: string;
}

export interface BrWithdrawRequest {
  readonly userBankID: string | number;
  readonly bankName: string;
  readonly side: 'SAQUE';
  readonly description: string;
  readonly asset: 'VOZO';
  readonly amount: string;
  readonly email: string;
}

export interface CryptoWithdrawRequest {
  readonly asset: string;
  readonly address: string;
  /** Only when the account's second factor is the authenticator app. */
  readonly g2fa?: string;
  readonly userID: string | null;
  readonly amount: string;
  readonly observation?: string;
  readonly pair: string;
  readonly _2faType: string | null;
}

/** A notice of the exchange for a BRL deposit or withdrawal. */
export interface BankWarning {
  readonly warning: string;
}

/** Both warning calls answer one of three shapes; `readBankWarnings` tells them apart. */
export interface BankWarningsAnswer {
  readonly error?: unknown;
  readonly data?: { readonly erro?: string } | readonly BankWarning[];
}

/** One receiving account of the exchange. */
export interface ExchangeBankEntry {
  readonly id: string | number;
  readonly bank: string;
}

export interface ExchangeBankDetails {
  readonly cc: string;
  readonly ac: string;
  readonly cnpj: string;
}

/** One of the user's accounts for BRL withdrawals; `cnpj` only on a company's account. */
export interface TraderBankAccount {
  readonly id: string | number;
  readonly codigoBanco: string;
  readonly banco: string;
  readonly agencia: string;
  readonly conta: string;
  readonly cnpj?: string | null;
}

export interface TraderBankAccountRequest {
  readonly userID: string | null;
  readonly agency: string;
  readonly account: string;
  readonly bankDescription: string;
  readonly bankName: string;
  readonly codBank: string;
  readonly typeAccount: 'Conta Corrente Pessoal' | 'Conta Poupança Pessoal';
  readonly cpf: string | null;
  readonly cnpj: string | null;
  readonly status: 'NEW';
  readonly juridic: 0 | 1;
  readonly email: string | null;
}

/** A row of the app's bank list file, the same file the registration screens read. */
export type BankFileEntry = BankListRecord;

/** The user's company; `ID` is its CNPJ. */
export interface TraderCompanyRecord {
  readonly ID: string;
  readonly [field: string]: unknown;
}
