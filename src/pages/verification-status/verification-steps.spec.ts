import type { DataAccount, VerifyData } from '../../providers/auth/auth.types';
import {
  applyResult,
  bannerOf,
  deriveSteps,
  initialSteps,
  type ModalStep,
  type StepName,
  type Steps,
} from './verification-steps';

/** W waiting locked, O waiting open, D done, K done open, E failed, A manual review. */
const CODE: Record<string, string> = {
  'wait,true': 'W',
  'wait,false': 'O',
  'ok,true': 'D',
  'ok,false': 'K',
  'error,false': 'E',
  'alert,false': 'A',
};
const ORDER: readonly StepName[] = [
  'cpfCnpj',
  'cpfSocio',
  'phone',
  'DIFront',
  'DIBack',
  'location',
  'selfie',
  'self2',
  'socialContract',
];
const codes = (steps: Steps) => ORDER.map((n) => CODE[`${steps[n].status},${steps[n].lock}`] ?? '?').join('');
const record = (verify: VerifyData | undefined, company?: DataAccount['companyData']): DataAccount => ({
  verifyData: verify,
  companyData: company,
});
const phone = '+55 11987654321';

describe('deriveSteps', () => {
  // cpfCnpj cpfSocio phone DIFront DIBack location selfie self2 socialContract
  it.each<[string, VerifyData | undefined, string, boolean, boolean | null, boolean]>([
    ['no verification record', undefined, 'WWWWWWWWW', false, null, false],
    ['a new account', { approval: 0, filled: 0 }, 'WWWWWWWWW', false, null, false],
    ['approval 1 filled 2', { approval: 1, filled: 2, phone, frontID: true }, 'DWDDAOOWW', true, null, false],
    ['approval 1 filled 4', { approval: 1, filled: 4, phone: '123456' }, 'DWODDDOOW', true, null, false],
    ['approval 1 filled 5', { approval: 1, filled: 5, docType: 'RG' }, 'DWODDDDDW', true, false, false],
    [
      'approval 1 filled 3, front sent',
      { approval: 1, filled: 3, frontID: true },
      'DWODOWWWW',
      true,
      null,
      false,
    ],
    [
      'approval 1 filled 1, no front',
      { approval: 1, filled: 1, docType: 'CNH' },
      'DWOOWWWWW',
      true,
      true,
      false,
    ],
    ['approval 2 filled 4', { approval: 2, filled: 4, phone }, 'DWDDDDOWW', true, null, false],
    ['approval 2 filled 5', { approval: 2, filled: 5, phone }, 'DWDDDDDDW', true, null, false],
    ['approval 2 filled 3', { approval: 2, filled: 3, phone }, 'DWDDDOWWW', true, null, false],
    ['approval 3, no selfie', { approval: 3, filled: 4, phone }, 'DWDDDDOWW', true, null, false],
    ['approval 3, selfie', { approval: 3, filled: 4, phone, selfie: true }, 'DWDDDDKOW', true, null, false],
    [
      'approval 3, both selfies',
      { approval: 3, filled: 5, selfie: true, self2: true },
      'DWODDDKDW',
      true,
      null,
      false,
    ],
    ['approval 4', { approval: 4, filled: 5, phone }, 'DWDDDDDDW', true, null, false],
    ['company partner', { approval: 5, filled: 5, juridico: 1, phone }, 'DDDDDDDDW', true, null, false],
    [
      'review REPROVED with a reason',
      { approval: 5, filled: 5, phone, cartos_status: 'REPROVED', cartos_reason: '{"documents":[]}' },
      'DWDEEDEDW',
      true,
      null,
      true,
    ],
    [
      'review ALERT with a reason that is no JSON',
      { approval: 4, filled: 5, phone, cartos_status: 'ALERT', cartos_reason: 'foto ruim' },
      'DWDEEDEDW',
      true,
      null,
      true,
    ],
    [
      'review ALERT without a reason',
      { approval: 5, filled: 5, phone, cartos_status: 'ALERT', cartos_reason: '' },
      'DWDDDDDDW',
      true,
      null,
      true,
    ],
    [
      'REPROVED below approval 4',
      { approval: 3, filled: 4, phone, cartos_status: 'REPROVED', cartos_reason: 'x' },
      'DWDDDDOWW',
      true,
      null,
      false,
    ],
  ])('%s', (_case, verify, expected, block, isCNH, isNotAtt) => {
    const derived = deriveSteps(record(verify), initialSteps());
    expect(codes(derived.steps)).toBe(expected);
    expect(derived.blockChanges).toBe(block);
    expect(derived.isCNH).toBe(isCNH);
    expect(derived.isNotAtt).toBe(isNotAtt);
  });

  it('applies over the current states rather than resetting them', () => {
    const current = { ...initialSteps(), socialContract: { status: 'ok' as const, lock: true } };
    expect(codes(deriveSteps(record({ approval: 0 }), current).steps)).toBe('WWWWWWWWD');
    expect(codes(deriveSteps(record({ approval: 2, filled: 1 }), current).steps)).toBe('DWODDOWWD');
  });
});

