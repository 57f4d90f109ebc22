/*
 * Pins down the sort pipe's order, its in-place sorting and its answer to values that are not
 * arrays.
 */
import { SortDescPipe } from './sort-desc.pipe';

describe('SortDescPipe', () => {
  const pipe = new SortDescPipe();

  // In the text row `9` beats `100` because the first characters decide, and `100` beats `10`
  // because a longer text ranks above its own prefix.
  it.each<[string, unknown[], unknown[]]>([
    ['numbers by size', [2, 10, 0.5, 10, -1], [10, 10, 2, 0.5, -1]],
    ['numbers held as text, character by character', ['10', '9', '100', '2'], ['9', '2', '100', '10']],
  ])('orders %s, largest first, in place', (_case, values, expected) => {
    const list = values.map((amountCripto, i) => ({ amountCripto, i }));
    const sorted = pipe.transform(list, 'amountCripto');

    // `toBe` compares identity, so returning a sorted copy would fail.
    expect(sorted).toBe(list);
    expect(list.map((entry) => entry.amountCripto)).toEqual(expected);
  });

  it('puts entries without the value after the ranked ones', () => {
    const list = [{ amountCripto: 1 }, {}, { amountCripto: 3 }, { amountCripto: null }, { amountCripto: 2 }];
    // Only the three ranked entries are compared; the order of the two without a value is left
    // open.
    expect(pipe.transform(list, 'amountCripto')?.slice(0, 3)).toEqual([
      { amountCripto: 3 },
      { amountCripto: 2 },
      { amountCripto: 1 },
    ]);
  });

  // The last case has a length and an index but is not a real array, so it is turned away too.
  it.each([undefined, null, 'BTC', 3, { length: 2, 0: { a: 1 } }])('gives nothing for %o', (notAList) => {
    expect(pipe.transform(notAList, 'amountCripto')).toBeUndefined();
  });
});
