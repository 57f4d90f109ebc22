/** A VRL Pay charge; `asset`, `addressWallet` and `amountCripto` come once the payer chose a coin. */
export interface PayTransaction {
  readonly ID?: string;
  /** In reais. */
  readonly amount?: string | number;
  readonly asset?: string;
  readonly addressWallet?: string;
  readonly amountCripto?: string | number | null;
  readonly status?: string;
  readonly amountPay?: string | number;
  readonly [field: string]: unknown;
}

/** The charge fields the app writes. */
export const CHARGE_FIELDS = ['convert_vrlpay', 'IDWallet', 'asset', 'amountCripto'] as const;
export type ChargeField = (typeof CHARGE_FIELDS)[number];

export interface FieldUpdate {
  readonly idTransactionVRLpay: string;
  readonly fields: readonly ChargeField[];
  /** In the order of `fields`. */
  readonly values: readonly unknown[];
}
