import BigNumber from 'bignumber.js';
import { decimalOf } from '../../providers/central-store/decimal-rules';
import type { OrderBody } from '../../providers/orders';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Page } from '../../providers/navigation/page-name';

export const LIMIT_SETTING = 'limitProgrammedOrderAppVarnel';

/** Prices shown until the first answer comes, for the coins customers programme most. */
const BUILT_IN_PRICES: Readonly<Record<string, string>> = {
  BTC: '40000',
  ETH: '1150.92',
  LTC: '285.61',
  USDC: '4.41',
  USDT: '4.39',
  BRL: '1',
  VOZO: '1',
};

export const builtInPrice = (symbol: string): string | undefined =>
  Object.hasOwn(BUILT_IN_PRICES, symbol) ? BUILT_IN_PRICES[symbol] : undefined;

/** The typed quantity as a number: its first "," is the decimal mark. Not a number stays not a number. */
export const quantityOf = (typed: string): BigNumber => decimalOf(typed.replace(',', '.'));

/** Price times quantity; 0 while either field is empty. */
export function totalOf(cotacao: string | undefined, quantCripto: string): BigNumber {
  if (!cotacao || !quantCripto) return new BigNumber(0);
  return decimalOf(cotacao).times(quantityOf(quantCripto));
}

/** The balance spent at the typed price, written with 8 decimals; undefined without a price. */
export function quantityFromBalance(balance: BigNumber, cotacao: string | undefined): string | undefined {
  const price = decimalOf(cotacao);
  if (!cotacao || !price.isFinite() || !price.gt(0)) return undefined;
  return balance.div(price).toFixed(8, BigNumber.ROUND_HALF_UP);
}

/** The VOZO balance as the form shows and tests it: rounded to centavos. */
export const balanceOf = (vozo: unknown): BigNumber | undefined => {
  const value = decimalOf(vozo);
  return value.isFinite() ? value.decimalPlaces(2, BigNumber.ROUND_HALF_UP) : undefined;
};

export const MINIMUM_ALERT: FlowAlert = { header: 'purchase_min_title', message: 'purchase_min_reais' };

/** The limit buy of `quantity` at `cotacao`, both as decimal texts with a point. */
export function limitOrder(symbol: string, cotacao: string, quantity: string): OrderBody {
  return {
    pair: `${symbol}_VOZO`,
    amount: quantity.replace(',', '.'),
    side: 'BUY',
    price: decimalOf(cotacao).toFixed(),
  };
}

/** Where the balance sends an order whose total passed the limit. */
export function balanceRoute(balance: BigNumber, total: BigNumber): 'order' | 'SaldoPage' | 'SemSaldoPage' {
  if (!balance.gt(0)) return Page.SemSaldoPage;
  return balance.lt(total) ? Page.SaldoPage : 'order';
}
