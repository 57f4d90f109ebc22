import { flagIsSet } from './sign-in-flags';

describe('reading "havePass" and the answer flags', () => {
  it.each([
    ['"true", as this step stores it', 'true', true],
    ['"1", as the PIN change compares it', '1', true],
    ['the answer boolean true', true, true],
    ['the answer number 1', 1, true],
    ['"false"', 'false', false],
    ['"0"', '0', false],
    ['absent (null)', null, false],
    ['empty', '', false],
    ['"undefined" left by a missing field', 'undefined', false],
    ['another spelling', 'TRUE', false],
  ])('%s → %s', (_case, value, expected) => {
    expect(flagIsSet(value)).toBe(expected);
  });
});
