/** Public block explorers by chain: the page of an address and, where offered, of a transaction. */
const CHAINS = {
  bitcoin: { address: 'https://mempool.space/address/', hash: 'https://mempool.space/tx/' },
  ethereum: { address: 'https://etherscan.io/address/', hash: 'https://etherscan.io/tx/' },
  litecoin: { address: 'https://litecoinspace.org/address/', hash: 'https://litecoinspace.org/tx/' },
  xrp: { address: 'https://livenet.xrpl.org/accounts/' },
  eos: { address: 'https://bloks.io/account/' },
  bnb: { address: 'https://bscscan.com/address/' },
  decred: { address: 'https://dcrdata.decred.org/address/' },
  waves: { address: 'https://wavesexplorer.com/addresses/' },
  dogecoin: { address: 'https://blockchair.com/dogecoin/address/' },
  neo: { address: 'https://neotube.io/address/' },
  tron: { address: 'https://tronscan.org/#/address/' },
  tezos: { address: 'https://tzkt.io/' },
  iota: { address: 'https://explorer.iota.org/mainnet/addr/' },
  stellar: { address: 'https://stellar.expert/explorer/public/account/' },
  nano: { address: 'https://nanolooker.com/account/' },
} satisfies Record<string, { address: string; hash?: string }>;

type Chain = keyof typeof CHAINS;

const ADDRESS_CHAIN: Readonly<Record<string, Chain>> = {
  BTC: 'bitcoin',
  ETH: 'ethereum',
  USDC: 'ethereum',
  TUSD: 'ethereum',
  USDT: 'ethereum',
  VOZO: 'ethereum',
  BRL: 'ethereum',
  LINK: 'ethereum',
  MKR: 'ethereum',
  DAI: 'ethereum',
  COMP: 'ethereum',
  NXS: 'ethereum',
  BAT: 'ethereum',
  ZRX: 'ethereum',
  VRL: 'ethereum',
  XRP: 'xrp',
  EOS: 'eos',
  BNB: 'bnb',
  DCR: 'decred',
  WAVES: 'waves',
  BTT: 'waves',
  DOGE: 'dogecoin',
  NEO: 'neo',
  TRX: 'tron',
  XTZ: 'tezos',
  IOTA: 'iota',
  XLM: 'stellar',
  XNO: 'nano',
  LTC: 'litecoin',
};

const HASH_CHAIN: Readonly<Record<string, Chain>> = {
  BTC: 'bitcoin',
  ETH: 'ethereum',
  USDC: 'ethereum',
  USDT: 'ethereum',
  VOZO: 'ethereum',
  VRL: 'ethereum',
  LTC: 'litecoin',
};

/** Addresses, account names and hashes are letters, digits and "_", ".", ":" or "-"; nothing else is looked up. */
const CHAIN_VALUE = /^[A-Za-z0-9_.:-]{1,256}$/;

function link(
  table: Readonly<Record<string, Chain>>,
  kind: 'address' | 'hash',
  asset: unknown,
  value: unknown,
) {
  if (typeof asset !== 'string' || typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!CHAIN_VALUE.test(trimmed) || !Object.hasOwn(table, asset)) return undefined;
  const base = (CHAINS[table[asset]] as { address: string; hash?: string })[kind];
  return base ? base + encodeURIComponent(trimmed) : undefined;
}

/** The explorer page of an address on the asset's chain; undefined for an unknown asset or a malformed value. */
export function addressLink(asset: unknown, address: unknown): string | undefined {
  return link(ADDRESS_CHAIN, 'address', asset, address);
}

/** The explorer page of a transaction; only some chains offer one. */
export function hashLink(asset: unknown, hash: unknown): string | undefined {
  return link(HASH_CHAIN, 'hash', asset, hash);
}
