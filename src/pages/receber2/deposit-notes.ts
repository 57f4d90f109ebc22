/**
 * Picks the translation keys of the notes for a coin symbol by exact, case-sensitive lookup in
 * three sets that share no symbol. A symbol in none of them gets no notes.
 */
const ERC20 = new Set([
  'CBRL',
  'USDC',
  'LINK',
  'DAI',
  'BAT',
  'COMP',
  'MKR',
  'PAXG',
  'ZRX',
  'SLP',
  'AXS',
  'SUSHI',
  'SHIB',
]);
const BEP20 = new Set(['MBOX', 'MAFA']);
const ERC20_AND_BEP20 = new Set(['ETH', 'VOZO', 'VRL', 'USDT', 'BABYDOGE', 'GALA', 'ATLAS', 'RACA']);

export const isERC20 = (symbol: string): boolean => ERC20.has(symbol);
export const isBEP20 = (symbol: string): boolean => BEP20.has(symbol);
export const isERC20AndBEP20 = (symbol: string): boolean => ERC20_AND_BEP20.has(symbol);

/** Dictionary keys of the network notes shown under a coin's deposit address, in their order. */
export function depositNotes(symbol: string | null | undefined): string[] {
  if (!symbol) return [];
  const notes: [boolean, string][] = [
    [isERC20(symbol), 'receber-2_erc20'],
    [isBEP20(symbol), 'receber-2_bep20'],
    [isERC20AndBEP20(symbol), 'receber-2_erc20_bep20'],
    [symbol === 'ETH', 'receber-2_no_tokens'],
  ];
  // ETH matches two rows and gives the erc20_bep20 key, then the no_tokens key; BTC matches none
  // and gives an empty list.
  return notes.filter(([shown]) => shown).map(([, key]) => key);
}
