import BigNumber from 'bignumber.js';
import type { PairRecord } from '../../providers/trader/trader.types';

export type Side = 'BUY' | 'SELL';
export type OrderType = 'market' | 'limit';

/** What the form is set to: side, type and the pair's two assets. */
export interface FormCase {
  readonly side: Side;
  readonly type: OrderType;
  readonly base: string;
  readonly quote: string;
}

/** The pairs the chooser offers, in its order. */
export const TRADE_PAIRS = [
  'BTC_VOZO',
  'EUR_VOZO',
  'USDT_VOZO',
  'BTC_EUR',
  'BTC_USDT',
  'LTC_VOZO',
  'ETH_VOZO',
  'BTC_USDC',
  'ETH_USDT',
  'LTC_USDT',
  'ETH_BTC',
  'LTC_BTC',
] as const;

/** The only pair whose orders carry a fee in the estimate. */
export const FEE_PAIR = 'BTC_VOZO';

/** Decimals an order figure keeps per asset; unlike the book's display, TUSD keeps the default 8. */
const ORDER_DECIMALS: Readonly<Record<string, number>> = {
  VOZO: 2,
  USDC: 2,
  USDT: 2,
  ETH: 6,
  BTC: 6,
  LTC: 6,
};
export const orderDecimals = (asset: string): number => ORDER_DECIMALS[asset] ?? 8;

/** A market amount in these assets is at least 1. */
const MINIMUM_ONE_ASSETS: ReadonlySet<string> = new Set(['VOZO', 'USDC']);

const ZERO_8 = '0.00000000';
const ESTIMATE_DECIMALS = 8;

/** A typed or received figure as a decimal; a text such as "." or "" is no number (the library would throw). */
export function decimalOf(value: unknown): BigNumber | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  try {
    const n = new BigNumber(value);
    return n.isFinite() ? n : undefined;
  } catch {
    return undefined;
  }
}

/** The asset whose decimals the amount field keeps: a market buy is counted in what is spent. */
export const amountAsset = (c: FormCase): string =>
  c.type === 'market' && c.side === 'BUY' ? c.quote : c.base;

/** A typed text cleaned as it is typed: a point as the mark, nothing but digits, cut (never rounded). */
export function cleanTyped(text: string, decimals: number): string {
  let cleaned = text
    .replace(',', '.')
    .replace('-', '')
    .replace(/[^\d.]/g, '');
  if (cleaned.indexOf('.') !== cleaned.lastIndexOf('.')) cleaned = cleaned.slice(0, cleaned.lastIndexOf('.'));
  // No leading zero: "05" is 5, "00.5" is 0.5.
  return cutDecimals(cleaned.replace(/^0+(?=\d)/, ''), decimals);
}

/** Keeps at most `decimals` characters after the first point. */
export function cutDecimals(text: string, decimals: number): string {
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point + 1 + decimals);
}

/**
 * The market minimum, applied once the amount field is left: typing over an emptied field must not
 * start from "1".
 */
export function withMarketMinimum(amount: string, c: FormCase): string {
  if (c.type !== 'market') return amount;
  const counted = c.side === 'BUY' ? c.quote : c.base;
  if (!MINIMUM_ONE_ASSETS.has(counted)) return amount;
  const value = decimalOf(amount) ?? new BigNumber(0);
  return value.lt(1) ? '1' : amount;
}

/** A balance as a plain decimal; anything unreadable counts as 0. */
function plain(value: unknown): BigNumber {
  return decimalOf(typeof value === 'string' ? value.replaceAll(',', '.') : value) ?? new BigNumber(0);
}

/** What Max puts in the amount field, cut to the amount's decimals; a limit buy without a price gives 0. */
export function maxAmount(c: FormCase, baseBalance: unknown, quoteBalance: unknown, price?: string): string {
  const decimals = orderDecimals(amountAsset(c));
  if (c.type === 'limit' && c.side === 'BUY') {
    const limit = decimalOf(price);
    if (!limit || limit.lte(0)) return '0';
    return cutDecimals(plain(quoteBalance).div(limit).toFixed(), decimals);
  }
  const taken = c.type === 'market' && c.side === 'BUY' ? quoteBalance : baseBalance;
  return cutDecimals(plain(taken).toFixed(), decimals);
}

/** The rates the socket delivered, both present; anything else is no record. */
export interface FeeRecord {
  readonly makerFee: number | string;
  readonly takerFee: number | string;
}

export function readFeeRecord(stored: string | null): FeeRecord | null {
  if (!stored) return null;
  try {
    const record: unknown = JSON.parse(stored);
    if (record === null || typeof record !== 'object') return null;
    const { makerFee, takerFee } = record as Partial<FeeRecord>;
    return makerFee === undefined || makerFee === null || takerFee === undefined || takerFee === null
      ? null
      : { makerFee, takerFee };
  } catch {
    return null;
  }
}

