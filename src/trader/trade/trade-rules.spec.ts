/*
 * Covers the order form's rules as pure functions: cleaning typed text, the Max amount, the fee
 * estimate, the stored fee record, the pair list and the answer texts. Most groups are tables of
 * inputs and expected texts, because the rules return strings ready for display and the exact
 * number of decimals matters. The form helper builds the case that the amount and estimate rules
 * branch on. The estimate tests share one order book and one fee record and vary side, type,
 * amount and price around them.
 */
import {
  FormCase,
  amountAsset,
  answerText,
  cleanTyped,
  estimate,
  maxAmount,
  orderDecimals,
  orderedPairs,
  pairToChoose,
  readFeeRecord,
  withMarketMinimum,
} from './trade-rules';

/**
 * Splits the pair into base and quote only. The estimate also reads `pair` itself to decide on the
 * fee, so those tests pass it separately.
 */
const form = (side: 'BUY' | 'SELL', type: 'market' | 'limit', pair: string): FormCase => {
  const [base, quote] = pair.split('_');
  return { side, type, base, quote };
};

describe('typed amounts and prices', () => {
  // [typed, side, type, pair, field, cleaned while typing, after leaving the amount field]
  const CASES: [string, 'BUY' | 'SELL', 'market' | 'limit', string, 'amount' | 'price', string, string][] = [
    ['12,345', 'BUY', 'market', 'BTC_VOZO', 'amount', '12.34', '12.34'],
    ['0,00012345678', 'BUY', 'limit', 'EUR_VOZO', 'amount', '0.00012345', '0.00012345'],
    ['1,5', 'SELL', 'limit', 'ETH_BTC', 'price', '1.5', '1.5'],
    ['-3', 'SELL', 'limit', 'BTC_VOZO', 'amount', '3', '3'],
    ['1.2.3', 'BUY', 'limit', 'BTC_VOZO', 'amount', '1.2', '1.2'],
    ['1.5.', 'BUY', 'limit', 'BTC_VOZO', 'amount', '1.5', '1.5'],
    ['1,2,3', 'BUY', 'limit', 'BTC_VOZO', 'amount', '1.23', '1.23'],
    ['.', 'BUY', 'market', 'BTC_VOZO', 'amount', '.', '1'],
    ['0.123456789', 'SELL', 'limit', 'BTC_VOZO', 'amount', '0.123456', '0.123456'],
    ['0.123456789', 'SELL', 'market', 'ETH_USDT', 'amount', '0.123456', '0.123456'],
    ['0.999999999', 'BUY', 'limit', 'TUSD_VOZO', 'amount', '0.99999999', '0.99999999'],
    ['1a2b', 'BUY', 'limit', 'LTC_BTC', 'amount', '12', '12'],
    // the market minimum, only once the field is left
    ['', 'BUY', 'market', 'BTC_VOZO', 'amount', '', '1'],
    ['0.5', 'BUY', 'market', 'BTC_USDC', 'amount', '0.5', '1'],
    ['0,5', 'SELL', 'market', 'VOZO_BTC', 'amount', '0.5', '1'],
    ['50', 'BUY', 'market', 'BTC_VOZO', 'amount', '50', '50'],
    ['0.5', 'BUY', 'market', 'BTC_USDT', 'amount', '0.5', '0.5'],
    ['0.5', 'SELL', 'market', 'BTC_VOZO', 'amount', '0.5', '0.5'],
    ['0.5', 'BUY', 'limit', 'BTC_VOZO', 'amount', '0.5', '0.5'],
    // no leading zero
    ['05', 'BUY', 'limit', 'BTC_VOZO', 'amount', '5', '5'],
    ['00.5', 'BUY', 'limit', 'BTC_VOZO', 'price', '0.5', '0.5'],
  ];

  // Price fields take the quote's decimals; amount fields take those of the asset being counted,
  // which is the quote only in a market buy.
  it.each(CASES)('%j in %s %s of %s (%s) is %j, then %j', (typed, side, type, pair, field, cleaned, left) => {
    const c = form(side, type, pair);
    const asset = field === 'price' ? c.quote : amountAsset(c);
    // Only the first comma becomes a point: "1,2,3" turns into "1.2,3", then loses the other comma
    // and gives 1.23. "1.2.3" holds two points and is cut at the last one, giving 1.2.
    const text = cleanTyped(typed, orderDecimals(asset));
    expect(text).toBe(cleaned);
    // A lone "." is no number and counts as 0, so the minimum makes it "1".
    expect(field === 'amount' ? withMarketMinimum(text, c) : text).toBe(left);
  });

  it('typing 50 over an emptied market amount gives 50, never 150', () => {
    const c = form('BUY', 'market', 'BTC_VOZO');
    let text = '';
    // Cleans after each key, as the field does while typing. Applying the minimum here as well
    // would turn the empty text into "1" before the first key and end in "150".
    for (const key of '50') text = cleanTyped(text + key, orderDecimals(amountAsset(c)));
    expect(withMarketMinimum(text, c)).toBe('50');
  });
});

