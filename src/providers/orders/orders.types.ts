import type { JsonNumber } from '../http/json-number';
import { OrderSide, PriceValue } from '../price/price.types';

/** A limit or market order: `amount` is a decimal text; for a market BUY it is the reais to spend. */
export interface OrderBody {
  pair: string;
  amount: string;
  side: OrderSide;
  /** The instant sale writes its unit price as a JSON number with exactly its digits. */
  price: PriceValue | JsonNumber;
}

export type OrderStatus = 'OPEN' | 'STOPPED' | 'EXECUTED' | 'CANCELED';

export interface OrderRecord {
  readonly orderID: string | number;
  readonly pair: string;
  readonly side: OrderSide;
  readonly type?: string;
  readonly price: PriceValue;
  readonly amount: PriceValue;
  readonly amountPending?: PriceValue;
  readonly amountExecuted?: PriceValue;
  readonly status: OrderStatus | string;
  readonly dateCreated: string;
  readonly dateUpdated: string;
}

export interface HistoryAllStatusBody {
  /** "BTC_VOZO" when none is given. */
  pair?: string | null;
  depth?: number;
}

export interface HistoryByPairBody {
  /** "BTC_VOZO" when none is chosen. */
  pair?: string | null;
  status: OrderStatus | string;
  side: OrderSide;
}

export interface BrlTransactionRecord {
  readonly side: string;
  readonly dateUpdated: string;
  readonly status: string;
  readonly amount: PriceValue;
  readonly [field: string]: unknown;
}

export interface SpecialOrderBody {
  amount: string;
  asset: 'VU2V' | 'ZIR';
}

/** "order total solicited" in `message` when the whole amount was executed. */
export interface SpecialOrderAnswer {
  readonly amountExecuted: PriceValue;
  readonly message: string;
}

export interface AssetInfo {
  readonly minQuantity?: PriceValue;
  readonly [field: string]: unknown;
}

/** Texts the back end answers orders with; callers compare them as they are. */
export const OrderAnswerTexts = {
  created: 'Order created.',
  insufficientBalance: 'Insuficient balance',
  invalidPrice: 'Invalid price',
  amountInvalid: 'Amount invalid',
  marketUnavailable: 'Investment and purchase unavailable',
  totalSolicited: 'order total solicited',
} as const;
