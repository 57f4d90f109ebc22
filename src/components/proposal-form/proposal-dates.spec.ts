import { dateOfPicker, shownDate } from './proposal-dates';

describe('proposal dates', () => {
  it.each<[unknown, string]>([
    ['2010-05-20', '20/05/2010'],
    ['2010-05-20T03:00:00.000Z', '20/05/2010'],
    ['20/05/2010', '20/05/2010'],
    [null, ''],
    [undefined, ''],
  ])('%s shows as "%s"', (value, shown) => {
    expect(shownDate(value)).toBe(shown);
  });

  it.each<[unknown, string | null]>([
    ['2015-03-15', '2015-03-15'],
    ['2015-03-15T10:42:00', '2015-03-15'],
    [['2015-03-15T10:42:00', '2016-01-01'], '2015-03-15'],
    ['15/03/2015', null],
    [null, null],
  ])('the picker value %s is kept as %s', (value, kept) => {
    expect(dateOfPicker(value)).toBe(kept);
  });
});
