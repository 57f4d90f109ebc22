/*
 * Passes plain objects as the scope in place of the real global, and checks that a missing bridge
 * or a missing method counts as not native, just like an answer of false.
 */
import { isNativePlatform } from './native-platform';

describe('isNativePlatform', () => {
  it.each([
    ['a plain browser', {}, false],
    ['the web build of the bridge', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the question', { Capacitor: {} }, false],
    ['the Android or iOS shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('in %s answers %s', (_, scope, expected) => {
    expect(isNativePlatform(scope)).toBe(expected);
  });
});
