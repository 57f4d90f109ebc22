/** Records of the trader sockets and REST calls, with the fields the trader screens read. */
import type { CandleEntry, DepthChartFrame } from '../chart-ws/chart-ws.types';
import type {
  BalanceEntry,
  BookEntry,
  MarketSummary,
  OrderRecord,
  TradeEntry,
  UserOrders,
} from '../ws/ws.types';

export type { BalanceEntry, CandleEntry, MarketSummary, OrderRecord, TradeEntry };

/** One resting order of one side of the book. */
export type BookOrderEntry = BookEntry;

/** The whole "depthChart" frame. */
export type DepthSnapshot = DepthChartFrame;

/** A "notifyOrder" frame's open, executed and cancelled orders; a list the frame lacks stays absent. */
export type TraderOrders = UserOrders;

/** "dark" or "light"; the trader screens take their style class from it. */
export type TraderTheme = string;

export const DEFAULT_TRADER_PAIR = 'BTC_VOZO';
export const DEFAULT_TRADER_THEME = 'dark';

/** The subscription frame; token and fingerprint only for a signed-in user. */
export interface PairSubscribeFrame {
  readonly method: 'pairSubscribe';
  readonly pair: string;
  readonly token?: string | null;
  readonly fingerprint?: string;
}

/** What the order form hands over: decimal texts, never numbers; a market order has no price. */
export interface TraderOrderRequest {
  readonly amount: string;
  readonly price?: string;
  readonly pair: string;
  readonly side: 'BUY' | 'SELL';
}

/** An element of the pair list; other fields travel along. */
export interface PairRecord {
  readonly symbol: string;
  readonly [field: string]: unknown;
}

/** Order answers carry their text in `data` ("Order created.", "Order canceled"). */
export interface TraderAnswer {
  readonly data: unknown;
}
