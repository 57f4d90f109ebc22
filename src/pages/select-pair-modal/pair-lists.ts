import { type AssetCatalogEntry, coinPicture } from '../../providers/config/asset-catalogue';

/** A catalogue entry carrying the pair it trades in. */
export type AssetRow = AssetCatalogEntry & { readonly pair: string };

/** A record of the server's pair list ("BTC_VOZO"). */
export interface PairRecord {
  readonly symbol: string;
  readonly [field: string]: unknown;
}

/** Coins the trade page offers whatever their `decimals`. */
const TRADE_TOKENS: ReadonlySet<string> = new Set([
  'VRL',
  'ZAIF',
  'ZFAI',
  'BABYDOGE',
  'ATLAS',
  'RACA',
  'MAFA',
  'VU2V',
]);

/** The pairs the pair mode shows, in the order shown. */
export const PAIR_ORDER: readonly string[] = [
  'BTC_VOZO',
  'EUR_VOZO',
  'USDT_VOZO',
  'BTC_EUR',
  'BTC_USDT',
  'LTC_VOZO',
  'ETH_VOZO',
  'BTC_USDC',
  'ETH_USDT',
  'LTC_USDT',
  'ETH_BTC',
  'LTC_BTC',
  'VRL_VOZO',
  'BABYDOGE_VOZO',
  'ATLAS_VOZO',
  'RACA_VOZO',
  'VU2V_VOZO',
];

function catalogueOf(assets: unknown): AssetCatalogEntry[] {
  return Array.isArray(assets)
    ? ((assets as (AssetCatalogEntry | null)[]).filter((a) => !!a?.symbol) as AssetCatalogEntry[])
    : [];
}

/** `decimals` 0 still counts as present: only a missing field marks a plain coin. */
function hasDecimals(entry: AssetCatalogEntry): boolean {
  return Object.hasOwn(entry, 'decimals') && entry.decimals !== undefined;
}

/** The asset list; with `origem` "trade" only what the trade page trades. */
export function assetRows(assets: unknown, origem: string | undefined): AssetRow[] {
  let list = catalogueOf(assets);
  if (origem === 'trade') {
    list = list
      .filter((a) => a.symbol !== 'VOZO' && a.symbol !== 'PAXG')
      .filter((a) => (!hasDecimals(a) && a.symbol !== 'EUR') || TRADE_TOKENS.has(a.symbol));
  }
  return list.map((a) => ({ ...a, pair: `${a.symbol}_VOZO` }));
}

/** The server's pairs whose base is active, in the fixed order; others are dropped. */
export function pairRows(pairs: unknown, assets: unknown): PairRecord[] {
  const active = new Set(catalogueOf(assets).map((a) => a.symbol));
  const records = (Array.isArray(pairs) ? (pairs as (PairRecord | null)[]) : []).filter(
    (p): p is PairRecord => typeof p?.symbol === 'string' && active.has(p.symbol.split('_')[0]),
  );
  return PAIR_ORDER.map((name) => records.find((p) => p.symbol === name)).filter((p): p is PairRecord => !!p);
}

/**
 * The picture of an asset row. The app ships one set of coin pictures, the catalogue's; the separate
 * set of exchange icons is not shipped, so every row shows its catalogue picture.
 */
export function assetIcon(entry: AssetCatalogEntry): string {
  return coinPicture([entry], entry.symbol);
}

/** The two pictures of a pair row (base, then quote), from the catalogue `assets`. */
export function pairIcons(symbol: string, assets: unknown): [string, string] {
  const [base, quote] = symbol.split('_');
  return [coinPicture(assets, base), coinPicture(assets, quote)];
}
