import BigNumber from 'bignumber.js';
import type { AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import type { DecimalText, RelayPriceEntry } from '../../providers/central-store';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import type { PageName } from '../../providers/navigation';
import { Page } from '../../providers/navigation/page-name';

/** The page's three uses: buying (the tab), the card purchase and the token resale. */
export type BuyTabMode = 'buy' | 'card' | 'resale';

/** A catalogue entry with its live buy price, change and star, as the buy tab shows and hands it on. */
export interface BuyTabCoin extends AssetCatalogEntry {
  /** Buy price of one unit in reais; absent until the relay lists the coin. */
  readonly cotacao?: DecimalText;
  /** The day's change in percent, 2 decimals. */
  readonly variation?: number;
  /** The day's change in percent as received. */
  readonly variationNumber?: number;
  readonly favorite?: boolean;
}

/** The exchange's own token: the only coin of the card and resale modes, and always a favourite. */
export const TOKEN = 'VRL';
/** Listed by the relay, but not bought here. */
const NOT_LISTED = new Set(['VOZO', 'DAI']);
/** Worth one real whatever the relay says. */
const ONE_REAL = new Set(['VOZO', 'CBRL']);
/** Tokens bought and sold only on the order book. */
export const BOOK_ONLY: ReadonlySet<string> = new Set(['ZAIF', 'ZFAI', 'ATLAS', 'BABYDOGE', 'RACA', 'MAFA']);

export function modeOf(creditCard: unknown, resale: unknown): BuyTabMode {
  if (creditCard === true) return 'card';
  if (resale === true) return 'resale';
  return 'buy';
}

/** The rows of a mode from the stored "assetsActive" list, in catalogue order. */
export function coinsOf(assets: unknown, mode: BuyTabMode): BuyTabCoin[] {
  const list = Array.isArray(assets)
    ? assets.filter((a): a is AssetCatalogEntry => typeof a?.symbol === 'string')
    : [];
  const shown = mode === 'buy' ? list : list.filter((a) => a.symbol === TOKEN).slice(0, 1);
  return shown.filter((a) => !NOT_LISTED.has(a.symbol)).map((a) => ({ ...a }));
}

const twoDecimals = (value: BigNumber) => value.decimalPlaces(2, BigNumber.ROUND_HALF_UP).toNumber();

/**
 * The coins priced by one relay buy list, matched on `asset`. A coin the list lacks, or lists with a
 * price that is not a number, keeps what it had; the token is always starred.
 */
export function pricedCoins(coins: readonly BuyTabCoin[], list: readonly RelayPriceEntry[]): BuyTabCoin[] {
  const bySymbol = new Map(list.map((entry) => [entry?.asset, entry]));
  return coins.map((coin) => {
    const entry = bySymbol.get(coin.symbol);
    const starred = coin.symbol === TOKEN ? { favorite: true } : {};
    if (!entry) return { ...coin, ...starred };
    if (ONE_REAL.has(coin.symbol)) {
      return { ...coin, cotacao: '1', variation: 0, variationNumber: 0, ...starred };
    }
    const price = decimalOf(entry.price);
    const variation = decimalOf(entry.variation);
    if (!price.isFinite()) return { ...coin, ...starred };
    return {
      ...coin,
      cotacao: price.toFixed(),
      ...(variation.isFinite()
        ? { variation: twoDecimals(variation), variationNumber: variation.toNumber() }
        : {}),
      ...starred,
    };
  });
}

/**
 * The starred symbols of a favourites answer: an empty `data` is none; anything but the JSON text of a
 * list of symbols is no answer at all (undefined), so the stars are neither merged nor sent.
 */
export function favouritesOf(answer: unknown): string[] | undefined {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  if (data === undefined || data === null || data === '') return [];
  if (typeof data !== 'string') return undefined;
  try {
    const list: unknown = JSON.parse(data);
    return Array.isArray(list) && list.every((s) => typeof s === 'string') ? list : undefined;
  } catch {
    return undefined;
  }
}

/** Marks the coins the server lists as starred; earlier stars of this page stay. */
export function withFavourites(coins: readonly BuyTabCoin[], favourites: readonly string[]): BuyTabCoin[] {
  const starred = new Set(favourites);
  return coins.map((coin) => (starred.has(coin.symbol) ? { ...coin, favorite: true } : coin));
}

export const starredSymbols = (coins: readonly BuyTabCoin[]): string[] =>
  coins.filter((coin) => coin.favorite === true).map((coin) => coin.symbol);

/** The coins whose name or symbol holds the search text, in any case; all of them for no text. */
export function filteredOf(coins: readonly BuyTabCoin[], filter: string): BuyTabCoin[] {
  const wanted = filter.toLowerCase();
  if (!wanted) return [...coins];
  return coins.filter(
    (coin) =>
      String(coin.nome ?? '')
        .toLowerCase()
        .includes(wanted) || coin.symbol.toLowerCase().includes(wanted),
  );
}

/** Digits of a row's price: the cheap SHIB needs six. */
export const priceDigitsOf = (symbol: string): number => (symbol === 'SHIB' ? 6 : 2);

/** Rise, fall, or neither, by the change as received. */
export function trendOf(variationNumber: number | undefined): 'up' | 'down' | undefined {
  if (variationNumber === undefined || !Number.isFinite(variationNumber) || variationNumber === 0) {
    return undefined;
  }
  return variationNumber > 0 ? 'up' : 'down';
}

/** A storage key written ("set") or removed (value undefined) before the next page opens. */
export type CoinKey = 'imgCriptoAtual' | 'nameCriptoAtual' | 'descCriptoAtual' | 'linkCriptoAtual';

/** Where a coin tap leads, once the verification gate has let it through. */
export interface CoinTapStep {
  readonly page: PageName;
  readonly params: Record<string, unknown>;
  readonly writes: readonly (readonly [CoinKey, string | undefined])[];
}

/** Book-only tokens go to the order book; the token follows the mode; every other coin its page. */
export function coinTapStep(coin: BuyTabCoin, mode: BuyTabMode): CoinTapStep {
  if (BOOK_ONLY.has(coin.symbol)) {
    return { page: Page.TradePage, params: { pair: `${coin.symbol}_VOZO` }, writes: [] };
  }
  const inHand = [
    ['imgCriptoAtual', coin.imagem],
    ['nameCriptoAtual', coin.nome],
  ] as const;
  if (coin.symbol === TOKEN && mode === 'card') {
    return { page: Page.CreditCardFormPage, params: {}, writes: inHand };
  }
  if (coin.symbol === TOKEN && mode === 'resale') {
    return { page: Page.ResalePercentPage, params: { ...coin }, writes: inHand };
  }
  return {
    page: Page.ModalInvestirPage,
    params: { ...coin },
    writes: [...inHand, ['descCriptoAtual', coin.descricao], ['linkCriptoAtual', coin.link || undefined]],
  };
}
