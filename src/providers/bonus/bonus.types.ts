/** Records of the bonus endpoints and of the exchange between two sub-accounts. */

/** One element of the bonus list's `data`. */
export interface BonusRecord {
  /** "BONUS", "INVITE_BONUS", "CASHBACK", "POUPANCA" or "DEPOSIT_20VOZO". */
  readonly type?: string;
  /** In units of `asset`: a number or a decimal text. */
  readonly amount?: number | string | null;
  readonly asset?: string;
  /** A date text or a time in milliseconds. */
  readonly date?: string | number;
  /** "waitRescue" until rescued. */
  readonly status?: string;
  /** The sub-account that holds the bonus. */
  readonly subID?: string;
  /** The bonus entry's id comes under either name; `idbalance` wins when both are set. */
  readonly idbalance?: string | number;
  readonly idBalance?: string | number;
}

/** Body of the bonus status call. */
export interface BonusStatusRequest {
  readonly idBalance: string | number | undefined;
  readonly status: 'rescued';
  readonly newMethod: true;
}

/** Body of the exchange: `subDestino` is left out when the caller has no target. */
export interface SubExchangeRequest {
  readonly subDestino?: string;
  readonly subOrigem: string;
  readonly asset: string;
  /** As the caller holds it: a number or a decimal text with a point. */
  readonly amount: number | string;
}
