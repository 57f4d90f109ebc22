import { BUILD_SETTINGS } from '../../providers/config/settings.generated';

const settings = BUILD_SETTINGS as Readonly<Record<string, unknown>>;
const setting = (name: string): string => {
  const value = settings[name];
  return typeof value === 'string' ? value.replace(/\/+$/, '') : '';
};

/** How an explorer writes the page of one address: the path before it and after it. */
interface Explorer {
  readonly base: string;
  readonly before: string;
  readonly after?: string;
}

const ethereum: Explorer = { base: setting('explorerEthereumUrl'), before: '/address/' };

/** The explorer of each asset whose addresses the history links; the tokens live on Ethereum. */
const EXPLORERS: Readonly<Record<string, Explorer>> = {
  BTC: { base: setting('explorerBitcoinUrl'), before: '/btc/address/' },
  ETH: ethereum,
  USDC: ethereum,
  TUSD: ethereum,
  USDT: ethereum,
  VOZO: ethereum,
  BRL: ethereum,
  LINK: ethereum,
  XRP: { base: setting('explorerXrpUrl'), before: '/account/' },
  EOS: { base: setting('explorerEosUrl'), before: '/account/' },
  BNB: { base: setting('explorerBnbUrl'), before: '/address/' },
  XLM: { base: setting('explorerStellarUrl'), before: '/address/' },
  XNO: { base: setting('explorerNanoUrl'), before: '/explorer/account/', after: '/history' },
  LTC: { base: setting('explorerLitecoinUrl'), before: '/ltc/address/' },
};

/**
 * The explorer page of an address, or undefined for an asset without an explorer, an empty address
 * or an explorer left unset. The address is one path segment, so it cannot steer the link elsewhere.
 */
export function explorerLink(asset: unknown, address: unknown): string | undefined {
  const explorer = typeof asset === 'string' ? EXPLORERS[asset] : undefined;
  if (!explorer?.base || typeof address !== 'string' || address === '') return undefined;
  return `${explorer.base}${explorer.before}${encodeURIComponent(address)}${explorer.after ?? ''}`;
}

/** Whether the asset has an explorer at all: the address line shows only then. */
export const hasExplorer = (asset: unknown): boolean =>
  typeof asset === 'string' && Object.hasOwn(EXPLORERS, asset);

/** The origin bank named for an approved BRL withdrawal whose bank is not in the list. */
export const FALLBACK_BANK_NAME = setting('fallbackBankName');
