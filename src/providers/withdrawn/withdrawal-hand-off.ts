/** The currency of a withdrawal to a bank account, fixed when its amount page opens. */
export type WithdrawalCurrency = 'BRL' | 'EUR';

/** What the withdrawal amount page hands the confirmation: the target account and the amount. */
export interface WithdrawalHandOff {
  readonly id: number | string;
  /** Bank name; for a euro account, the IBAN. */
  readonly nomeBanco: string;
  /** Bank code; empty for a euro account. */
  readonly codeBank: string;
  /** Agency; for a euro account, the reference text. */
  readonly ag: string;
  /** Account number; for a euro account, the BIC/SWIFT code. */
  readonly cc: string;
  readonly tipoConta: string;
  readonly PIX: string;
  /** The amount, a number holding exactly the two-decimal amount typed. */
  readonly valor: number;
  readonly moeda: WithdrawalCurrency;
}
