import BigNumber from 'bignumber.js';
import {
  destinationsOf,
  heldAmount,
  isEmptied,
  mediumDate,
  sumBalances,
  totalText,
  transferReady,
} from './sub-rules';
import type { SubBalanceEntry, TraderSubAccount } from './sub.types';

const sub = (id: string | number, name: string, balance?: SubBalanceEntry[]): TraderSubAccount => ({
  id,
  name,
  ...(balance ? { balance } : {}),
});
const shown = (sums: Map<string, BigNumber>) => [...sums].map(([asset, total]) => [asset, totalText(total)]);

describe('sub-account rules', () => {
  describe('totals over every sub-account', () => {
    it.each([
      ['no list', [], []],
      [
        'numbers and texts, keyed by first appearance',
        [
          sub(1, 'main', [
            { asset: 'BTC', amount: 0.1 },
            { asset: 'VOZO', amount: '10.50000000' },
          ]),
          sub(2, 'a', []),
          sub(3, 'b', [
            { asset: 'ETH', amount: '0' },
            { asset: 'BTC', amount: '0.2' },
          ]),
          sub(4, 'c'),
          sub(5, 'd', [{ asset: 'VOZO', amount: 0 }]),
        ],
        [
          ['BTC', '0.3'],
          ['VOZO', '10.5'],
          ['ETH', '0'],
        ],
      ],
      [
        'tiny and huge sums in plain notation',
        [
          sub(1, 'x', [
            { asset: 'SAT', amount: '0.00000002' },
            { asset: 'BIG', amount: '999999999999999999999' },
          ]),
          sub(2, 'y', [
            { asset: 'SAT', amount: 0.00000003 },
            { asset: 'BIG', amount: '1' },
          ]),
        ],
        [
          ['SAT', '0.00000005'],
          ['BIG', '1000000000000000000000'],
        ],
      ],
      [
        'a half and a zero',
        [sub(1, 'x', [{ asset: 'BTC', amount: '0.50000000' }]), sub(2, 'y', [{ asset: 'BTC', amount: 0 }])],
        [['BTC', '0.5']],
      ],
    ])('%s', (_, list, expected) => {
      expect(shown(sumBalances(list))).toEqual(expected);
    });
  });

  it.each([
    ['the number 0', [{ asset: 'BTC', amount: 0 }], true],
    ['the text "0.00000000"', [{ asset: 'BTC', amount: '0.00000000' }], true],
    ['no balance entries', [], true],
    [
      'a zero beside a remainder',
      [
        { asset: 'BTC', amount: '0' },
        { asset: 'ETH', amount: '0.00000001' },
      ],
      false,
    ],
    ['an amount that is no number', [{ asset: 'BTC', amount: 'n/a' }], false],
  ])('deletable with %s: %s', (_, balance, expected) => {
    expect(isEmptied(sub(9, 'x', balance))).toBe(expected);
    expect(isEmptied(sub(9, 'x'))).toBe(true);
  });

  it('destinations leave out the origin by id, so a namesake stays a destination', () => {
    const list = [sub(1, 'main'), sub('2', 'savings'), sub(3, 'savings')];
    expect(destinationsOf(list, list[1]).map((s) => s.id)).toEqual([1, 3]);
    expect(destinationsOf([list[0]], list[0])).toEqual([]);
  });

  it.each([
    ['a held asset, the last match winning', 'BTC', '0.7'],
    ['an asset not held', 'LTC', 0],
    ['no asset chosen', undefined, 0],
  ])('Max for %s', (_, symbol, expected) => {
    const origin = sub(1, 'main', [
      { asset: 'BTC', amount: 0.5 },
      { asset: 'ETH', amount: '2' },
      { asset: 'BTC', amount: '0.7' },
    ]);
    expect(heldAmount(origin, symbol)).toBe(expected);
    expect(heldAmount(sub(2, 'empty'), 'BTC')).toBe(0);
  });

  it.each([
    ['0.5', true, true],
    [0.5, true, true],
    ['0.00000001', true, true],
    ['0', true, false],
    [0, true, false],
    ['0.000', true, false],
    ['-1', true, false],
    ['', true, false],
    [null, true, false],
    ['abc', true, false],
    ['1', false, false],
  ])('Ok with the amount %j and a destination %s: %s', (amount, chosen, expected) => {
    expect(transferReady(amount, chosen ? sub(2, 'b') : undefined)).toBe(expected);
  });

  it('dates take the medium en-US form; an unreadable one stays as sent', () => {
    expect(mediumDate('2026-03-05T14:07:09')).toBe('Mar 5, 2026, 2:07:09 PM');
    expect(mediumDate('not a date')).toBe('not a date');
    expect(mediumDate(undefined)).toBe('');
  });
});
