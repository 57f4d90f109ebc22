import BigNumber from 'bignumber.js';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import { walkBook, type BookLevel } from '../../providers/market';
import type { FlowAlert } from '../../providers/flow/flow-texts';

// The buy screen's coin rules hold for a sale too: VRL and VU2V are confirmed in the book modal, and
// VRL is priced by its book.
export { BOOK_CONFIRMED, BOOK_PAIR, BOOK_PRICED } from '../investir-moeda/purchase-rules';
export const CEILING_SETTING = 'FATOR_BTC';
export const VRL_SETTING = 'VRL_AMOUNT';
export const CEILING_COIN = 'BTC';
/** Coins whose unit price shows centavos only. */
const CENTAVO_PRICED: ReadonlySet<string> = new Set(['VRL', 'CBRL']);

const INVALID_TITLE = 'sale_invalid_title';

/** Reais in the pt-BR format with exactly two decimals: "1.234,56". */
export function saleEstimate(price: unknown, quantity: unknown): string {
  const unit = decimalOf(price);
  const amount = decimalOf(quantity);
  const value = unit.isFinite() && amount.isFinite() ? unit.times(amount) : new BigNumber(0);
  return value.toFormat(2, BigNumber.ROUND_HALF_UP, {
    decimalSeparator: ',',
    groupSeparator: '.',
    groupSize: 3,
  });
}

/** An estimate text back as decimal text with a point: "1.234,56" gives "1234.56". */
export function estimateValue(estimate: string): string {
  return estimate.split('.').join('').replace(',', '.');
}

/**
 * The walk over the bid side for the typed quantity: the average less a centavo with 8 decimals, and
 * the unit price it sets. A book that fills nothing leaves the unit price as it was.
 */
export function bidWalk(
  levels: readonly BookLevel[],
  quantity: unknown,
  unitPrice: string | undefined,
): { mediaPrice: string; unitPrice: string | undefined; priced: boolean } {
  const amount = decimalOf(quantity);
  const { quantity: filled, average } = walkBook(levels, amount.isFinite() ? amount : 0, { side: 'bid' });
  const priced = !filled.isZero();
  return { mediaPrice: average, unitPrice: priced ? average : unitPrice, priced };
}

/** Decimals of the "Venda 1 ..." price: centavos for VRL and CBRL, else those the price text has. */
export function unitPriceDecimals(symbol: string, price: string | undefined): number {
  if (CENTAVO_PRICED.has(symbol)) return 2;
  return Math.max(decimalOf(price).decimalPlaces() ?? 0, 2);
}

/** Nothing to sell, or more than is held: the "Valor inválido" alert. */
export function quantityRefusal(
  quantity: string | undefined,
  available: string,
  nome: string,
): FlowAlert | undefined {
  const asked = decimalOf(quantity);
  if (!asked.isFinite() || !asked.gt(0)) return { header: INVALID_TITLE, message: 'sale_zero' };
  if (asked.gt(decimalOf(available))) {
    return {
      header: INVALID_TITLE,
      message: 'sale_over_balance',
      params: { balance: decimalOf(available).toFixed(), nome },
    };
  }
  return undefined;
}

/** Proceeds above the ceiling of `factor` BTC at the BTC sell price: the "Limite excedido" alert. */
export function ceilingRefusal(
  quantity: string,
  price: string,
  factor: BigNumber,
  btcPrice: BigNumber,
): FlowAlert | undefined {
  const ceiling = btcPrice.times(factor);
  if (!decimalOf(quantity).times(price).gt(ceiling)) return undefined;
  return {
    header: '',
    message: 'sale_limit',
    params: { factor: factor.toFixed(2), ceiling: ceiling.toFixed(2) },
  };
}
