import BigNumber from 'bignumber.js';
import { formatLocaleNumber } from '../../providers/locale/locale-number';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import type { FeeFrame } from '../../providers/ws/ws.types';
import type { OrderSide, OrderType } from './order-form-rules';

/** One detail line of the order confirmation: a bold label, then the value and its unit. */
export interface ConfirmationLine {
  readonly label: string;
  readonly value: string;
  readonly unit?: string;
  /** Market orders show their amount's unit in bold. */
  readonly unitBold?: boolean;
}

export interface ConfirmationOrder {
  readonly pair: string;
  readonly side: OrderSide;
  readonly type: OrderType;
  /** The limit quantity or the market amount, as read from the form. */
  readonly amount: BigNumber;
  /** The limit price; absent on a market order. */
  readonly price?: BigNumber;
}

/** The token pair trades without a fee. */
const FEE_FREE_PAIR = 'VRL_VOZO';
const FOUR_DECIMAL_PAIRS: ReadonlySet<string> = new Set(['ZAIF_VOZO', 'ZFAI_VOZO', 'RACA_VOZO']);
const MONEY_QUOTES: ReadonlySet<string> = new Set(['VOZO', 'EUR', 'USDC']);

/** Money in pt-BR for the quotes worth reais or euros, with the decimals the base's prices need. */
export function getCurrency(value: BigNumber, quote: string, base?: string): string {
  if (!MONEY_QUOTES.has(quote)) return value.toFixed();
  const decimals = base === 'BABYDOGE' ? 12 : base && ['ZAIF', 'ZFAI', 'RACA'].includes(base) ? 6 : 2;
  return formatLocaleNumber(value, decimals, 'pt-BR');
}

/** A fee percentage with a point, or "-" while no fee message has come. */
function feeText(fee: FeeFrame['makerFee'] | undefined, pair: string): string {
  const n = decimalOf(fee);
  if (!n.isFinite()) return '-';
  return `${n.toFixed(FOUR_DECIMAL_PAIRS.has(pair) ? 4 : 2, BigNumber.ROUND_HALF_UP)}%`;
}

function feeLine(order: ConfirmationOrder, fee: FeeFrame | undefined): string {
  if (order.pair === FEE_FREE_PAIR) return '0.00%';
  const taker = feeText(fee?.takerFee, order.pair);
  if (order.type === 'market') return taker;
  const maker = feeText(fee?.makerFee, order.pair);
  return maker === '-' || taker === '-' ? '-' : `${maker} a ${taker}`;
}

/** The confirmation's detail lines of one order. */
export function confirmationLines(order: ConfirmationOrder, fee: FeeFrame | undefined): ConfirmationLine[] {
  const [base, quote] = order.pair.split('_');
  const operation = order.side === 'BUY' ? 'COMPRA' : 'VENDA';
  const tail: ConfirmationLine[] = [
    { label: 'Tipo:', value: order.type === 'limit' ? 'LIMITE' : 'MERCADO' },
    { label: 'Operação:', value: operation },
    { label: 'Taxa:', value: feeLine(order, fee) },
  ];
  if (order.type === 'limit') {
    const priceBase = order.pair === FEE_FREE_PAIR ? undefined : base;
    return [
      { label: 'Quantidade:', value: order.amount.toFixed(), unit: base },
      { label: 'Preço:', value: getCurrency(order.price ?? new BigNumber(0), quote, priceBase), unit: quote },
      ...tail,
    ];
  }
  const amount =
    order.side === 'BUY'
      ? { label: 'Quantidade:', value: `R$ ${getCurrency(order.amount, quote)}`, unit: quote }
      : { label: 'Quantidade:', value: order.amount.toFixed(), unit: base };
  return [{ ...amount, unitBold: true }, ...tail];
}
