import { readBankWarnings } from './bank-warnings';

describe('readBankWarnings', () => {
  it.each<[string, unknown, ReturnType<typeof readBankWarnings>]>([
    ['a true error', { error: true, data: [{ warning: 'x' }] }, { kind: 'error' }],
    ['an error text', { error: 'boom' }, { kind: 'error' }],
    ['identity not approved', { data: { erro: 'Unverified' } }, { kind: 'unverified' }],
    [
      '"Unverified" on a list-like record',
      { data: Object.assign([{ warning: 'x' }], { erro: 'Unverified' }) },
      { kind: 'unverified' },
    ],
    [
      'the notices',
      { data: [{ warning: 'Só TED' }, { warning: 'Até 17h' }] },
      { kind: 'warnings', warnings: ['Só TED', 'Até 17h'] },
    ],
    ['no notices', { data: [] }, { kind: 'warnings', warnings: [] }],
    ['another erro text', { data: { erro: 'Blocked' } }, { kind: 'error' }],
    ['no body', null, { kind: 'error' }],
    [
      'a false error with notices',
      { error: false, data: [{ warning: 'a' }] },
      { kind: 'warnings', warnings: ['a'] },
    ],
  ])('%s', (_case, answer, reading) => {
    expect(readBankWarnings(answer)).toEqual(reading);
  });
});