/** The estimate texts; `fee` empty means the order type was just switched. */
export interface Estimate {
  readonly makerTax?: string;
  readonly fee?: string;
  readonly toReceive?: string;
  readonly total?: string;
  readonly avgPrice?: string;
}

export interface EstimateInput extends FormCase {
  readonly record: FeeRecord;
  readonly amount?: string;
  readonly price?: string;
  /** Ask levels, highest price first; bid levels, highest first. */
  readonly asks: readonly unknown[];
  readonly bids: readonly unknown[];
  readonly pair: string;
}

const levelPrice = (level: unknown): BigNumber => {
  const price =
    level !== null && typeof level === 'object' ? (level as { price?: unknown }).price : undefined;
  return decimalOf(price) ?? new BigNumber(0);
};

const written = (value: BigNumber, decimals = ESTIMATE_DECIMALS): string =>
  value.isFinite() ? value.toFixed(decimals, BigNumber.ROUND_HALF_UP) : new BigNumber(0).toFixed(decimals);

/**
 * The fee and totals of the current case against the best prices. Returns only the fields that the case
 * sets; the others keep their values.
 */
export function estimate(input: EstimateInput): Estimate {
  const maker = decimalOf(input.record.makerFee) ?? new BigNumber(0);
  const taker = decimalOf(input.record.takerFee) ?? new BigNumber(0);
  const bestBid = input.bids.length ? levelPrice(input.bids[0]) : new BigNumber(0);
  const bestAsk = input.asks.length ? levelPrice(input.asks[input.asks.length - 1]) : new BigNumber(0);
  const amount = decimalOf(input.amount);
  const price = decimalOf(input.price);
  const charged = input.pair === FEE_PAIR;
  const feeOf = (value: BigNumber, decimals?: number) => (charged ? written(value, decimals) : ZERO_8);
  const makerTax = input.record.makerFee.toString();

  if (input.type === 'limit' && input.side === 'SELL' && amount && price) {
    const rate = price.gt(bestBid) ? maker : taker;
    const gross = amount.times(price);
    const fee = feeOf(gross.times(rate).div(100));
    return { makerTax: rate.toString(), fee, total: written(gross.minus(fee)) };
  }
  if (input.type === 'limit' && input.side === 'BUY' && amount) {
    const rate = price?.lt(bestAsk) ? maker : taker;
    const fee = feeOf(amount.times(rate).div(100));
    return {
      makerTax: rate.toString(),
      fee,
      toReceive: written(amount.minus(fee)),
      total: written(amount.times(price ?? 0)),
    };
  }
  if (input.type === 'market' && amount) {
    const buying = input.side === 'BUY';
    const avgPrice = buying ? bestAsk : bestBid;
    // An empty side has no price to buy at: nothing would be received.
    const received = buying
      ? avgPrice.isZero()
        ? new BigNumber(0)
        : amount.div(avgPrice)
      : amount.times(avgPrice);
    const decimals = buying ? ESTIMATE_DECIMALS : orderDecimals(input.quote);
    const fee = feeOf(received.times(taker).div(100), decimals);
    return { makerTax, avgPrice: avgPrice.toFixed(), fee, total: written(received.minus(fee), decimals) };
  }
  return { makerTax, fee: ZERO_8, toReceive: ZERO_8, total: ZERO_8 };
}

/** The chooser's pairs out of the back end's list: the first record of each known symbol, in order. */
export function orderedPairs(answer: readonly PairRecord[]): PairRecord[] {
  return TRADE_PAIRS.flatMap((symbol) => answer.find((record) => record?.symbol === symbol) ?? []);
}

/** The pair to switch to after the list came, or none when the stored one is listed. */
export function pairToChoose(list: readonly PairRecord[], stored: string): string | undefined {
  if (list.some((record) => record.symbol === stored)) return undefined;
  return list.find((record) => record.symbol === FEE_PAIR)?.symbol ?? list[0]?.symbol;
}

/** Order answers as the customer reads them; other languages keep the server's text but one. */
const ANSWER_TEXTS: Readonly<Record<string, { pt_br: string; other?: string }>> = {
  'Insuficient balance': { pt_br: 'Saldo insuficiente!' },
  'Invalid price': {
    pt_br: 'Preço acima ou abaixo da variacao permitida de 30%',
    other: 'Price above or bellow from the allowed variation (30%).',
  },
  'Amount invalid': { pt_br: 'Valor inválido!' },
};
const CREATED = { 'Order created.': { pt_br: 'Ordem criada!' } };

/** `answered` is false for a refusal: "Order created." is only translated in an answer. */
export function answerText(text: string, language: string, answered: boolean): string {
  const table: Readonly<Record<string, { pt_br: string; other?: string }>> = answered
    ? { ...ANSWER_TEXTS, ...CREATED }
    : ANSWER_TEXTS;
  const entry = Object.hasOwn(table, text) ? table[text] : undefined;
  if (!entry) return text;
  return language === 'pt_br' ? entry.pt_br : (entry.other ?? text);
}
