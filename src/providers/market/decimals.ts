import type { AssetCatalogEntry } from '../config/asset-catalogue';

/** Coins whose quantities keep 8 decimals when the catalogue does not say. */
const EIGHT_DECIMALS: ReadonlySet<string> = new Set(['BTC', 'LTC', 'ETH']);
/** Decimals of a quantity field whose coin is not in the catalogue. */
export const UNLISTED_PRECISION = 6;

/** The catalogue's decimals when it has a count above 0; otherwise 8 for BTC, LTC and ETH and 6 for the rest. */
export function coinDecimals(entry: Pick<AssetCatalogEntry, 'decimals'> | undefined, symbol: string): number {
  const listed = entry?.decimals;
  if (typeof listed === 'number' && Number.isInteger(listed) && listed > 0) return listed;
  return EIGHT_DECIMALS.has(symbol) ? 8 : 6;
}

/** The active catalogue entry named `nome`, the coin's decimals and the decimals its quantity field takes. */
export function quantityPrecision(
  assets: unknown,
  nome: string,
  symbol: string,
): { asset: AssetCatalogEntry | undefined; decimals: number; precision: number } {
  const list = Array.isArray(assets) ? (assets as (AssetCatalogEntry | null)[]) : [];
  const asset = list.find((a) => a?.nome === nome) ?? undefined;
  const decimals = coinDecimals(asset, symbol);
  return { asset, decimals, precision: asset ? decimals : UNLISTED_PRECISION };
}

/**
 * The typed quantity with a fraction longer than `decimals` loses its last character, one per call, so
 * a pasted "0,1234" with 2 becomes "0,123" and then "0,12". A "," counts as the decimal mark.
 */
export function testaDecimals(text: string, decimals: number): string {
  const fraction = text.replace(',', '.').split('.')[1];
  if (fraction === undefined || fraction.length <= decimals) return text;
  return text.slice(0, -1);
}
