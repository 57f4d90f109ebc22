/** Records the data socket carries, with the fields the app reads; the server may send more. */
import type { CreditPartnerRecord, CreditUserRecord } from '../credit/credit.types';
import type { RelayPriceFrame } from '../price-relay-ws/price-relay-ws.types';

/** The relay's price lists, which the data socket may repeat in the same shape. */
export type AssetPriceListFrame = RelayPriceFrame;

/** Decimal values arrive as texts or numbers. */
export type Decimal = string | number;

export interface PortfolioDataEntry {
  readonly symbol: string;
  readonly amount: Decimal;
  readonly cofrixAmount?: Decimal;
  readonly pendingAmount?: Decimal;
}

export interface PortfolioDataFrame {
  readonly method: 'portifolioDataUpdate';
  readonly connectionID?: string;
  readonly data?: PortfolioDataEntry[];
}

export interface OrderRecord {
  readonly orderID: string | number;
  readonly pair: string;
  readonly side: 'BUY' | 'SELL';
  readonly type?: string;
  readonly price: Decimal;
  readonly amount: Decimal;
  readonly amountPending?: Decimal;
  /** "OPEN" and "STOPPED" are open; anything else is finished. */
  readonly status: string;
  readonly dateCreated?: string;
  readonly dateUpdated?: string;
}

export interface BookEntry {
  readonly id: string | number;
  readonly price: Decimal;
  readonly amount: Decimal;
}

export interface BookChangeFrame {
  readonly method: 'changeOrderBook';
  readonly upAsk?: BookEntry[];
  readonly upBid?: BookEntry[];
  readonly rmAsk?: BookEntry[];
  readonly rmBid?: BookEntry[];
}

/** "removeBidOrder" / "removeAskOrder" / "updateBidOrder" / "updateAskOrder", whole. */
export interface BookEntryFrame {
  readonly method: string;
  readonly id?: string | number;
  readonly [field: string]: unknown;
}

export interface TradeEntry {
  readonly orderID?: string | number;
  readonly price: Decimal;
  readonly amount: Decimal;
  readonly side: 'BUY' | 'SELL';
  readonly dateUpdated: string;
}

export interface BalanceEntry {
  readonly asset: string;
  readonly amount: Decimal;
}

export interface FeeFrame {
  readonly makerFee: Decimal | null;
  readonly takerFee: Decimal | null;
  readonly [field: string]: unknown;
}

/** The copy of a "notifyOrder" frame; a list the frame lacks is absent here too. */
export interface UserOrders {
  list?: OrderRecord[];
  executedList?: OrderRecord[];
  canceledList?: OrderRecord[];
}

/** Last price and volume, and on some feeds the day's range. */
export interface MarketSummary {
  readonly last: Decimal;
  readonly amount: Decimal;
  readonly first?: Decimal;
  readonly high?: Decimal;
  readonly low?: Decimal;
  readonly variation?: string;
}

/** The `credit` member of a message with `method` "easy"; either part may be missing. */
export interface CreditPush {
  readonly user?: CreditUserRecord;
  readonly easy?: CreditPartnerRecord | null;
}

export interface MarketOrderRequest {
  readonly pair: string;
  readonly side: 'BUY' | 'SELL';
  /** BUY: the VOZO to spend; SELL: the quantity of the asset. */
  readonly amount: string;
}

/** `data` is "Order created." or a refusal text. */
export interface MarketOrderAnswer {
  readonly data: unknown;
}
