/** Records of the balance endpoints. */

/** A quantity as the back end writes it: a number or a decimal text with a point. */
export type Amount = number | string;

/**
 * Holdings of the current sub-account by asset symbol ("VOZO", "EUR", "BTC" ...). A symbol the user
 * holds nothing of may be left out: read it as zero.
 */
export type AssetBalanceMap = Readonly<Partial<Record<string, Amount>>>;

export interface HistoryBody {
  readonly asset: string;
}

export interface LedgerEntry {
  /** "ORDER_CANCELED", "SELL_ORDER", "ORDER_FEE", "BUY_ORDER", "WITHDRAW_FEE", ... or another kind. */
  readonly type: string;
  /** "yyyy-MM-ddTHH:mm:ss" followed by a blank and the zone offset. */
  readonly date: string;
  readonly amount: Amount;
  /** The asset's balance after the movement. */
  readonly balance: Amount;
  readonly asset: string;
}

export interface SaldoPeriodBody {
  readonly period: 'day';
}

export interface DailyBalanceEntry {
  readonly asset: string;
  readonly balance: Amount;
  /** "yyyy-MM-ddTHH:mm:ss"; the part before "T" is the day. */
  readonly dateHistorical: string;
}

export interface DataTransferBody {
  readonly asset: string;
  readonly type: 'WITHDRAW';
  /** Only when the chosen network has a name; without it the body holds `asset` and `type` alone. */
  readonly network?: string;
}

/** Limits of a withdrawal; the send flow adds `restAmount` and `restTrueAmount` from another call. */
export interface TransferLimits {
  /** The limit in reais; divided by the asset's price it gives the largest quantity to send. */
  limiterP: Amount;
  restAmount?: Amount;
  restTrueAmount?: Amount;
  [field: string]: unknown;
}

/** Withdrawal fee and limits of one asset. Callers turn `fee` into a number in place. */
export interface TransferDataRecord {
  /** Present in the elements of the all-assets lists. */
  asset?: string;
  /** In units of the asset. */
  fee: Amount;
  limits: TransferLimits;
  [field: string]: unknown;
}

/** Fee and limit records of every asset, one list per network family. */
export interface AllAssetsTransferData {
  readonly ERC20: TransferDataRecord[];
  readonly BSC: TransferDataRecord[];
}

/** One record of the server's pair list: `symbol` is the base, "_" and the quote. */
export interface PairListEntry {
  readonly symbol: string;
  readonly [field: string]: unknown;
}
