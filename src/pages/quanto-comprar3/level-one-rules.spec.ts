import BigNumber from 'bignumber.js';
import {
  afterLevelOne,
  afterOwnership,
  isCompleteCpf,
  levelOneRefusal,
  pendingBuyOf,
  type GateRecord,
} from './level-one-rules';

const n = (value: string) => new BigNumber(value);
const BODY = { pair: 'BTC_VOZO', amount: '0.001', side: 'BUY' as const, price: '300000' };

describe('level-one rules', () => {
  it.each<[string, boolean]>([
    ['529.982.247-25', true],
    ['529.982.247-2', false],
    ['', false],
    ['52998224725', false],
  ])('%j is a complete CPF: %s', (typed, complete) => {
    expect(isCompleteCpf(typed)).toBe(complete);
  });

  it.each<[string, GateRecord, string | null, string, unknown]>([
    ['register account', { fluxo: 'verify' }, 'registerAcc', '5', ['RegisterAccountPage', {}]],
    [
      'deposit wins over the flow',
      { fluxo: 'verify' },
      'depositReais',
      '5',
      ['TransferirReaisPage', { origem: 'deposit' }],
    ],
    ['withdrawal', {}, 'transferReais', '0', ['TransferirReaisPage', {}]],
    ['unknown destination stays', { fluxo: 'verify' }, 'elsewhere', '5', 'stay'],
    [
      'verification flow',
      { fluxo: 'verify', bonusPage: 'true' },
      null,
      '5',
      ['VerifySelectDocTypePage', { fluxo: 'verify' }],
    ],
    [
      'bonus rescue',
      { bonusPage: 'true' },
      null,
      '0',
      ['ResgateBonusPage', { bonusPage: true, bonus: { amount: '10' } }],
    ],
    ['some VOZO', {}, null, '0.01', ['SaldoPage', {}]],
    ['no VOZO', { symbol: 'BTC' }, null, '0', ['SemSaldoPage', {}]],
  ])('after level 1, %s', (_, record, destino, vozo, expected) => {
    const step = afterLevelOne(record, destino, n(vozo), { amount: '10' });
    expect(step.kind === 'push' ? [step.page, step.params] : step.kind).toEqual(expected);
  });

  it.each<[GateRecord, boolean, unknown, unknown]>([
    [{ newVerify: true }, true, 'CPF_EXIST', { kind: 'close', result: 'error' }],
    [{ newVerify: true }, false, undefined, { kind: 'close', result: 'error' }],
    [{}, true, 'CPF_EXIST', { kind: 'companyQuestion' }],
    [
      {},
      true,
      'account_already_verified',
      { kind: 'alert', alert: { header: '', message: 'level1_already_verified' } },
    ],
    [{}, true, 'CPF_BLOCK', { kind: 'alert', alert: { header: '', message: 'level1_cpf_block' } }],
    [{}, true, 'SOMETHING', { kind: 'alert', alert: { header: '', message: 'level1_cpf_invalid' } }],
    [{}, true, undefined, { kind: 'alert', alert: { header: '', message: 'level1_cpf_invalid' } }],
    [{}, false, undefined, { kind: 'alert', alert: { header: '', message: 'ERRO_GENERICO' } }],
  ])('refusal to %j (answered %s, code %j)', (record, answered, code, expected) => {
    expect(levelOneRefusal(record, answered, code)).toEqual(expected);
  });

  it.each<[GateRecord, 'programmed' | 'market' | undefined]>([
    [{ origem: 'orderProgramada', symbol: 'BTC', dataBody: BODY }, 'programmed'],
    [{ origem: 'orderProgramada', symbol: 'BTC' }, undefined],
    [{ symbol: 'BTC' }, 'market'],
    [{ fluxo: 'verify' }, undefined],
  ])('pending buy of %j: %s', (record, buy) => {
    expect(pendingBuyOf(record)).toBe(buy);
  });

  it.each<[string, GateRecord, string, string, unknown]>([
    ['the balance covers the buy', { symbol: 'BTC' }, '100', '100', 'market'],
    [
      'the balance covers the programmed buy',
      { origem: 'orderProgramada', dataBody: BODY },
      '300',
      '100',
      'programmed',
    ],
    ['the balance falls short', { symbol: 'BTC' }, '99.99', '100', ['SaldoPage', {}]],
    ['no buy pending', {}, '500', '100', ['SaldoPage', {}]],
    ['no amount stored', { symbol: 'BTC' }, '500', 'NaN', ['SaldoPage', {}]],
    ['no VOZO', { symbol: 'BTC' }, '0', '0', ['SemSaldoPage', {}]],
    [
      'the flow ignores the bonus',
      { fluxo: 'verify', bonusPage: 'true' },
      '0',
      '1',
      ['VerifySelectDocTypePage', { fluxo: 'verify' }],
    ],
  ])('on the Enter path, %s', (_, record, vozo, valor, expected) => {
    const step = afterOwnership(record, null, n(vozo), n(valor));
    const shown =
      step.kind === 'buy' ? step.buy : step.kind === 'push' ? [step.page, step.params] : step.kind;
    expect(shown).toEqual(expected);
  });
});
