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

/** One network a coin can be sent on. */
export interface WithdrawNetwork {
  /** Sent back as `network` in validations and withdrawals. */
  readonly network: string;
  /** Shown after "Rede ". */
  readonly name: string;
  readonly isDefault?: boolean;
  /** The empty text: the network takes no tag or memo. */
  readonly memoRegex?: string | null;
  readonly [field: string]: unknown;
}

export interface ValidateWalletBody {
  readonly asset: string;
  readonly addressWA: string;
  /** Left out when the coin offers no network. */
  readonly network?: string;
}

export interface InternalCheckBody {
  readonly address: string;
}

/** The destination person as typed: a field never typed in is absent; `asset` is the coin sent. */
export interface SendDestiny {
  cpf?: string;
  email?: string;
  celular?: string;
  asset?: string;
  /** The found customer's name, once confirmed. */
  name?: string;
}

/** A customer the destination check found. */
export interface FoundCustomer {
  readonly email: string;
  readonly name: string;
  readonly [field: string]: unknown;
}

/** A customer record, "Same user", or anything else for no match. */
export type DestinationCheckData = FoundCustomer | 'Same user' | unknown;

/** A new receiving address of a seller's payment invite. */
export interface InviteAddressAnswer {
  readonly address: string;
  /** Kept on the pending payment as `IDWallet`. */
  readonly id: number | string;
  readonly [field: string]: unknown;
}
