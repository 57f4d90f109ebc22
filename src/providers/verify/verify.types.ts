/** Records of the verification endpoints. */

/** `data` of the company check when the account's company data is complete; any other value: none. */
export const COMPANY_DATA_COMPLETE = 'not show options cnpj';

/** Items of personal (or company) data the banking partner still lacks; empty when nothing is. */
export type MissingDataList = readonly unknown[];

export interface SavePhoneBody {
  /** As the caller typed it: the dialling code, a blank and the number. */
  readonly phone: string;
  /** The stored e-mail, null when none is stored. */
  readonly email: string | null;
}

export interface SendPinTempBody {
  readonly email: string | null;
}

/** `phone`: the dialling code digits, a blank and the national digits ("55 11987654321"). */
export interface SendSmsCodeBody {
  readonly phone: string;
}

export interface CheckSmsCodeBody {
  readonly smsCode: string;
  /** Null when the caller has none. */
  readonly userID: string | number | null;
}

export interface SmsCheckAnswer {
  readonly data?: { readonly isCorrect?: boolean };
}
