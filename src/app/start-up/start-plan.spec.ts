/*
 * Checks startPlan as a table: the stored flags, then the first page, the keys to remove and
 * whether the PIN lock is armed.
 */
import { startPlan } from './start-plan';

describe('startPlan', () => {
  // "halfTrue" does not arm the lock because only the exact text "true" does, while for "logged"
  // any non-empty text counts, even "null".
  it.each([
    ['nothing stored', {}, 'IntroPage', [], false],
    ['an empty "logged"', { logged: '' }, 'IntroPage', [], false],
    [
      'a signed-out phone in pay mode',
      { activeVRLPay: 'true', origemVRLPay: 'true' },
      'IntroPage',
      [],
      false,
    ],
    ['a signed-in user', { logged: '1' }, 'HomeTabsPage', ['origemVRLPay'], false],
    ['"logged" holding "null"', { logged: 'null' }, 'HomeTabsPage', ['origemVRLPay'], false],
    ['a start in pay mode', { logged: '1', activeVRLPay: 'true' }, 'HomeTabsPage', ['origemVRLPay'], true],
    [
      'the pay screen inside the wallet tab',
      { logged: '1', activeVRLPay: 'halfTrue' },
      'HomeTabsPage',
      ['origemVRLPay'],
      false,
    ],
    [
      'the reload that leaves pay mode',
      { logged: '1', activeVRLPay: 'true', origemVRLPay: 'true' },
      'HomeTabsPage',
      ['exibBlock', 'origemVRLPay'],
      false,
    ],
  ] as const)('%s', (_case, stored: Record<string, string>, rootPage, remove, armPinLock) => {
    // A key missing from the row reads as null, like an absent storage entry. The order of the
    // removed keys is compared too.
    expect(startPlan((key) => stored[key] ?? null)).toEqual({ rootPage, remove, armPinLock });
  });
});
