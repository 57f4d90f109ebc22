/*
 * Pins down how coin records become the rows and texts of the portfolio screen, using plain
 * records and no Angular set-up. The coin builder makes the records, orderedCoins, coinRow,
 * coinRows and shownTotal turn them into rows or texts, and the results are compared with finished
 * pt-BR figures. Amounts are cut, not rounded, so several inputs carry a next digit that would
 * round up. The stableRows cases compare by object identity, because kept references are what that
 * function promises.
 */
import BigNumber from 'bignumber.js';
import type { CoinBalanceRecord } from '../../providers/central-store';
import {
  coinRow,
  coinRows,
  nextShowSaldo,
  orderedCoins,
  shownTotal,
  stableRows,
  type ShowSaldo,
} from './portfolio-view';

/**
 * Quotes, change and value start as null, as in a record no price list has reached yet; a case
 * overrides through extra only the fields it is about.
 */
const coin = (symbol: string, amountCripto: string, extra: Partial<CoinBalanceRecord> = {}) =>
  ({
    symbol,
    nome: symbol,
    imagem: `${symbol}.svg`,
    amountCripto,
    show: true,
    favorite: false,
    cotacao: null,
    cotacaoSell: null,
    variation: null,
    variationNumber: null,
    amountReais: null,
    ...extra,
  }) as CoinBalanceRecord;

describe('the rows of the portfolio', () => {
  it.each([
    ['the token first even at zero', [coin('BTC', '0.5'), coin('VRL', '0')], ['VRL', 'BTC']],
    [
      'by quantity, not value: many cheap units above half a bitcoin',
      [coin('BTC', '0.5'), coin('XEM', '1000')],
      ['XEM', 'BTC'],
    ],
    [
      'equal quantities keep the list order',
      [coin('ETH', '0'), coin('LTC', '0'), coin('BTC', '0')],
      ['ETH', 'LTC', 'BTC'],
    ],
  ])('%s', (_case, list, symbols) => {
    expect(orderedCoins(list).map((c) => c.symbol)).toEqual(symbols);
  });

  // Array.prototype.sort works in place, so sorting the given list directly would turn it into
  // VRL, ETH, BTC and fail here.
  it("never reorders the engine's own list", () => {
    const list = [coin('BTC', '1'), coin('ETH', '2'), coin('VRL', '3')];
    orderedCoins(list);
    expect(list.map((c) => c.symbol)).toEqual(['BTC', 'ETH', 'VRL']);
  });

  it('shows quotes and the change online, and neither offline; the holding and value always', () => {
    const btc = coin('BTC', '0.015', {
      decimalsPrice: 2,
      cotacao: '352000',
      cotacaoSell: '349500',
      variation: '1,25',
      variationNumber: 1.25,
      amountReais: '5242.5',
    });
    expect(coinRow(btc, true, 'pt-BR')).toMatchObject({
      buy: 'R$ 352.000,00',
      sell: 'R$ 349.500,00',
      variation: { text: '(1,25%)', up: true },
      quantity: '0,01500000 BTC',
      value: 'R$ 5.242,50',
    });
    const offline = coinRow(btc, false, 'pt-BR');
    expect([offline.buy, offline.sell, offline.variation]).toEqual([undefined, undefined, undefined]);
    expect(offline.quantity).toBe('0,01500000 BTC');
  });

  it('quotes without a known price text read zero in the default form; the value two decimals', () => {
    // With decimalsPrice unset the null quote is written without decimals, while the value is
    // given two digits explicitly and so reads "0,00".
    expect(coinRow(coin('DOGE', '0'), true, 'pt-BR')).toMatchObject({
      buy: 'R$ 0',
      quantity: '0,00000000 DOGE',
      value: 'R$ 0,00',
    });
  });
});

