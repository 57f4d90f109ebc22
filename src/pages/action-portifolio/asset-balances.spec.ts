/*
 * Checks the holding split and the profit summary as the text the customer reads: decimals go
 * through `formatLocaleNumber` in pt-BR and are compared as strings. The split cases feed one coin
 * record to `splitOf`. The summary cases pass such a split on to `summaryOf` together with a
 * server answer, so an error in the split surfaces there too. The last cases look at `toneOf`,
 * which has to agree with the rounded figure rather than the raw one.
 */
import BigNumber from 'bignumber.js';
import { formatLocaleNumber } from '../../providers/locale/locale-number';
import { quantityDecimals, shownAmount, splitOf, summaryOf, toneOf, type AssetSplit } from './asset-balances';

const text = (value: BigNumber, digits: number) => formatLocaleNumber(value, digits, 'pt-BR');

/**
 * Only the available pair passes through `shownAmount`, which turns a negative into 0; savings and
 * open orders are formatted as they come. Quantities take the coin's `d` decimals, values in reais
 * 2.
 */
const shownSplit = (split: AssetSplit, d: number) => ({
  available: text(shownAmount(split.amountCriptoExib), d),
  availableReais: text(shownAmount(split.amountReaisNumber), 2),
  cofrix: text(split.amountCriptoCofrixExib, d),
  cofrixReais: text(split.amountReaisCofrixNumber, 2),
  orders: text(split.amountCriptoOrdersOpenExib, d),
  ordersReais: text(split.amountReaisOrdersOpenNumber, 2),
});

describe('splitOf: available, savings and open orders', () => {
  // The value in reais comes from the truncated quantity: 10.99 XRP at 1 decimal is cut to 10.9,
  // and 10.9 × 2.5 gives 27,25 rather than 27,475. With 1 held and 1.2 in orders the split itself
  // goes to -0.2 and -2, and only `shownAmount` makes both 0. The 30-digit holding has to be text,
  // because a JavaScript number would already have lost its last digits. Records without
  // `amountDescCofrix` count as having no savings.
  it.each([
    {
      name: '1.5 held with 0.5 in open orders: 1 available, both valued at the buy quote',
      record: { amountCripto: 1.5, pendingAmount: 0.5, amountDescCofrix: 0, cotacao: 300000 },
      d: 8,
      shown: {
        available: '1,00000000',
        availableReais: '300.000,00',
        cofrix: '0,00000000',
        cofrixReais: '0,00',
        orders: '0,50000000',
        ordersReais: '150.000,00',
      },
    },
    {
      name: 'VRL on the main account: the savings part is deducted and shown apart',
      record: { amountCripto: 1200, pendingAmount: 0, amountDescCofrix: 200, cotacao: 0.5 },
      d: 8,
      shown: {
        available: '1.000,00000000',
        availableReais: '500,00',
        cofrix: '200,00000000',
        cofrixReais: '100,00',
        orders: '0,00000000',
        ordersReais: '0,00',
      },
    },
    {
      name: 'XRP with 1 decimal is cut, never rounded up',
      record: { amountCripto: '10.99', pendingAmount: 0, cotacao: '2.5' },
      d: 1,
      shown: {
        available: '10,9',
        availableReais: '27,25',
        cofrix: '0,0',
        cofrixReais: '0,00',
        orders: '0,0',
        ordersReais: '0,00',
      },
    },
    {
      name: 'a holding wholly in open orders leaves nothing available',
      record: { amountCripto: 0.01, pendingAmount: 0.01, cotacao: 330000 },
      d: 8,
      shown: {
        available: '0,00000000',
        availableReais: '0,00',
        cofrix: '0,00000000',
        cofrixReais: '0,00',
        orders: '0,01000000',
        ordersReais: '3.300,00',
      },
    },
    {
      name: 'more in open orders than held (figures a moment apart): the available part shows 0',
      record: { amountCripto: 1, pendingAmount: 1.2, cotacao: 10 },
      d: 8,
      shown: {
        available: '0,00000000',
        availableReais: '0,00',
        cofrix: '0,00000000',
        cofrixReais: '0,00',
        orders: '1,20000000',
        ordersReais: '12,00',
      },
    },
    {
      name: 'no quote yet: quantities shown, every value 0,00',
      record: { amountCripto: 2, pendingAmount: 1, cotacao: null },
      d: 8,
      shown: {
        available: '1,00000000',
        availableReais: '0,00',
        cofrix: '0,00000000',
        cofrixReais: '0,00',
        orders: '1,00000000',
        ordersReais: '0,00',
      },
    },
    {
      name: 'a 30-digit holding, in the decimal texts the engine hands over, shows exactly',
      record: {
        amountCripto: '123456789012345678901234567890.5',
        pendingAmount: '0.5',
        amountDescCofrix: '0',
        cotacao: '2',
      },
      d: 8,
      shown: {
        available: '123.456.789.012.345.678.901.234.567.890,00000000',
        availableReais: '246.913.578.024.691.357.802.469.135.780,00',
        cofrix: '0,00000000',
        cofrixReais: '0,00',
        orders: '0,50000000',
        ordersReais: '1,00',
      },
    },
  ])('$name', ({ record, d, shown }) => {
    expect(shownSplit(splitOf(record, d), d)).toEqual(shown);
  });

  // Binary floating point would give 0.09999999999999998 here. `toFixed()` without an argument
  // does not round, so a stray digit would show in the text.
  it('works on decimals: 0.3 less 0.1 less 0.1 is exactly 0.1', () => {
    const split = splitOf({ amountCripto: 0.3, pendingAmount: 0.1, amountDescCofrix: 0.1, cotacao: 3 }, 8);
    expect(split.amountCripto.toFixed()).toBe('0.1');
    expect(split.amountReaisNumber.toFixed()).toBe('0.3');
  });

  // `undefined` becomes NaN and 0 fails the test for being above zero, so both fall back to 8;
  // positive whole numbers pass unchanged.
  it.each([
    [undefined, 8],
    [0, 8],
    [1, 1],
    [6, 6],
  ])('decimals %s count as %s', (decimals, d) => {
    expect(quantityDecimals(decimals)).toBe(d);
  });
});

