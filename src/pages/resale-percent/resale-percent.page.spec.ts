/*
 * Checks the margin limit at its edges by typing masked text, tapping next and comparing the
 * pushes with the alerts. In each case the button starts disabled, because nothing has been typed
 * yet.
 */
import { openResalePage, VRL_RECORD } from '../../testing/resale-bed.testing';
import { ResalePercentPage } from './resale-percent.page';

describe('ResalePercentPage', () => {
  // 99 itself passes and 99.01 does not, so the limit is inclusive. Zero is a valid margin and
  // must not be taken for an empty field.
  it.each([
    ['99,01 %', [], ['Você não pode colocar um lucro maior que 99%.']],
    ['99,00 %', [['ResaleValorPage', { ...VRL_RECORD, percent: 99 }]], []],
    ['0,00 %', [['ResaleValorPage', { ...VRL_RECORD, percent: 0 }]], []],
  ])('%s', async (typed, pushes, alerts) => {
    const bed = openResalePage(ResalePercentPage, VRL_RECORD);
    expect(bed.disabled('resale-percent-next')).toBe(true);
    await bed.type('resale-percent-margin', typed);
    await bed.tap('resale-percent-next');
    expect([bed.pushed, bed.webAlerts]).toEqual([pushes, alerts]);
  });
});
