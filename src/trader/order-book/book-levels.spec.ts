/*
 * Checks how the orders of one book side are summed into price levels, including the order of the
 * result and the effect on the array passed in.
 */
import type { BookOrderEntry } from '../../providers/trader/trader.types';
import { aggregate } from './book-levels';

/**
 * The cast lets price and amount be numbers or texts, as the cases mix both.
 */
const entry = (id: number, price: unknown, amount: unknown) => ({ id, price, amount }) as BookOrderEntry;

describe('aggregate', () => {
  // Plain number addition would give 0.6000000000000001 for the first case. In the second, 10.5
  // and '10.5' share a key but '10.50' does not.
  const cases: [name: string, entries: BookOrderEntry[], levels: { price: string; amount: string }[]][] = [
    [
      'sums one price exactly',
      [entry(1, '100', '0.1'), entry(2, '100', '0.2'), entry(3, '100', '0.3')],
      [{ price: '100', amount: '0.6' }],
    ],
    [
      'shares a level between the number and the text of one price, not with another spelling',
      [entry(1, 10.5, '1'), entry(2, '10.5', '2'), entry(3, '10.50', '4')],
      [
        { price: '10.5', amount: '3' },
        { price: '10.50', amount: '4' },
      ],
    ],
    [
      'puts the higher price first',
      [entry(1, '9', '1'), entry(2, '11', 0.25), entry(3, '10', '2'), entry(4, '9', '1')],
      [
        { price: '11', amount: '0.25' },
        { price: '10', amount: '2' },
        { price: '9', amount: '2' },
      ],
    ],
    [
      'keeps a level that adds up to zero',
      [entry(1, '5', '0'), entry(2, '5', 0)],
      [{ price: '5', amount: '0' }],
    ],
    ['gives no level for an empty side', [], []],
  ];

  it.each(cases)('%s', (_name, entries, levels) => {
    expect(aggregate(entries)).toEqual(levels);
  });

  it('sorts the raw side in place, highest price first', () => {
    const side = [entry(1, '1', '1'), entry(2, '3', '1'), entry(3, '2', '1')];
    aggregate(side);
    // The prices 1, 3, 2 belong to the ids 1, 2, 3, so descending prices give 2, 3, 1.
    expect(side.map((e) => e.id)).toEqual([2, 3, 1]);
  });
});
