import { COFRIX_ASSET, type CoinBalanceRecord, type DecimalText } from '../../providers/central-store';
import { COLOR_BY_MOEDAS } from './portfolio-charts';
import {
  HIDDEN_TOTAL,
  REAIS_DIGITS,
  VariationLabel,
  cutNumber,
  decimalOr0,
  quantityDigits,
  reais,
  variationLabel,
} from './portfolio-formats';

/** The balance display of the first slide, in the order the eye icon cycles through. */
export type ShowSaldo = 'esconder' | 'semCofrix' | 'mostrar';

const SALDO_CYCLE: readonly ShowSaldo[] = ['esconder', 'semCofrix', 'mostrar'];

export function nextShowSaldo(state: ShowSaldo): ShowSaldo {
  return SALDO_CYCLE[(SALDO_CYCLE.indexOf(state) + 1) % SALDO_CYCLE.length];
}

/** Exact decimal texts; an offline copy saved by an earlier version may hold numbers. */
export interface Totals {
  readonly totalBalance: DecimalText | number;
  readonly balanceSemCofrix: DecimalText | number;
}

/** The first slide's total: hidden, without the Cofrix part, or whole. */
export function shownTotal(state: ShowSaldo, totals: Totals, locale?: string): string {
  if (state === 'esconder') return HIDDEN_TOTAL;
  const total = state === 'semCofrix' ? totals.balanceSemCofrix : totals.totalBalance;
  return reais(total, REAIS_DIGITS, locale);
}

/**
 * The rows' order: the token first wherever it stands, then the rest by quantity held, largest
 * first, equal quantities keeping their order. Works on a copy: the engine's list is shared.
 */
export function orderedCoins(coins: readonly CoinBalanceRecord[]): CoinBalanceRecord[] {
  const token = coins.filter((coin) => coin.symbol === COFRIX_ASSET);
  const others = coins.filter((coin) => coin.symbol !== COFRIX_ASSET);
  // Array.prototype.sort is stable.
  others.sort((a, b) => decimalOr0(b.amountCripto).comparedTo(decimalOr0(a.amountCripto)) ?? 0);
  return [...token, ...others];
}

/** Assets without a chart colour keep the app's blue for their name, never a random one. */
const NAME_FALLBACK = 'var(--ion-color-primary)';

/**
 * One row as the screen shows it: every figure already written, and nothing else, so two views of
 * the same figures compare equal and the row is left alone.
 */
export interface CoinRowView {
  readonly symbol: string;
  readonly nome: string;
  readonly image: string;
  readonly colour: string;
  readonly favorite: boolean;
  /** Only online, and never at exactly 0 % */
  readonly variation?: VariationLabel;
  /** "R$ 352.000,00"; absent offline. */
  readonly buy?: string;
  readonly sell?: string;
  /** "0,01500000 BTC" */
  readonly quantity: string;
  /** "R$ 5.242,50" */
  readonly value: string;
}

/**
 * The star follows the stored favourites (the token always one) once they are known: the engine
 * rebuilds its records with every portfolio message and marks them again only when the favourites
 * answer, so a record's own flag comes and goes in between. Until then the record's flag.
 */
function isFavourite(coin: CoinBalanceRecord, favourites?: readonly string[]): boolean {
  if (!favourites) return coin.favorite === true;
  return coin.symbol === COFRIX_ASSET || favourites.includes(coin.symbol);
}

export function coinRow(
  coin: CoinBalanceRecord,
  showPrice: boolean,
  locale?: string,
  favourites?: readonly string[],
): CoinRowView {
  const digits = coin.decimalsPrice ?? undefined;
  return {
    symbol: coin.symbol,
    nome: coin.nome,
    image: `assets/imgs/Moedas/${coin.imagem}`,
    colour: COLOR_BY_MOEDAS[coin.symbol.toLowerCase()] ?? NAME_FALLBACK,
    favorite: isFavourite(coin, favourites),
    variation: showPrice ? variationLabel(coin.variation, coin.variationNumber) : undefined,
    buy: showPrice ? reais(coin.cotacao, digits, locale) : undefined,
    sell: showPrice ? reais(coin.cotacaoSell, digits, locale) : undefined,
    quantity: `${cutNumber(coin.amountCripto, quantityDigits(coin.decimals), locale)} ${coin.symbol}`,
    // A value in reais reads as money, two decimals, whatever the decimals of the coin's quote.
    value: reais(coin.amountReais, REAIS_DIGITS, locale),
  };
}

/** Rows of the shown coins, in screen order. */
export function coinRows(
  ordered: readonly CoinBalanceRecord[],
  showPrice: boolean,
  locale?: string,
  favourites?: readonly string[],
): CoinRowView[] {
  return ordered.filter((coin) => coin.show).map((coin) => coinRow(coin, showPrice, locale, favourites));
}

/**
 * The new rows, keeping each earlier row whose figures are all the same (and the earlier list when
 * nothing changed), so the screen redraws only the rows whose figures moved.
 */
export function stableRows(
  earlier: readonly CoinRowView[],
  next: readonly CoinRowView[],
): readonly CoinRowView[] {
  const kept = new Map(earlier.map((row) => [row.symbol, row]));
  const rows = next.map((row) => {
    const old = kept.get(row.symbol);
    return old && sameRow(old, row) ? old : row;
  });
  return rows.length === earlier.length && rows.every((row, i) => row === earlier[i]) ? earlier : rows;
}

/** Field by field; the variation label, a small record, by its content. */
function sameRow(a: CoinRowView, b: CoinRowView): boolean {
  const fields = new Set([...Object.keys(a), ...Object.keys(b)] as (keyof CoinRowView)[]);
  return [...fields].every(
    (field) =>
      a[field] === b[field] ||
      (typeof a[field] === 'object' && JSON.stringify(a[field]) === JSON.stringify(b[field])),
  );
}
