/*
 * Runs the pipe over one fixed list and compares the assets it keeps, in order. Capitals are
 * applied to the search text alone: 'btc' becomes 'BTC' and finds BTC and WBTC, while the record
 * stored as 'btc' is passed over.
 */
import { AssetFilterPipe } from './asset-filter.pipe';

describe('the asset filter', () => {
  const records = [
    { asset: 'BTC' },
    { asset: 'WBTC' },
    { asset: 'ETH' },
    { asset: 'btc' },
    { asset: 'BNB' },
    {},
  ];
  const assets = (list: { asset?: string }[]) => list.map((r) => r.asset ?? '(none)');

  it.each<[string, string | null | undefined, string[]]>([
    ['small letters find capital symbols anywhere', 'btc', ['BTC', 'WBTC']],
    ['one letter keeps every symbol with it in capitals', 'b', ['BTC', 'WBTC', 'BNB']],
    ['capitals match the same', 'ETH', ['ETH']],
    ['no symbol holds the text', 'xrp', []],
    ['an empty text keeps all, in order, the record without asset too', '', assets(records)],
    ['an absent text keeps all', undefined, assets(records)],
    ['a null text keeps all', null, assets(records)],
  ])('%s', (_name, text, expected) => {
    // Fresh copies, so that the last check can tell a changed input from the untouched records.
    const input = records.map((r) => ({ ...r }));
    const result = new AssetFilterPipe().transform(input, text);
    expect(assets(result)).toEqual(expected);
    // Holds for an empty text too, where the pipe spreads the list into a new array.
    expect(result).not.toBe(input);
    expect(input).toEqual(records);
  });

  it.each([undefined, null])('gives an empty list for a %s list, whatever the text', (list) => {
    expect(new AssetFilterPipe().transform(list, 'btc')).toEqual([]);
    expect(new AssetFilterPipe().transform(list, '')).toEqual([]);
  });
});