describe('bannerOf', () => {
  it.each<[DataAccount | null, string | null]>([
    [null, null],
    [{}, null],
    [record({ filled: 4, approval: 0 }), 'pending'],
    [record({ filled: 5, approval: 0 }), null],
    [record({ filled: 5, approval: 1 }), 'validating'],
    [record({ filled: 5, approval: 4 }), 'validating'],
    [record({ filled: 5, approval: 5 }), 'verified'],
  ])('%j → %s', (account, banner) => {
    expect(bannerOf(account)).toBe(banner);
  });
});

describe('applyResult', () => {
  const person = { isCNPJ: false, enteredFilled: 1 };
  // Every step open and waiting, so that each line shows what the result itself changes.
  const open = Object.fromEntries(ORDER.map((n) => [n, { status: 'wait', lock: false }])) as Steps;
  it.each<[ModalStep, unknown, string, boolean, boolean | null]>([
    ['company', 'success', 'DOOOOOOOO', true, true],
    ['company', 'error', 'EOOOOOOOO', false, false],
    ['cpfSocio', 'success', 'ODOOOOOOO', false, null],
    ['cpfSocio', 'error', 'OEOOOOOOO', false, null],
    ['phone', 'success', 'OODOOOOOO', false, null],
    ['DIFront', 'success', 'OOODOOOOO', true, null],
    ['DIBack', 'success', 'OOOODOOOO', true, null],
    ['DIBack', 'alert', 'OOOOAOOOO', false, null],
    ['DIBack', 'error', 'OOOOEOOOO', false, null],
    ['location', 'success', 'OOOOODOOO', true, null],
    ['selfie', 'success', 'OOOOOODOO', true, null],
    ['self2', 'success', 'OOOOOOODO', true, null],
    ['socialContract', 'success', 'OOOOOOOOD', true, null],
    ['socialContract', 'error', 'OOOOOOOOE', false, null],
    ['DIFront', 'alert', 'OOOOOOOOO', false, null],
    ['selfie', undefined, 'OOOOOOOOO', false, null],
    ['company', undefined, 'OOOOOOOOO', false, null],
  ])('%s closing with %s', (modal, result, expected, reread, block) => {
    const applied = applyResult(open, modal, result, person);
    expect(codes(applied.steps)).toBe(expected);
    expect(applied.reread).toBe(reread);
    expect(applied.blockChanges).toBe(block);
  });

  it.each<[string, ModalStep, string]>([
    ['DIBack success', 'DIBack', 'WWWWDOOWW'],
    ['DIBack alert', 'DIBack', 'WWWWAOOWW'],
    ['phone success', 'phone', 'WWDOWWWWW'],
    ['cpfSocio success', 'cpfSocio', 'WDOOWWWWW'],
    ['self2 success', 'self2', 'WWWWWWWDO'],
  ])('%s unlocks the next steps', (label, modal, expected) => {
    const result = label.endsWith('alert') ? 'alert' : 'success';
    expect(codes(applyResult(initialSteps(), modal, result, person).steps)).toBe(expected);
  });

  it.each<[ModalStep, boolean, unknown, boolean]>([
    ['self2', false, 1, true],
    ['self2', true, 5, false],
    ['socialContract', true, 5, true],
    ['socialContract', true, 4, false],
    ['socialContract', false, 5, false],
    ['selfie', false, 5, false],
  ])('success alert after %s (company %s, filled at entry %s)', (modal, isCNPJ, enteredFilled, alert) => {
    expect(applyResult(open, modal, 'success', { isCNPJ, enteredFilled }).successAlert).toBe(alert);
  });
});