describe('exact figures', () => {
  const thirty = '123456789012345678901234567890';
  const beyondDoubles = `1${'0'.repeat(400)}`;
  // Puts a dot wherever the digits left up to the end are a multiple of three, so "1234567"
  // becomes "1.234.567". It works on text, because a number would lose digits of this length.
  const grouped = (digits: string) => digits.replace(/\B(?=(\d{3})+$)/g, '.');

  it.each([
    [
      'a 30-digit holding',
      `${thirty}.123456789`,
      '2.5',
      `${grouped(thirty)},12345678`,
      `${grouped('308641972530864197253086419725')},30`,
    ],
    [
      'a holding beyond the range of doubles',
      beyondDoubles,
      '2.5',
      `${grouped(beyondDoubles)},00000000`,
      `${grouped(`25${'0'.repeat(399)}`)},00`,
    ],
  ])('%s shows what is held, cut, never more', (_case, held, price, quantity, value) => {
    // BigNumber multiplies exactly: the 30-digit holding times 2.5 ends in 725.3086419725, which
    // is cut to "725,30" where rounding would give "725,31". toFixed() without an argument writes
    // plain digits, never an exponent.
    const amountReais = new BigNumber(held).times(price).toFixed();
    expect(coinRow(coin('BTC', held, { amountReais }), true, 'pt-BR')).toMatchObject({
      quantity: `${quantity} BTC`,
      value: `R$ ${value}`,
    });
    expect(shownTotal('mostrar', { totalBalance: amountReais, balanceSemCofrix: '0' }, 'pt-BR')).toBe(
      `R$ ${value}`,
    );
  });

  it('orders rows by the exact quantity', () => {
    // As doubles the BTC and ETH amounts would be equal and the LTC one Infinity; only an exact
    // comparison puts ETH, larger by 0.1, before BTC.
    const list = [coin('BTC', `${thirty}.1`), coin('ETH', `${thirty}.2`), coin('LTC', beyondDoubles)];
    expect(orderedCoins(list).map((c) => c.symbol)).toEqual(['LTC', 'ETH', 'BTC']);
  });

  it.each([['n/a'], ['Infinity'], [null]])('a value %s that is no finite decimal shows as 0', (value) => {
    expect(coinRow(coin('BTC', '1', { amountReais: value }), true, 'pt-BR').value).toBe('R$ 0,00');
  });
});

describe('the stars and the redrawing of rows', () => {
  it.each<[string, Partial<CoinBalanceRecord>, string, string[] | undefined, boolean]>([
    ['a stored favourite whose record is not marked yet', { favorite: false }, 'BTC', ['VRL', 'BTC'], true],
    ['a marked record that is no stored favourite', { favorite: true }, 'ETH', ['VRL', 'BTC'], false],
    ['the token, always', { favorite: false }, 'VRL', [], true],
    ['before the favourites are known: the record', { favorite: true }, 'ETH', undefined, true],
  ])('the star of %s', (_case, flags, symbol, favourites, on) => {
    // A known favourites list overrules the record's flag in both directions, and the token has
    // its star even with an empty list; undefined, unlike [], falls back to the flag.
    expect(coinRow(coin(symbol, '1', flags), true, 'pt-BR', favourites).favorite).toBe(on);
  });

  // Each call builds fresh row objects, so an identical reference in a result can only have come
  // from stableRows. The change of 1,25 gives the BTC row a label object, which has to be compared
  // by content.
  const rowsOf = (btcValue: string, favourites = ['BTC']) =>
    coinRows(
      [
        coin('VRL', '1'),
        coin('BTC', '0.5', { amountReais: btcValue, variation: '1,25', variationNumber: 1.25 }),
      ],
      true,
      'pt-BR',
      favourites,
    );

  it('keeps the earlier rows, and the earlier list, while no figure changes', () => {
    const earlier = stableRows([], rowsOf('100'));
    expect(stableRows(earlier, rowsOf('100'))).toBe(earlier);
  });

  it.each([
    ['a value', rowsOf('101')],
    ['a star', rowsOf('100', [])],
  ])('gives a new view only to the row whose %s changed', (_case, next) => {
    const earlier = stableRows([], rowsOf('100'));
    const rows = stableRows(earlier, next);
    expect(rows[0]).toBe(earlier[0]);
    expect(rows[1]).not.toBe(earlier[1]);
    expect(rows[1]).toEqual(next[1]);
  });

  it('follows rows that come and go, keeping the ones that stay', () => {
    const earlier = stableRows([], rowsOf('100'));
    // The spread makes an equal copy, and the row moves from index 1 to 0, so this passes only if
    // rows are matched by symbol and not by position.
    const rows = stableRows(
      earlier,
      [earlier[1]].map((row) => ({ ...row })),
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]).toBe(earlier[1]);
  });
});

describe('the balance display', () => {
  const totals = { totalBalance: '1234.567', balanceSemCofrix: '1000.5' };

  it('cycles hidden, without Cofrix, whole, hidden', () => {
    // Four taps record the starting state, the two others and the return to the start; 1234.567
    // shows as 1.234,56 because the total is cut.
    const seen: string[] = [];
    let state: ShowSaldo = 'esconder';
    for (let tap = 0; tap < 4; tap++) {
      seen.push(shownTotal(state, totals, 'pt-BR'));
      state = nextShowSaldo(state);
    }
    expect(seen).toEqual(['R$ *******', 'R$ 1.000,50', 'R$ 1.234,56', 'R$ *******']);
  });
});
