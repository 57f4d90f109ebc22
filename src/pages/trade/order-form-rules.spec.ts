/*
 * Pins the arithmetic of the order form's rules with tables of inputs and expected texts: market
 * estimates, the decimal cut, the reading of typed numbers, and MAX. Results are compared as
 * strings, so rounding and trailing zeros count as part of the contract.
 */
import type { PriceLevel } from './order-book';
import { cutDecimals, marketEstimate, maxAmount, NO_ESTIMATE, readTyped } from './order-form-rules';

const levels = (...pairs: [string, string][]): PriceLevel[] =>
  pairs.map(([price, amount]) => ({ price, amount, orders: [], hasSubID: false }));

describe('market estimate', () => {
  const asks = levels(['11.00', '1'], ['10.00', '1'], ['9.00', '0']);
  const bids = levels(['9.00', '2'], ['10.00', '1']);
  // Buying with 15 takes 1 coin at 10.00, then 5 / 11 = 0.4545... at 11.00: 15 / 1.4545... =
  // 10.3125, plus the 0.01 margin. Selling 2 takes 10.00 and 9.00, averaging 9.50, less 0.01. The
  // two exempt pairs show the same averages without the margin.
  it.each([
    ['buy, part of the second ask', asks, '15', 'BUY', 'BTC_VOZO', '10.322500000000'],
    ['buy beyond the side: the whole side', asks, '100', 'BUY', 'BTC_VOZO', '10.510000000000'],
    ['sell, best bids first', bids, '2', 'SELL', 'BTC_VOZO', '9.490000000000'],
    ['sell beyond the side', bids, '10', 'SELL', 'BTC_VOZO', '9.323333333333'],
    ['buy without the centavo on BABYDOGE', asks, '15', 'BUY', 'BABYDOGE_VOZO', '10.312500000000'],
    ['sell without the centavo on RACA', bids, '2', 'SELL', 'RACA_VOZO', '9.500000000000'],
    ['no amount', asks, undefined, 'BUY', 'BTC_VOZO', NO_ESTIMATE],
    ['an empty side', [], '15', 'SELL', 'BTC_VOZO', NO_ESTIMATE],
  ] as const)('%s', (_, side, amount, direction, pair, expected) => {
    expect(marketEstimate(side, amount, direction, pair)).toBe(expected);
  });
});

describe('decimal cut and typed values', () => {
  // One call removes at most one character: "1,1234567899" has ten decimals and keeps nine, not
  // eight. Both "," and "." count as the decimal mark.
  it.each([
    ['0,123456789', 'amountLimit', '0,12345678'],
    ['0.12345678', 'amountMarket', '0.12345678'],
    ['1.1234567890123', 'priceLimit', '1.123456789012'],
    ['1,123456789012', 'priceLimit', '1,123456789012'],
    ['1,1234567899', 'amountLimit', '1,123456789'],
    ['100', 'amountLimit', '100'],
  ] as const)('%s in %s keeps %s', (typed, field, kept) => {
    expect(cutDecimals(typed, field)).toBe(kept);
  });

  // "1.234,5" is no plain number, so the "." is dropped and the "," becomes the mark; "12.5" is
  // one already and keeps its point.
  it.each([
    ['1.234,5', '1234.5'],
    ['0,5', '0.5'],
    ['12.5', '12.5'],
    ['', undefined],
    ['abc', undefined],
  ])('%s reads %s', (typed, value) => {
    expect(readTyped(typed)?.toFixed()).toBe(value);
  });
});

describe('MAX', () => {
  // The assets stay BTC and VOZO even in the BABYDOGE case, since maxAmount goes by position and
  // does not look at the names.
  const balances = (base: string, quote: string) => [
    { asset: 'BTC', amount: base },
    { asset: 'VOZO', amount: quote },
  ];
  // Limit buys divide the quote balance by the price and round half up: 2 / 3 gives "0.66666667",
  // and "2,5" is read as 2.5, so 10 gives "4.00000000". The other cases return the balance text
  // untouched, without padding.
  it.each([
    ['limit buy', 'BUY', 'limit', balances('1', '10'), '3', 'BTC_VOZO', '3.33333333'],
    ['limit buy, smaller balance', 'BUY', 'limit', balances('1', '2'), '3', 'BTC_VOZO', '0.66666667'],
    ['limit buy in pt-BR', 'BUY', 'limit', balances('1', '10'), '2,5', 'BTC_VOZO', '4.00000000'],
    ['limit buy on BABYDOGE', 'BUY', 'limit', balances('1', '10'), '3', 'BABYDOGE_VOZO', '3.333333333333'],
    ['limit buy with no price', 'BUY', 'limit', balances('1', '10'), undefined, 'BTC_VOZO', undefined],
    ['limit buy at price 0', 'BUY', 'limit', balances('1', '10'), '0', 'BTC_VOZO', undefined],
    ['limit sell', 'SELL', 'limit', balances('0.5', '10'), undefined, 'BTC_VOZO', '0.5'],
    ['market buy', 'BUY', 'market', balances('0.5', '10'), undefined, 'BTC_VOZO', '10'],
    ['market sell', 'SELL', 'market', balances('0.5', '10'), undefined, 'BTC_VOZO', '0.5'],
  ] as const)('%s', (_, side, type, held, price, pair, expected) => {
    expect(maxAmount(side, type, held, price, pair)).toBe(expected);
  });
});
