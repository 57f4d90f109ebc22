/** Records of the sub-account endpoints. */

/** The principal sub-account, shown as "Principal". */
export const MAIN_SUBACCOUNT = 'main';
/** System sub-accounts that lists leave out (compared exactly). */
export const SYSTEM_SUBACCOUNTS = ['bonus', 'Cofrix'] as const;

export interface SubAccountBalance {
  /** Matched against the catalogue's `symbol`. */
  readonly asset: string;
  /** Decimal text or number. */
  readonly amount: number | string;
}

export interface SubAccount {
  /** Compared as text with the stored "subId". */
  readonly id: string;
  /** "main", "bonus", "Cofrix", or the name the customer gave it. */
  readonly name: string;
  readonly dateCreated: string;
  /** One entry per asset held; an asset without an entry is not held. */
  readonly balance: readonly SubAccountBalance[];
}

/** Answer of making a sub-account current; any field may be missing from a faulty answer. */
export interface SubAccountChange {
  readonly data?: {
    readonly subID?: string;
    readonly token?: string;
    readonly sub?: string;
  };
}
