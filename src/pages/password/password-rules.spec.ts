import type { VerifyPasswordData } from '../../providers/auth';
import type { DataLogin } from '../../providers/sign-in';
import {
  newPasswordVerdict,
  passwordCheckFailure,
  passwordCheckStep,
  REFUSED_PASSWORD,
  signUpFailureText,
  verifyPattern,
} from './password-rules';

describe('the password rule of a new password', () => {
  it.each<[string, boolean, string]>([
    ['Abcdef1!', true, 'the shortest that passes'],
    ['Zz9#zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz', true, 'no upper bound'],
    ['Abcde1!', false, '7 characters'],
    ['abcdef1!', false, 'no capital'],
    ['ABCDEF1!', false, 'no small letter'],
    ['Abcdefg!', false, 'no digit'],
    ['Abcdefg1', false, 'no symbol'],
    ['Ábcdefg1!', false, 'the only capital is accented'],
    ['Abcdefg1_', false, 'the only symbol is an underscore'],
    ['Abcdefg1.', false, 'a point is no symbol'],
    ['Abcd efg1', false, 'a blank is no symbol'],
    ['Abcd\nefg1!', false, 'a line break inside'],
    ['Abcdefg1!\n', false, 'a line break at the end'],
    ...['#', '?', '!', '@', '$', '%', '^', '&', '*', '-'].map((symbol): [string, boolean, string] => [
      `Abcdefg1${symbol}`,
      true,
      `the symbol ${symbol}`,
    ]),
  ])('%j: %s (%s)', (password, accepted) => {
    expect(verifyPattern(password)).toBe(accepted);
  });

  it.each([
    [REFUSED_PASSWORD, 'refusedValue'],
    ['Vexor!5867', 'accepted'],
    ['vexor!586', 'breaksRule'],
    ['Abc123', 'breaksRule'],
    ['Senha@1003', 'accepted'],
  ])(
    'creation mode: %j is %s; the example of the message is refused although it passes',
    (password, verdict) => {
      expect(newPasswordVerdict(password)).toBe(verdict);
      if (password === REFUSED_PASSWORD) expect(verifyPattern(password)).toBe(true);
    },
  );
});

describe('the step after an accepted password', () => {
  const base: DataLogin = {
    email: 'a@varnel.test',
    isNivel1: true,
    origem: 'passPage',
    password: 'Pw@12345',
  };
  const withPin: DataLogin = { ...base, havePin: true, userID: 7 };
  const noPin: DataLogin = { ...base, havePin: false, userID: 7 };
  const newcomer: DataLogin = { ...base, havePin: false };

  it.each<[string, DataLogin, VerifyPasswordData, string, Partial<DataLogin>]>([
    [
      'PIN, device to confirm (other device kept)',
      withPin,
      { confirmDevice: true, otherDevice: true },
      'TokenEmailPage',
      { confirmDevice: true, otherDevice: true },
    ],
    [
      'PIN, device to confirm, no other device',
      withPin,
      { confirmDevice: true },
      'TokenEmailPage',
      { confirmDevice: true },
    ],
    ['PIN, VRL Authenticator', { ...withPin, _2fatype: 'vrla' }, {}, 'Register_2faStep4Page', { vrla: true }],
    ['PIN, authenticator app', { ...withPin, _2fatype: 'gaApp' }, {}, 'Register_2faStep4Page', {}],
    [
      'PIN, second factor and device: the device first',
      { ...withPin, _2fatype: 'gaApp' },
      { confirmDevice: true },
      'TokenEmailPage',
      { confirmDevice: true },
    ],
    ['PIN, nothing more', withPin, { token: 't' }, 'PinPage', {}],
    [
      'no PIN, device to confirm: other device dropped',
      noPin,
      { confirmDevice: true, otherDevice: true },
      'TokenEmailPage',
      { confirmDevice: true },
    ],
    ['no PIN, authenticator app', { ...noPin, _2fatype: 'gaApp' }, {}, 'Register_2faStep4Page', {}],
    [
      'no PIN, VRL Authenticator',
      { ...noPin, _2fatype: 'vrla' },
      {},
      'Register_2faStep4Page',
      { vrla: true },
    ],
    ['no PIN, an account id: PIN creation', noPin, {}, 'Pin2Page', { type: 'userPro' }],
    ['no PIN, no account id: the level-1 gate', newcomer, {}, 'QuantoComprar2Page', { type: 'newUser' }],
    [
      '"havePin" as text is no PIN',
      { ...withPin, havePin: 'true' as unknown as boolean },
      {},
      'Pin2Page',
      { type: 'userPro' },
    ],
  ])('%s', (_, record, answer, page, additions) => {
    expect(passwordCheckStep(record, answer)).toEqual({
      how: 'setRoot',
      page,
      params: { ...record, ...additions },
    });
  });
});

describe('a refused password check', () => {
  it.each([
    [{ status: 503, body: { data: 'maintenance' } }, { kind: 'maintenance' }],
    [
      { status: 403, body: { data: { message: 'You need 2FA login enabled.', tokenLimited: 'lim' } } },
      { kind: 'needs2fa', tokenLimited: 'lim' },
    ],
    [{ status: 400, body: { data: 'incorrect password' } }, { kind: 'wrongPassword' }],
    [{ status: 0, body: null }, { kind: 'wrongPassword' }],
  ])('%j', (failure, refusal) => {
    expect(passwordCheckFailure({ ...failure, message: 'm' })).toEqual(refusal);
  });

  it('a refused sign-up names the password: the rules message; otherwise the failure as JSON text', () => {
    const failure = {
      status: 400,
      message: 'Http failure',
      body: { data: 'invalid password', errors: [{ field: 'password' }] },
    };
    expect(signUpFailureText(failure)).toEqual({ rules: true });
    const other = { status: 400, message: 'Http failure', body: { data: 'email already registered' } };
    expect(JSON.parse((signUpFailureText(other) as { text: string }).text)).toEqual({
      status: 400,
      error: { data: 'email already registered' },
      message: 'Http failure',
    });
  });
});
