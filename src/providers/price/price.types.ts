/** Records of the price endpoints and the price relay's history. */

export type OrderSide = 'BUY' | 'SELL';

/** A price as the back end writes it: a number or its decimal text. */
export type PriceValue = number | string;

export interface AssetListItem {
  readonly symbol: string;
  readonly name?: string;
  /** "ACTIVE" for listed assets. */
  readonly status?: string;
  readonly withdraw?: unknown;
  readonly [field: string]: unknown;
}

export interface FeeRecord {
  readonly asset: string;
  readonly withdraw?: PriceValue;
  readonly withdrawBSC?: PriceValue;
  readonly withdrawMin?: PriceValue;
  readonly depositConfirmation?: number;
  readonly [field: string]: unknown;
}

export interface PriceListEntry {
  readonly pair: string;
  readonly price: PriceValue;
  /** Daily change in percent. */
  readonly variation: number;
}

export interface VariationAnswer {
  readonly tickerVariation: number;
}

export interface PriceHistoryPoint {
  /** ISO date-time text. */
  readonly date: string;
  readonly price: PriceValue;
}

export type AssetsPriceMap = Record<string, PriceValue>;
