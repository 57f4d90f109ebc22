import BigNumber from 'bignumber.js';
import {
  coinDecision,
  getValueWithTax,
  maximumInReais,
  quantityOf,
  readPtBr,
  reaisCeiling,
  reaisDecision,
  sendMaxima,
} from './send-amount';

interface Row {
  symbol?: string;
  balance: unknown;
  fee: unknown;
  price: unknown;
  limiterP: unknown;
  internal?: boolean;
  restTrueAmount?: unknown;
  typed?: string;
  /** valorDescTaxa, valorWithoutTaxa, the fee shown, the value in reais of the maximum after fee. */
  expected: [string, string, string, string];
}

/** What the coin page shows for a row: both maxima, the fee line and the value in reais. */
function shown({ symbol = 'BTC', balance, fee, price, limiterP, internal, restTrueAmount, typed }: Row) {
  const maxima = sendMaxima({ balance, fee, price, limiterP });
  if (!maxima) throw new Error('no maxima');
  const afterFee = maxima.afterFee.gt(0) ? maxima.afterFee : new BigNumber(0);
  const feeShown = getValueWithTax(internal, restTrueAmount, typed) ? String(fee) : '0';
  return [afterFee.toFixed(), maxima.withoutFee, feeShown, maximumInReais(symbol, price, maxima.afterFee)];
}

describe('the maxima of a send', () => {
  // prettier-ignore
  it.each<[string, Row]>([
    ['the balance sets the maximum: the fee comes off', { balance: 1, fee: 0.001, price: 1000, limiterP: 5000, expected: ['0.999', '1.00000000', '0.001', '999,00'] }],
    ['the limit sets it, far below the balance less the fee', { balance: 1, fee: 0.001, price: 1000, limiterP: 500, expected: ['0.5', '0.50000000', '0.001', '500,00'] }],
    // Between the balance less the fee and the balance, the limit alone would leave no room for the fee.
    ['a limit quantity between the balance less the fee and the balance', { balance: 1, fee: 0.001, price: 1000, limiterP: 999.5, expected: ['0.999', '0.99950000', '0.001', '999,00'] }],
    ['a fee above the balance', { balance: '0.0005', fee: '0.001', price: 250000, limiterP: 100000, expected: ['0', '0.00050000', '0.001', '0,00'] }],
    ['VOZO at R$ 1 each, whatever its relay price', { symbol: 'VOZO', balance: '2500.00', fee: '1', price: '1.02', limiterP: 10000, expected: ['2499', '2500.00000000', '1', '2.499,00'] }],
    ['a price without decimals', { balance: '0.01', fee: '0.0001', price: '250000', limiterP: 100000, expected: ['0.0099', '0.01000000', '0.0001', '2.475,00'] }],
    ['a third of a unit: the limit quantity is cut, never rounded up', { balance: 5, fee: 0, price: 3, limiterP: 2, expected: ['0.66666666', '0.66666666', '0', '1,99'] }],
    ['nothing held, written as "0,00"', { balance: '0,00', fee: 0.001, price: 1000, limiterP: 5000, expected: ['0', '0.00000000', '0.001', '0,00'] }],
    ['an internal destination within its fee-free allowance', { balance: 1, fee: 0.001, price: 1000, limiterP: 5000, internal: true, restTrueAmount: '0.5', typed: '0.5', expected: ['0.999', '1.00000000', '0', '999,00'] }],
    ['an internal destination above its allowance pays the fee', { balance: 1, fee: 0.001, price: 1000, limiterP: 5000, internal: true, restTrueAmount: '0.5', typed: '0.50000001', expected: ['0.999', '1.00000000', '0.001', '999,00'] }],
    ['an outside destination always pays it', { balance: 1, fee: 0.001, price: 1000, limiterP: 5000, internal: false, restTrueAmount: '0.5', typed: '0.1', expected: ['0.999', '1.00000000', '0.001', '999,00'] }],
    ['a 30-digit balance stays exact', { balance: '123456789012345678901.123456789', fee: '0.000000001', price: 1, limiterP: '1e30', expected: ['123456789012345678901.12345677', '123456789012345678901.12345678', '0.000000001', '123.456.789.012.345.678.901,12'] }],
  ])('%s', (_case, row) => {
    expect(shown(row)).toEqual(row.expected);
  });

  it('gives nothing until a price above 0 is known', () => {
    for (const price of [0, '0', undefined, 'abc']) {
      expect(sendMaxima({ balance: 1, fee: 0, price, limiterP: 10 })).toBeUndefined();
    }
  });
});

