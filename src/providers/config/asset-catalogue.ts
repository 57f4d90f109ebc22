/** One coin of the app's catalogue `assets/assets.json`, and of the list stored under "assetsActive". */
export interface AssetCatalogEntry {
  /** File name of the coin's picture under `assets/imgs/Moedas/`. */
  readonly imagem: string;
  readonly nome: string;
  /** Ticker in capitals: the first half of the pair name ("BTC" in "BTC_VOZO"). */
  readonly symbol: string;
  /** Decimals of quantities; absent means the reader's own default. */
  readonly decimals?: number;
  readonly descricao: string;
  readonly link?: string;
}

export const ASSET_CATALOGUE_URL = 'assets/assets.json';

/** How many entries, starting with CHZ, the fallback drops when the back end's list is unavailable. */
const FALLBACK_DROPPED = 7;

/**
 * The catalogue entries the back end reports as active, in catalogue order; without the back end's
 * list (`undefined`), the catalogue minus the seven entries that start with CHZ.
 */
export function activeCatalogue(
  catalogue: readonly AssetCatalogEntry[],
  active: readonly { readonly symbol: string }[] | undefined,
): AssetCatalogEntry[] {
  if (active) {
    const symbols = new Set(active.map((asset) => asset.symbol));
    return catalogue.filter((entry) => symbols.has(entry.symbol));
  }
  const first = catalogue.findIndex((entry) => entry.symbol === 'CHZ');
  if (first < 0) return [...catalogue];
  return [...catalogue.slice(0, first), ...catalogue.slice(first + FALLBACK_DROPPED)];
}

/** The picture of a coin the catalogue does not hold. */
export const UNKNOWN_COIN_PICTURE = 'assets/imgs/icon.svg';

/**
 * The coin picture the app ships for `symbol`: the catalogue entry's own under `assets/imgs/Moedas/`,
 * else the app's plain icon when `catalogue` (a stored list, whatever its shape) does not hold the coin.
 */
export function coinPicture(catalogue: unknown, symbol: string): string {
  const list = Array.isArray(catalogue) ? (catalogue as (Partial<AssetCatalogEntry> | null)[]) : [];
  const entry = list.find((a) => a?.symbol === symbol);
  return typeof entry?.imagem === 'string' && entry.imagem
    ? `assets/imgs/Moedas/${entry.imagem}`
    : UNKNOWN_COIN_PICTURE;
}
