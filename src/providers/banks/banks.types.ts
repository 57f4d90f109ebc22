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

/**
 * Registration body of `addBankUser`, keys in the order sent. The euro and PIX-only forms send
 * nulls where a Brazilian account has a bank code, agency or CPF; the older form sends no PIX fields.
 */
export interface NewUserBankAccount {
  readonly codBank: string | null;
  /** The bank's name; the typed IBAN for a euro account, "PIX" for a PIX-only one. */
  readonly bankName: string;
  readonly agency: string | null;
  readonly account: string | null;
  /** "cc", "cp", "other", "Conta Corrente Individual" (euro) or "pix" (PIX only). */
  readonly typeAccount: string;
  /** The CPF under "idImp", with its dots and hyphen. */
  readonly cpf: string | null;
  readonly cnpj: null;
  readonly status: 'NEW';
  readonly juridic: 0;
  readonly PIX?: string | null;
  /** "cpf", "cnpj", "celular", "email", "aleatoria", "pixDatabank", or null without a key. */
  readonly typePIX?: string | null;
  readonly asset?: 'BRL' | 'EUR';
}

/** A registration body from a form whose untouched fields are left out. */
export type PartialBankAccount = Partial<NewUserBankAccount>;

export interface NewBankAccountAnswer {
  readonly bankId: number | string;
}

/** The `{idBank}` of `deleteBankUser`: the `id` of the customer's account. */
export interface BankAccountRef {
  readonly idBank: UserBankAccount['id'];
}

/**
 * One of the exchange's accounts that take deposits, as `getBanks` lists them. PIX key entries
 * ("PIX", "PIX - DUV") carry the key in `cc`; euro entries the BIC in `cc` and the IBAN in `cnpj`.
 */
export interface ReceivingBankAccount {
  readonly id: number | string;
  /** As a rule the code, " - " and the name ("341 - Itaú"). */
  readonly bank: string;
  /** Absent on some entries: readers derive it from `bank`. "MillenniumBCP" and "N26" are euro banks. */
  readonly codBank?: string | null;
  /** Shown instead of `bank` when present. */
  readonly nameBank?: string | null;
  /** Agency; "VRL" and "DUV" mark two alternative entries. */
  readonly ac: string | null;
  readonly cc: string | null;
  readonly cnpj: string | null;
  readonly name: string | null;
  /** "SC": an automatic account, credited without a deposit request. */
  readonly tipo?: string | null;
  readonly pix?: string | null;
  readonly [field: string]: unknown;
}

/** The customer's own nominal account at Money Plus (bank 274), offered only while in service. */
export interface NominalBankAccount {
  readonly codigoBanco: string;
  readonly agencia: string;
  /** Without its check digit. */
  readonly conta: string;
  readonly account_digit: string;
  readonly cpf: string;
  /** "SC" while the account is in service. */
  readonly tipo: string | null;
  readonly [field: string]: unknown;
}

/**
 * What the deposit pages hand to `createBRDepositVarnel`. Only the seven wire fields are sent;
 * anything else a page keeps in the record (a description, the e-mail) stays on the phone.
 */
export interface DepositRequest {
  /** The receipt (picture or PDF); none sends an empty picture. */
  readonly file?: Blob | null;
  /** `id` of the receiving account. */
  readonly bankID: ReceivingBankAccount['id'];
  /** `id` of the customer's origin account; none before the customer has registered one. */
  readonly userBankID: UserBankAccount['id'] | null | undefined;
  /** The receiving bank's display name. */
  readonly bankName: string;
  readonly asset: 'BRL' | 'EUR';
  /** Reais or euros: a number or a decimal text with a point. */
  readonly amount: number | string;
  /** Every caller sends "DEPOSITO - APP VARNEL". */
  readonly tipo: string;
  readonly [field: string]: unknown;
}

export interface NewDepositAnswer {
  readonly idDeposit: number | string;
}

/** Links a deposit sent before any bank account existed to the account registered afterwards. */
export interface DepositBankLink {
  readonly idBank: NewBankAccountAnswer['bankId'];
  readonly idDeposit: NewDepositAnswer['idDeposit'];
}

/** Deposit limits in reais. */
export interface DepositLimits {
  readonly limitDay: number | string;
  readonly limitMonth: number | string;
  readonly limitOperation: number | string;
}

/** One record of the app's bank list `assets/banks.json`; the pages read `Code` and `Name` only. */
export interface BankListRecord {
  /** Three digits with leading zeros ("001"). */
  readonly Code: string;
  readonly Name: string;
  /** CNPJ "00.000.000/0001-91"; on a few records only. */
  readonly Document?: string | null;
  readonly CreatedAt: string;
  readonly UpdatedAt: string | null;
  readonly DeletedAt: null;
  readonly IsDeleted: boolean;
}
