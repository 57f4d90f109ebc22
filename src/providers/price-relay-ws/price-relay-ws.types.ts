/** One element of the relay's buy or sell list. */
export interface RelayPriceEntry {
  /** The asset symbol, "_" and "VOZO", e.g. "BTC_VOZO". */
  readonly pair: string;
  /** Decimal text with a point: the price of one unit in VOZO (R$). */
  readonly price: string;
  /** The day's change in percent. */
  readonly variation: number | string;
  readonly asset: string;
}

export interface RelayPriceFrame {
  readonly method: 'allAssetsPriceAndVariation' | 'allSellAssetsPriceAndVariation';
  readonly connectionID?: string;
  readonly data: RelayPriceEntry[];
}
