/*
 * Runs the back press rule over page name, `canGoBack` and expected answer; both lock pages refuse
 * although the stack could go back.
 */
import { backButtonPops } from './back-button-rule';

describe('backButtonPops', () => {
  it.each([
    ['a pushed page', 'HelpPage', true, true],
    ['the first page of a stack', 'IntroPage', false, false],
    ['a page not known by name', undefined, true, true],
    ['the PIN lock, even with pages beneath', 'AlertPinBlockPage', true, false],
    ['the fingerprint block, even with pages beneath', 'AlertFingerBlockPage', true, false],
  ])('%s', (_case, page, canGoBack, pops) => {
    expect(backButtonPops(page, canGoBack)).toBe(pops);
  });
});
