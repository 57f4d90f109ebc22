import { decimalOf } from '../../providers/central-store/decimal-rules';
import type { CoinBalanceRecord } from '../../providers/central-store';

/** Coins traded only on the order book: the sale opens the trade page on their pair. */
export const BOOK_ONLY: ReadonlySet<string> = new Set(['ZAIF', 'ZFAI', 'ATLAS', 'BABYDOGE', 'RACA', 'MAFA']);

/** Fraction digits of the sell quote: 12 for BABYDOGE, 6 for BTTC, 2 for the rest. */
export function quoteDecimals(symbol: string): number {
  if (symbol === 'BABYDOGE') return 12;
  return symbol === 'BTTC' ? 6 : 2;
}

/** Fraction digits of the value in reais: 6 for BTTC, 2 for the rest. */
export function valueDecimals(symbol: string): number {
  return symbol === 'BTTC' ? 6 : 2;
}

/**
 * The quantity line's figure: the quantity as plain decimal text, or, for nothing available, undefined
 * with the digits that zero is written with in the locale format.
 */
export function quantityFigure(
  record: Pick<CoinBalanceRecord, 'amountCripto' | 'decimals'>,
): { plain: string } | { zeroDigits: number } {
  const amount = decimalOf(record.amountCripto);
  if (amount.isFinite() && !amount.isZero()) return { plain: amount.toFixed() };
  return { zeroDigits: record.decimals || 8 };
}
