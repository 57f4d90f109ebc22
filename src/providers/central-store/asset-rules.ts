import type { AssetCatalogEntry } from '../config/asset-catalogue';

/** Display order of the coin list; a symbol outside it is not listed. */
export const ORDER_MOEDAS: readonly string[] = [
  'VRL',
  'VOZO',
  'BTC',
  'USDC',
  'USDT',
  'ETH',
  'LTC',
  'XRP',
  'XNO',
  'LINK',
  'XLM',
  'EOS',
  'BNB',
  'DCR',
  'DOGE',
  'NEO',
  'TRX',
  'XTZ',
  'IOTA',
  'MKR',
  'DAI',
  'COMP',
  'NXS',
  'BAT',
  'ZRX',
  'WAVES',
  'BTTC',
  'ADA',
  'PAXG',
  'CBRL',
  'CHZ',
  'AAVE',
  'UNI',
  'DASH',
  'DOT',
  'ATOM',
  'XEM',
  'SHIB',
  'SOL',
  'AXS',
  'SLP',
  'CAKE',
  'SUSHI',
  'ZFAI',
  'ZAIF',
  'VU2V',
  'BABYDOGE',
  'MANA',
  'ENJ',
  'ILV',
  'SAND',
  'GALA',
  'ATLAS',
  'RACA',
  'WAXP',
  'MBOX',
  'MAFA',
  'ZIR',
];

/** The token whose Cofrix share is valued apart; it is always a favourite. */
export const COFRIX_ASSET = 'VRL';

/** Quantity decimals when the catalogue gives none, or 0. */
export const DEFAULT_QUANTITY_DECIMALS = 8;

/** Coins that never appear in the sell list. */
export const NOT_SELLABLE: ReadonlySet<string> = new Set(['ZIR']);

/** Sell prices that hold by definition when the relay sends none (VOZO is one real). */
export const PEGGED_SELL_PRICES: ReadonlyMap<string, string> = new Map([['VOZO', '1.00']]);

/** Decimals to which a quantity of this coin is cut; a `decimals` of 0 counts as absent. */
export function quantityDecimals(entry: Pick<AssetCatalogEntry, 'decimals'>): number {
  return entry.decimals ? entry.decimals : DEFAULT_QUANTITY_DECIMALS;
}

/** The asset part of a pair name ("BTC" of "BTC_VOZO"); undefined for anything but a text. */
export function assetOfPair(pair: unknown): string | undefined {
  if (typeof pair !== 'string') return undefined;
  let asset = ASSET_OF_PAIR.get(pair);
  if (asset === undefined) {
    const cut = pair.indexOf('_');
    asset = cut < 0 ? pair : pair.slice(0, cut);
    // The relay names a few dozen pairs, on every list; anything past that is not kept.
    if (ASSET_OF_PAIR.size < PAIRS_KEPT) ASSET_OF_PAIR.set(pair, asset);
  }
  return asset;
}

const PAIRS_KEPT = 1_000;
const ASSET_OF_PAIR = new Map<string, string>();
