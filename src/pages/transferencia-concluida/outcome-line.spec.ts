/*
 * Checks which line each mix of coin, fill and amount gives. Only VU2V depends on the fill: a ZIR
 * lot marked "parcial" is still plainly done, and the number 12.5 comes out as the text "12.5".
 */
import { outcomeLine } from './outcome-line';

describe('outcomeLine', () => {
  it.each([
    ['no parameters', undefined, undefined, undefined, { kind: 'done' }],
    ['a ZIR lot filled in part', 'ZIR', 'parcial', '40', { kind: 'done' }],
    [
      'a VU2V lot filled whole',
      'VU2V',
      'total',
      12.5,
      { kind: 'bought', amount: '12.5', asset: 'VU2V', partial: false },
    ],
    [
      'a VU2V lot filled in part',
      'VU2V',
      'parcial',
      '3',
      { kind: 'bought', amount: '3', asset: 'VU2V', partial: true },
    ],
    ['a VU2V lot without its fill', 'VU2V', undefined, '3', { kind: 'none' }],
  ])('%s', (_road, asset, exec, amount, line) => {
    expect(outcomeLine(asset, exec, amount)).toEqual(line);
  });
});
