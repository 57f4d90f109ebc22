/*
 * Pins the address mask and the deposit flag. Half of the name, rounded down, stays visible:
 * `roberto` has 7 letters and keeps 3. In `ab@c@d` everything from the second @ is lost.
 */
import { guestRow, hideEmail } from './guest-rows';

describe('guest rows', () => {
  it.each([
    ['maria@varnel.test', 'ma...@varnel.test'],
    ['joanas@varnel.test', 'joa...@varnel.test'],
    ['a@varnel.test', '...@varnel.test'],
    ['roberto@x.io', 'rob...@x.io'],
    ['ab@c@d', 'a...@c'],
  ])('hides %j as %j', (email, masked) => {
    expect(hideEmail(email)).toBe(masked);
  });

  it.each([
    [{ depositos: [{ amount: '10' }] }, true],
    [{ depositos: [] }, false],
    [undefined, false],
  ])('deposits %j → haveDeposit %s', (depositos, haveDeposit) => {
    // The cast allows a guest whose `depositos` is undefined.
    const guest = { email: 'maria@varnel.test', depositos } as never;
    expect(guestRow(guest)).toEqual({ email: 'ma...@varnel.test', haveDeposit });
  });
});
