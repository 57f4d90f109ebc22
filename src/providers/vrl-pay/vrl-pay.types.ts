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
