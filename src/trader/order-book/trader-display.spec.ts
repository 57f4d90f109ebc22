/*
 * Checks the printed text of amounts and prices by running a pair through pairAssets and the
 * chosen asset through traderDisplay. The cases dwell on rounding: 0.125 is an exact tie as a
 * double and goes up to 0.13, while the double of 1.005 lies just below its tie and gives 1.00.
 */
import { pairAssets, traderDisplay } from './trader-display';

describe('traderDisplay', () => {
  // Each pair: amounts take the base's decimals, prices the quote's.
  const cases: [pair: string, kind: 'amount' | 'price', value: unknown, shown: string][] = [
    ['BTC_VOZO', 'amount', '0.5', '0.500000'],
    ['BTC_VOZO', 'amount', '0.0000004', '0.000000'],
    // The double of 0.0000005 lies just below the tie, that of 1.0000005 just above it.
    ['BTC_VOZO', 'amount', '0.0000005', '0.000000'],
    ['BTC_VOZO', 'amount', 1.0000005, '1.000001'],
    ['BTC_VOZO', 'amount', '0', '0.000000'],
    ['BTC_VOZO', 'price', 10.5, '10.50'],
    ['BTC_VOZO', 'price', '12345678.9', '12345678.90'],
    ['BTC_VOZO', 'price', '1.005', '1.00'],
    ['BTC_VOZO', 'price', '2.675', '2.67'],
    ['BTC_VOZO', 'price', '0.125', '0.13'],
    ['BTC_VOZO', 'price', '0.375', '0.38'],
    ['BTC_VOZO', 'price', '0.004', '0.00'],
    ['ETH_BTC', 'amount', 2, '2.000000'],
    ['ETH_BTC', 'price', '0.123456785', '0.123457'],
    ['ETH_BTC', 'price', '0.0000004', '0.000000'],
    ['EUR_VOZO', 'amount', '0.123456785', '0.12345678'],
    ['EUR_VOZO', 'amount', 5e-9, '0.00000001'],
    ['EUR_VOZO', 'amount', '0.000000004', '0.00000000'],
    ['EUR_VOZO', 'amount', '150', '150.00000000'],
    ['EUR_VOZO', 'price', '5.625', '5.63'],
  ];

  it.each(cases)('%s %s %s shows %s', (pair, kind, value, shown) => {
    // The kind picks which half of the pair sets the decimals. For EUR_VOZO an amount uses EUR,
    // which isn't listed and so gets 8, and a price uses VOZO with 2.
    const { assetAmount, assetPrice } = pairAssets(pair);
    expect(traderDisplay(value, kind === 'amount' ? assetAmount : assetPrice)).toBe(shown);
  });
});
