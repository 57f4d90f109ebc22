/** Records of the deposit-address endpoints. */

export interface DepositWallet {
  /** The user's deposit address for the asset asked. */
  readonly address: string;
  readonly [field: string]: unknown;
}

/** The first element holds the address; an empty list means the account has none for the asset. */
export type DepositWalletAnswer = readonly DepositWallet[];
