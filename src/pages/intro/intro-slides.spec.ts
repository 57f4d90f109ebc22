/*
 * Checks that server images land in the slot of the slide with the same tag, whatever their order
 * in the list.
 */
import { imageSlots } from './intro-slides';

describe('imageSlots', () => {
  it('fills only the slides whose tag came back, with the first record of each tag', () => {
    const slots = imageSlots([
      { tag: 'SALDO_1', url: 'https://img/saldo' },
      { tag: 'INTRO_5', url: 'https://img/5a' },
      { tag: 'INTRO_2', url: 'https://img/2' },
      { tag: 'INTRO_5', url: 'https://img/5b' },
    ]);
    // The unknown tag SALDO_1 is dropped, and of the two INTRO_5 records the earlier one wins.
    expect(slots.map((slot) => slot?.url)).toEqual([
      undefined,
      'https://img/2',
      undefined,
      undefined,
      'https://img/5a',
    ]);
  });

  // Anything but an array counts as an empty list.
  it.each([[undefined], [[]], ['not a list' as never]])('leaves every slide built-in for %j', (images) => {
    expect(imageSlots(images).every((slot) => slot === undefined)).toBe(true);
  });
});
