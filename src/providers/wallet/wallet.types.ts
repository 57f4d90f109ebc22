/** Records of the deposit-address endpoints. */

export interface DepositWallet {
  /** The user's deposit address for the asset asked. */
  readonly address: string;
  readonly [field: string]: unknown;
}

/** The first element holds the address; an empty list means the account has none for the asset. */
export type DepositWalletAnswer = readonly DepositWallet[];

/** One crypto deposit or withdrawal of the customer. */
export interface WalletTransactionRecord {
  readonly id: number | string;
  readonly side: string;
  readonly dateCreated: string;
  readonly amount: number | string;
  readonly asset: string;
  /** Absent for a transfer to another customer. */
  readonly address?: string | null;
  readonly hash?: string | null;
  /** The other customer of an internal transfer. */
  readonly email?: string | null;
  /** "WAIT" while the transfer waits for its redemption. */
  readonly status?: string;
}