describe('Max', () => {
  const CASES: [string, FormCase, unknown, unknown, string | undefined, string][] = [
    [
      'market buy takes the quote balance',
      form('BUY', 'market', 'BTC_VOZO'),
      '0.5',
      '1000.129',
      undefined,
      '1000.12',
    ],
    [
      'market sell takes the base balance',
      form('SELL', 'market', 'BTC_VOZO'),
      '0.123456789',
      '9',
      undefined,
      '0.123456',
    ],
    [
      'limit sell takes the base balance',
      form('SELL', 'limit', 'EUR_VOZO'),
      '1,123456789',
      '9',
      '2',
      '1.12345678',
    ],
    ['limit buy divides by the price', form('BUY', 'limit', 'BTC_VOZO'), '0', '1000.00', '300', '3.333333'],
    ['limit buy without a price is 0', form('BUY', 'limit', 'BTC_VOZO'), '0', '1000.00', undefined, '0'],
    ['limit buy at a price of 0 is 0', form('BUY', 'limit', 'BTC_VOZO'), '0', '1000.00', '0', '0'],
    ['a balance without a point is taken whole', form('SELL', 'limit', 'BTC_VOZO'), '150', '0', '1', '150'],
    [
      'a number balance is written out plainly',
      form('SELL', 'limit', 'EUR_VOZO'),
      1.5e-7,
      '0',
      '1',
      '0.00000015',
    ],
    ['an unreadable balance is 0', form('BUY', 'market', 'BTC_VOZO'), '0', undefined, undefined, '0'],
  ];
  it.each(CASES)('%s', (_name, c, base, quote, price, expected) => {
    // Results are cut, not rounded: 1000 / 300 becomes 3.333333, and 1000.129 becomes 1000.12, so
    // Max does not exceed the balance. The number 1.5e-7 must be written without an exponent
    // first, since the cut works on the text after the point.
    expect(maxAmount(c, base, quote, price)).toBe(expected);
  });
});

