/** Records of the withdrawal endpoints. */
import { Amount } from '../balance/balance.types';

/** Fiat withdrawal limits, in the withdrawal's currency. */
export interface WithdrawLimits {
  /** Largest amount of one withdrawal. */
  readonly limitOperation: Amount;
  /** Amount still allowed today. */
  readonly limitDay: Amount;
  /** Amount still allowed this month. */
  readonly limitMonth: Amount;
  readonly [field: string]: unknown;
}

/** `data` of the general limits answer; the pages read its `withdraw`. */
export interface WithdrawLimitsRecord {
  readonly withdraw: WithdrawLimits;
  readonly [field: string]: unknown;
}

export interface BrlFeeBody {
  /** The balance in reais the fee is asked for, as a number. */
  readonly balance: number;
}

/** The fee answers carry the fee itself as the whole body. */
export type FeeAnswer = number;

/** The e-mailed code of a withdrawal, or the SMS check's own confirmation record. */
export type WithdrawConfirmBody =
  | { readonly code: string }
  | { readonly codeSms: string; readonly ioID: unknown; readonly acumulativeWithValue: unknown };

/**
 * A crypto withdrawal as the send flow prepares it: to an address (`address`, `network`, `tag`,
 * `observation`) or to another customer (`cpf`, `celular`, `email`). `g2fa` is the typed
 * second-factor code; everything goes out as built.
 */
export interface WithdrawRequest {
  readonly token?: unknown;
  readonly amount?: unknown;
  readonly asset?: string;
  readonly pair?: string;
  readonly _2faType?: 'gaApp' | 'vrla' | 'email';
  readonly g2fa?: string;
  readonly [field: string]: unknown;
}

/** A withdrawal of reais or euros to one of the customer's bank accounts. */
export interface FiatWithdrawRequest {
  readonly userBankID: number | string;
  /** The bank code, " - " and the bank name, or the name alone. */
  readonly bankName: string;
  readonly amount: number;
  readonly side: 'SAQUE';
  readonly description: string;
  readonly email: string | null;
  /** "VOZO" for reais, "EUR" for euros. */
  readonly asset: 'VOZO' | 'EUR';
}

export interface WithdrawConditionBody {
  readonly asset: string;
  readonly type?: 'WITHDRAW';
  readonly network?: string;
}

/** Per-coin conditions of a send; the whole answer body. */
export interface WithdrawCondition {
  /** Smallest quantity that may go to an outside address. */
  readonly withdrawMin: Amount;
  /** Quantity internal transfers may still move today without fee. */
  readonly restTrueAmount: Amount;
  readonly [field: string]: unknown;
}