describe('pt-BR texts and held quantities', () => {
  it.each<[unknown, string]>([
    ['1.234,56', '1234.56'],
    ['0,00', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('%s reads as %s', (text, value) => {
    expect(readPtBr(text as string).toFixed()).toBe(value);
  });

  it.each<[unknown, string]>([
    ['0,00', '0'],
    ['0.01500000', '0.015'],
    [0.1, '0.1'],
    [null, '0'],
  ])('a held %s counts as %s', (held, value) => {
    expect(quantityOf(held).toFixed()).toBe(value);
  });
});

describe('"Continuar" on the coin page', () => {
  const maxima = (afterFee: string, withoutFee: string) => ({
    afterFee: new BigNumber(afterFee),
    withoutFee,
  });
  // prettier-ignore
  it.each<[string, Parameters<typeof coinDecision>[0], ReturnType<typeof coinDecision>]>([
    ['below the minimum, outside', { typed: '0.0001', withdrawMin: '0.0005', isInternal: false, feeApplies: true, ...maxima('0.999', '1.00000000') }, { kind: 'minimum', withdrawMin: '0.0005' }],
    ['below the minimum, internal: no minimum', { typed: '0.0001', withdrawMin: '0.0005', isInternal: true, feeApplies: false, ...maxima('0.999', '1.00000000') }, { kind: 'pass' }],
    ['an untouched field to an internal destination', { typed: undefined, withdrawMin: '0.0005', isInternal: true, feeApplies: false, ...maxima('0.999', '1.00000000') }, { kind: 'pass' }],
    ['the maximum after fee itself', { typed: '0.999', withdrawMin: '0.0005', isInternal: false, feeApplies: true, ...maxima('0.999', '1.00000000') }, { kind: 'pass' }],
    ['above it: the shortest decimal text', { typed: '0.99900001', withdrawMin: '0.0005', isInternal: false, feeApplies: true, ...maxima('0.999', '1.00000000') }, { kind: 'maximum', maximum: '0.999' }],
    ['above the maximum without fee: its 8-decimal text', { typed: '1.1', withdrawMin: '0.0005', isInternal: true, feeApplies: false, ...maxima('0.999', '1.00000000') }, { kind: 'maximum', maximum: '1.00000000' }],
    ['a fee above the balance: "0,00"', { typed: '0.001', withdrawMin: '0.0005', isInternal: false, feeApplies: true, ...maxima('0', '0.00050000') }, { kind: 'maximum', maximum: '0,00' }],
    ['no maxima computed yet', { typed: '0.001', withdrawMin: '0.0005', isInternal: false, feeApplies: true, afterFee: undefined, withoutFee: undefined }, { kind: 'maximum', maximum: '0,00' }],
  ])('%s', (_case, inputs, decision) => {
    expect(coinDecision(inputs)).toEqual(decision);
  });
});

describe('the reais page', () => {
  const afterFee = sendMaxima({ balance: '0.01', fee: '0.0001', price: 250000, limiterP: 100000 })!.afterFee;

  it('sets the ceiling at the maximum after fee, cut to centavos, and 0 when nothing can go', () => {
    expect(reaisCeiling(250000, afterFee).toFixed()).toBe('2475');
    expect(reaisCeiling('3.333', new BigNumber('0.999')).toFixed()).toBe('3.32');
    expect(reaisCeiling(1000, new BigNumber('-0.0005')).toFixed()).toBe('0');
  });

  // prettier-ignore
  it.each<[string, unknown, string | undefined, ReturnType<typeof reaisDecision>]>([
    ['R$ 1.000,00', '1000', '2.475,00', { kind: 'pass', amountCripto: '0.00400000', totalEmReais: '1.000,00' }],
    ['the ceiling itself', '2475', '2.475,00', { kind: 'pass', amountCripto: '0.00990000', totalEmReais: '2.475,00' }],
    ['R$ 0', '0', '2.475,00', { kind: 'maximum', ceiling: '2.475,00' }],
    ['an untouched field', undefined, '2.475,00', { kind: 'maximum', ceiling: '2.475,00' }],
    ['above the ceiling', '2475.01', '2.475,00', { kind: 'maximum', ceiling: '2.475,00' }],
    ['a ceiling of 0', '1', '0,00', { kind: 'maximum', ceiling: '0,00' }],
  ])('%s', (_case, typed, ceiling, decision) => {
    expect(reaisDecision({ typed, ceiling, price: 250000, afterFee: afterFee.toFixed(8) })).toEqual(decision);
  });

  it('never sends more than the maximum after fee, and nothing without a price', () => {
    const capped = reaisDecision({
      typed: '999',
      ceiling: '999,00',
      price: '999.99',
      afterFee: '0.99900000',
    });
    expect(capped).toEqual({ kind: 'pass', amountCripto: '0.99900000', totalEmReais: '999,00' });
    expect(reaisDecision({ typed: '10', ceiling: '999,00', price: 0, afterFee: '1' })).toEqual({
      kind: 'noPrice',
    });
  });
});