describe('the estimate', () => {
  // The rates are percentages and differ, so a wrong choice between maker and taker shows in the
  // result.
  const record = { makerFee: 0.25, takerFee: 0.5 };
  // Asks from the highest price down, bids from the highest: the best ask is the last ask.
  const asks = [
    { price: '320000', amount: '1' },
    { price: '310000', amount: '1' },
  ];
  const bids = [
    { price: '290000', amount: '1' },
    { price: '280000', amount: '1' },
  ];
  const base = { record, asks, bids, pair: 'BTC_VOZO' };

  it('prices a limit buy below the best ask at the maker rate', () => {
    // 300000 is below the best ask of 310000, so the maker rate applies: 0.01 × 0.25 / 100 =
    // 0.000025, taken off the amount received. The total is what is spent, 0.01 × 300000, and
    // carries no fee.
    expect(
      estimate({ ...base, ...form('BUY', 'limit', 'BTC_VOZO'), amount: '0.01', price: '300000' }),
    ).toEqual({
      makerTax: '0.25',
      fee: '0.00002500',
      toReceive: '0.00997500',
      total: '3000.00000000',
    });
  });

  it('gives no fee on any other pair, and the totals carry none', () => {
    const next = estimate({
      ...base,
      ...form('BUY', 'limit', 'ETH_VOZO'),
      pair: 'ETH_VOZO',
      amount: '0.01',
      price: '300000',
    });
    // The whole 0.01 is received because the fee is zero for a pair other than BTC_VOZO.
    expect(next).toMatchObject({ fee: '0.00000000', toReceive: '0.01000000', total: '3000.00000000' });
  });

  it.each([
    ['a limit buy at or above the best ask', 'BUY', '310000', asks, '0.5'],
    ['a limit buy on an empty ask side', 'BUY', '300000', [], '0.5'],
    ['a limit sell above the best bid', 'SELL', '290001', asks, '0.25'],
    ['a limit sell at the best bid', 'SELL', '290000', asks, '0.5'],
  ] as const)('takes the right rate for %s', (_name, side, price, askSide, rate) => {
    // An empty ask side counts as a best ask of 0, and no price lies below that, so the taker rate
    // applies. For a sell the comparison is strict: 290001 is above the best bid, 290000 is not.
    expect(
      estimate({ ...base, asks: askSide, ...form(side, 'limit', 'BTC_VOZO'), amount: '1', price }).makerTax,
    ).toBe(rate);
  });

  it('prices a limit sell in quote units', () => {
    // Gross is 0.01 × 300000 = 3000; 0.25 % of it is 7.5, leaving 2992.5. There is no `toReceive`
    // for a sell, and an extra defined field would fail toEqual.
    expect(
      estimate({ ...base, ...form('SELL', 'limit', 'BTC_VOZO'), amount: '0.01', price: '300000' }),
    ).toEqual({
      makerTax: '0.25',
      fee: '7.50000000',
      total: '2992.50000000',
    });
  });

  it('prices a market buy at the best ask, rounding half up to 8 decimals', () => {
    // The fee is charged at the taker rate while `makerTax` still reports the maker rate. The fee
    // is rounded before it is subtracted: 0.000322580645 − 0.00000161 gives 0.00032097.
    expect(estimate({ ...base, ...form('BUY', 'market', 'BTC_VOZO'), amount: '100' })).toEqual({
      makerTax: '0.25',
      avgPrice: '310000',
      // 100 / 310000 = 0.000322580645...; its 0.5 % is 0.00000161290...
      fee: '0.00000161',
      total: '0.00032097',
    });
  });

  it('prices a market sell at the best bid, fee and total in the quote decimals', () => {
    expect(estimate({ ...base, ...form('SELL', 'market', 'BTC_VOZO'), amount: '0.012345' })).toEqual({
      makerTax: '0.25',
      avgPrice: '290000',
      // 0.012345 × 290000 = 3580.05; its 0.5 % is 17.90025
      fee: '17.90',
      total: '3562.15',
    });
  });

  it('shows zeros, never NaN or Infinity, for a market buy on an empty ask side', () => {
    // With no ask the price is 0, and the amount received is set to 0 instead of dividing by it.
    expect(estimate({ ...base, asks: [], ...form('BUY', 'market', 'BTC_VOZO'), amount: '100' })).toEqual({
      makerTax: '0.25',
      avgPrice: '0',
      fee: '0.00000000',
      total: '0.00000000',
    });
  });

  it.each([
    ['a limit sell without a price', form('SELL', 'limit', 'BTC_VOZO'), '1'],
    ['a market buy without an amount', form('BUY', 'market', 'BTC_VOZO'), undefined],
  ])('falls back to zeros for %s', (_name, c, amount) => {
    // A limit sell needs both amount and price, and a market order needs an amount; otherwise the
    // final fallback answers. It sets no `avgPrice`, so a caller that merges the result keeps the
    // earlier one.
    expect(estimate({ ...base, ...c, amount })).toEqual({
      makerTax: '0.25',
      fee: '0.00000000',
      toReceive: '0.00000000',
      total: '0.00000000',
    });
  });

  it.each([
    [null, null],
    ['not json', null],
    ['{"makerFee":0.25}', null],
    ['{"makerFee":0.25,"takerFee":null}', null],
    ['{"makerFee":0.25,"takerFee":0.5,"x":1}', { makerFee: 0.25, takerFee: 0.5 }],
  ])('reads the stored fee record %j as %j', (stored, expected) => {
    // A null rate counts as missing, and one missing rate voids the whole record. A valid record
    // is rebuilt from its two rates, which drops `x`.
    expect(readFeeRecord(stored)).toEqual(expected);
  });
});

