/** Facts about coins that the send steps go by. */

/** Coins whose held quantity the coin choice shows with 6 decimals; every other coin gets 8. */
const SIX_DECIMALS: ReadonlySet<string> = new Set(['VOZO', 'USDT']);

export const listedDecimals = (symbol: string): number => (SIX_DECIMALS.has(symbol) ? 6 : 8);

/** The exchange's own tokens take no tag or memo, whatever their network says. */
export const WITHOUT_TAG: ReadonlySet<string> = new Set(['VRL', 'VOZO', 'ZAIF', 'ZFAI', 'VU2V']);

/** Coins that take a tag or memo when the exchange names no network for them. */
export const TAG_WITHOUT_NETWORK: ReadonlySet<string> = new Set(['XRP', 'XLM', 'EOS', 'BNB']);

/** Coins sent in whole units only: their amount field takes no decimals and has no reais link. */
export const WHOLE_UNITS: ReadonlySet<string> = new Set(['SLP']);

/** Decimals of a coin's quantities: its catalogue's `decimals`, 8 when the entry gives none. */
export function catalogueDecimals(catalogue: unknown, symbol: string): number {
  const entry = Array.isArray(catalogue)
    ? (catalogue as { symbol?: unknown; decimals?: unknown }[]).find((coin) => coin?.symbol === symbol)
    : undefined;
  const decimals = entry?.decimals;
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 ? decimals : 8;
}