describe('summaryOf: the profit on the current holding', () => {
  // The figures agree with each other: a loss of 100 on 3300 invested is -3.03 %. The average buy
  // price of 330000 makes a quote of 363000 exactly 10 % up and one of 297000 exactly 10 % down.
  const resume = {
    totalInvestido: '3300.00',
    totalVendas: '0.00',
    precoMedioCompra: '330000.00',
    precoMedioVenda: '0.00',
    lucroPrejHist: '-100.00',
    lucroPrejHistPercent: '-3.03',
  };
  const summaryText = (s: ReturnType<typeof summaryOf>) => ({
    saldo: `${text(s.ganhosReaisSaldo, 2)} (${text(s.ganhosReaisSaldoPercent, 2)}%)`,
    total: `${text(s.rentSaldoHist, 2)} (${text(s.rentSaldoHistPercent, 2)}%)`,
  });

  // First row traced: 0.01 available is worth 3630 and 0.005 in orders 1815, together 5445.
  // Divided by the quote that is 0.015 coins, which cost 0.015 × 330000 = 4950, so the gain is
  // 495. The total adds the historical -100 to give 395, and 10.00 - 3.03 gives 6.97 %. With
  // nothing held the percent stays 0 although the price rose, because a zero gain forces a zero
  // percent.
  it.each([
    {
      name: 'price up 10 %: gain on the whole holding, open orders included',
      record: { amountCripto: 0.015, pendingAmount: 0.005, cotacao: 363000 },
      resume,
      shown: { saldo: '495,00 (10,00%)', total: '395,00 (6,97%)' },
    },
    {
      name: 'price down: a loss, in reais and percent',
      record: { amountCripto: 0.01, cotacao: 297000 },
      resume,
      shown: { saldo: '-330,00 (-10,00%)', total: '-430,00 (-13,03%)' },
    },
    {
      name: 'nothing held: 0,00 with 0,00 %, and the sum repeats the historical line',
      record: { amountCripto: 0, cotacao: 363000 },
      resume,
      shown: { saldo: '0,00 (0,00%)', total: '-100,00 (-3,03%)' },
    },
    {
      name: 'a zero quote: 0,00 and 0,00 %, never NaN or Infinity',
      record: { amountCripto: 0.01, cotacao: 0 },
      resume,
      shown: { saldo: '0,00 (0,00%)', total: '-100,00 (-3,03%)' },
    },
    {
      name: 'no average buy price (coins only deposited): the whole value is gain, its percent 0,00',
      record: { amountCripto: 2, cotacao: 10 },
      resume: { ...resume, precoMedioCompra: 0, lucroPrejHist: 0, lucroPrejHistPercent: 0 },
      shown: { saldo: '20,00 (0,00%)', total: '20,00 (0,00%)' },
    },
    {
      name: 'server fields that are not numbers read as 0',
      record: { amountCripto: 1, cotacao: 10 },
      resume: { ...resume, precoMedioCompra: 'x', lucroPrejHist: null, lucroPrejHistPercent: undefined },
      shown: { saldo: '10,00 (0,00%)', total: '10,00 (0,00%)' },
    },
  ])('$name', ({ record, resume: answer, shown }) => {
    expect(summaryText(summaryOf(answer, splitOf(record, 8)))).toEqual(shown);
  });

  it('before the summary arrives every line is 0,00 and none takes a colour', () => {
    // The split holds a coin worth 10, which shows that the zeros come from the absent answer and
    // not from an empty holding.
    const summary = summaryOf(undefined, splitOf({ amountCripto: 1, cotacao: 10 }, 8));
    // `AssetSummary` has 10 fields; adding one means changing this count and the one below.
    expect(Object.values(summary).map((v) => text(v, 2))).toEqual(Array(10).fill('0,00'));
    expect(Object.values(summary).map(toneOf)).toEqual(Array(10).fill('plain'));
    // An answer without `totalInvestido` counts as not arrived, so even the `totalVendas` of 5
    // that it carries is ignored.
    expect(summaryOf({ totalVendas: '5' }, splitOf({}, 8)).totalVendas.isZero()).toBe(true);
  });

  // Rounding to 2 decimals comes before the colour is chosen: 0.005 becomes 0.01 and is up, -0.006
  // becomes -0.01 and is down. -0.004 becomes a negative zero, which is neither above nor below 0
  // and so stays plain.
  it.each([
    ['0.004', 'plain'],
    ['-0.004', 'plain'],
    ['0.005', 'up'],
    ['-0.006', 'down'],
  ])('a historical profit of %s takes the colour %s, as rounded on screen', (value, tone) => {
    const summary = summaryOf({ ...resume, lucroPrejHist: value }, splitOf({}, 8));
    expect(toneOf(summary.lucroPrejHist)).toBe(tone);
  });
});