describe('the pair list', () => {
  it('keeps the twelve pairs in their order, the first record of each, and drops the others', () => {
    const answer = [
      { symbol: 'LTC_BTC', id: 1 },
      { symbol: 'DOGE_VOZO' },
      { symbol: 'ETH_VOZO' },
      { symbol: 'LTC_BTC', id: 2 },
      { symbol: 'BTC_VOZO' },
    ];
    // The result follows the fixed pair list, not the answer: each known symbol is looked up in
    // turn, so the first LTC_BTC wins and symbols without a record leave no gap.
    expect(orderedPairs(answer)).toEqual([
      { symbol: 'BTC_VOZO' },
      { symbol: 'ETH_VOZO' },
      { symbol: 'LTC_BTC', id: 1 },
    ]);
  });

  it.each([
    ['the stored pair is listed', ['BTC_VOZO', 'ETH_VOZO'], 'ETH_VOZO', undefined],
    ['the default pair is listed', ['ETH_VOZO', 'BTC_VOZO'], 'LTC_VOZO', 'BTC_VOZO'],
    ['neither is listed', ['ETH_VOZO', 'LTC_BTC'], 'LTC_VOZO', 'ETH_VOZO'],
    ['the list is empty', [], 'LTC_VOZO', undefined],
  ])('chooses the right pair when %s', (_name, symbols, stored, expected) => {
    // Undefined means no switch: either the stored pair is listed or there is nothing to choose
    // from. Otherwise BTC_VOZO is preferred, then the first entry of the list.
    expect(
      pairToChoose(
        symbols.map((symbol) => ({ symbol })),
        stored,
      ),
    ).toBe(expected);
  });
});

describe('order answer texts', () => {
  // "toString" exists on every plain object, so the lookup must accept own keys only. "Order
  // created." enters the table only when the order was answered.
  it.each([
    ['Insuficient balance', 'pt_br', false, 'Saldo insuficiente!'],
    ['Insuficient balance', 'en', false, 'Insuficient balance'],
    ['Amount invalid', 'pt_br', false, 'Valor inválido!'],
    ['Amount invalid', 'en', false, 'Amount invalid'],
    ['Invalid price', 'pt_br', false, 'Preço acima ou abaixo da variacao permitida de 30%'],
    ['Invalid price', 'en', false, 'Price above or bellow from the allowed variation (30%).'],
    ['Order created.', 'pt_br', true, 'Ordem criada!'],
    ['Order created.', 'en', true, 'Order created.'],
    ['Order created.', 'pt_br', false, 'Order created.'],
    ['toString', 'pt_br', true, 'toString'],
    ['Something else', 'pt_br', true, 'Something else'],
  ])('%j in %s (answered %s) reads %j', (text, language, answered, expected) => {
    // Outside pt_br a known text stays as the server sent it unless its entry has its own wording,
    // as "Invalid price" does.
    expect(answerText(text, language, answered)).toBe(expected);
  });
});
