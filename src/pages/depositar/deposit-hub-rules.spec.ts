/*
 * Checks the deposit hub's pure rules as tables of cases: the notice an account gets, the step a
 * tap on the bank transfer tile leads to on-line, and the same tap off-line. The on-line table
 * works out the notice from the row's own account and hands it to the gate, as the page does, so
 * the two rules are tested together. Its rows follow the gate's order of checks, from the missing
 * phone down to the account that is still opening.
 */
import type { DataAccount } from '../../providers/auth';
import {
  DEFAULT_NOTICE,
  depositGateOf,
  depositNoticeOf,
  offlineGateOf,
  type HubPartnerAccount,
} from './deposit-hub-rules';

/**
 * The default date lies after the cut-off of 25 October 2021, so a row that needs the older road
 * has to pass its own date.
 */
const account = (verifyData: Record<string, unknown>, dateCreated = '2022-01-10T10:00:00'): DataAccount => ({
  verifyData,
  dateCreated,
});
/**
 * Approval 5 is the one value that hides the notice on-line, and filled 5 is past the gate's check
 * for a step below 4.
 */
const VERIFIED = { approval: 5, filled: 5 };
const PARTNER: HubPartnerAccount = { bank: '324 - Cartos SCD S.A.', ac: '0001', cc: '12345', codBank: '324' };

describe('deposit hub notice', () => {
  // After the name come the account, the partner account, the off-line flag and the expected
  // notice. The text is compared even when the notice is hidden: full approval with filled 5 still
  // gives the waiting key, because the text and the visibility are worked out separately.
  it.each([
    [
      'filled below 5',
      account({ approval: 4, filled: 3 }),
      undefined,
      false,
      true,
      'portifolio_verify_incomplete',
    ],
    [
      'filled 5 while the account opens',
      account({ approval: 4, filled: 5 }),
      undefined,
      false,
      true,
      'portifolio_verify_waiting',
    ],
    [
      'a refusal wins over the step',
      account({ approval: 0, filled: 5, disapproval: 1 }),
      undefined,
      false,
      true,
      'portifolio_verify_reproved',
    ],
    [
      'a step past 5 keeps the text',
      account({ approval: 4, filled: 6 }),
      undefined,
      false,
      true,
      DEFAULT_NOTICE,
    ],
    ['full approval hides it', account(VERIFIED), undefined, false, false, 'portifolio_verify_waiting'],
    ['no account record yet holds it', undefined, undefined, false, true, DEFAULT_NOTICE],
    ['off-line with a stored partner account', undefined, PARTNER, true, false, DEFAULT_NOTICE],
    ['off-line without one', undefined, undefined, true, true, DEFAULT_NOTICE],
  ] as const)('%s', (_, record, cartos, offline, shown, text) => {
    expect(depositNoticeOf(record, cartos, offline, DEFAULT_NOTICE)).toEqual({ shown, text });
  });
});

describe('deposit hub gate', () => {
  // Off-line is fixed to false because depositGateOf holds the on-line rules only.
  const gate = (
    record: DataAccount | undefined,
    cartos: HubPartnerAccount = undefined,
    havePhone?: boolean,
  ) => depositGateOf(record, cartos, havePhone, depositNoticeOf(record, cartos, false, DEFAULT_NOTICE));

  // False and undefined both count as no phone, and that rule comes before verification. Approval
  // 5 with filled 3 gets past the notice and stops at the step check, since 3 is below 4, even
  // with a partner number at hand. The two October dates are one second apart around the cut-off:
  // 23:59:59 on the 24th is before it, while midnight on the 25th equals it and so is not.
  it.each([
    [
      'no phone, verified',
      account(VERIFIED),
      undefined,
      false,
      { kind: 'push', page: 'PhoneNumberPage', params: { origem: 'deposit' } },
    ],
    [
      'no phone, unverified',
      account({ approval: 1, filled: 2 }),
      undefined,
      undefined,
      { kind: 'push', page: 'PhoneNumberPage', params: { origem: 'deposit' } },
    ],
    ['approval 4', account({ approval: 4, filled: 5 }), PARTNER, true, { kind: 'verifyAlert' }],
    ['no account record yet', undefined, undefined, true, { kind: 'verifyAlert' }],
    [
      'approval 5 with filled 3',
      account({ approval: 5, filled: 3 }),
      PARTNER,
      true,
      { kind: 'nextVerifyPage' },
    ],
    [
      'a partner account with its number',
      account(VERIFIED),
      PARTNER,
      true,
      { kind: 'push', page: 'InfoBankPage', params: PARTNER },
    ],
    [
      'created on 24 October 2021',
      account(VERIFIED, '2021-10-24T23:59:59'),
      undefined,
      true,
      { kind: 'push', page: 'SelectMoedaTransferDepositPage', params: { _origem: 'deposit' } },
    ],
    [
      'a partner account without a number, created earlier',
      account(VERIFIED, '2021-01-01T00:00:00'),
      { ...PARTNER, cc: '' },
      true,
      { kind: 'push', page: 'SelectMoedaTransferDepositPage', params: { _origem: 'deposit' } },
    ],
    [
      'created on 25 October 2021',
      account(VERIFIED, '2021-10-25T00:00:00'),
      undefined,
      true,
      { kind: 'openingAccount' },
    ],
    ['no creation date', { verifyData: VERIFIED }, undefined, true, { kind: 'openingAccount' }],
  ] as const)('%s', (_, record, cartos, havePhone, step) => {
    expect(gate(record, cartos, havePhone)).toEqual(step);
  });

  it('off-line, opens the stored partner account or asks for the verification', () => {
    expect(offlineGateOf(PARTNER)).toEqual({ kind: 'push', page: 'InfoBankPage', params: PARTNER });
    // A missing record and a null number both fail the check on cc, so neither opens the account
    // page.
    expect([offlineGateOf(undefined), offlineGateOf({ ...PARTNER, cc: null })]).toEqual([
      { kind: 'verifyAlert' },
      { kind: 'verifyAlert' },
    ]);
  });
});
