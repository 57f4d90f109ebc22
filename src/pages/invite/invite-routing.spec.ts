/*
 * Pins an exact, case-sensitive match: `pin2page` and a missing destination both lead to no page.
 */
import { nextPageOf } from './invite-routing';

describe('the step after the invite page', () => {
  it.each([
    ['passPage', 'PasswordPage'],
    ['pinPage', 'PinPage'],
    ['pin2Page', 'Pin2Page'],
    ['pin2page', undefined],
    [undefined, undefined],
  ])('destino %j → %s', (destino, page) => {
    expect(nextPageOf(destino)).toBe(page);
  });
});
