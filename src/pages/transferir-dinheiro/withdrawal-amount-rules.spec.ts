/*
 * Checks the pure rules behind the withdrawal amount with figures worked out by hand. The two
 * maximum functions take the balance and the fees and cut to cents; their result then goes into
 * the alert check with the limits and the currency. Expected maxima are compared as decimal
 * strings, so a rounding slip of one cent fails the test.
 */
import BigNumber from 'bignumber.js';
import type { ActivePlan } from '../../providers/plans';
import {
  amountAlertOf,
  brlMaximum,
  eurFixedFeeOf,
  eurMaximum,
  positiveLimit,
  withdrawalCurrencyOf,
} from './withdrawal-amount-rules';

const plan = (name: 'prata' | 'ouro'): ActivePlan => ({ id: 1, plan: name });
const REAIS = withdrawalCurrencyOf('reais');
const EUROS = withdrawalCurrencyOf('euros');
const LIMITS = { limitOperation: 5000, limitDay: 10000, limitMonth: 50000 };

describe('withdrawal amount rules', () => {
  it.each([
    [1000, 18.71, undefined, null, '971.3'],
    [1000, 18.71, undefined, plan('prata'), '974.17'],
    [1000, 18.71, undefined, plan('ouro'), '1000'],
    [100, 1.7, undefined, null, '88.31'],
    [100, 1.7, undefined, plan('prata'), '89.47'],
    [8, 0, undefined, null, '0'],
    // In binary floating point this one gives 22.30.
    [34, 1.7, undefined, null, '22.31'],
    [34, 1.7, 5, null, '27.3'],
  ])('reais: balance %s, fee %s, fixed fee %s, plan %o → %s', (balance, fee, fixed, active, maximum) => {
    // With no fixed fee given the default base applies, 9.99 in these figures: 1000 − 18.71 − 9.99
    // = 971.30. For "prata" the fees shrink to 28.70 × 0.9 = 25.83, leaving 974.17. A balance of 8
    // falls below the fees and ends at 0.
    expect(brlMaximum(balance, fee, fixed, active).toFixed()).toBe(maximum);
  });

  it('euros: cut to cents, never below 0; the setting gives the fixed fee', () => {
    // 133.456 − 5 − 5 = 123.456, which is cut down to 123.45 and not rounded.
    expect(eurMaximum(133.456, 5, eurFixedFeeOf('5_EUR')).toFixed()).toBe('123.45');
    expect(eurMaximum(3, 4.9, 5).toFixed()).toBe('0');
    expect(() => eurFixedFeeOf('_EUR')).toThrow();
    expect(() => eurMaximum(Number.NaN, 1, 1)).toThrow();
  });

  it.each([
    ['5000.00', { ...LIMITS }, 'withdraw_limit_message', undefined],
    [
      '4999.99',
      { ...LIMITS, limitOperation: 5000 },
      'withdraw_max_message',
      { sign: 'R$', maximum: '971,30' },
    ],
    ['9999', { ...LIMITS, limitOperation: 20000, limitDay: 9999 }, 'withdraw_limit_message', undefined],
    ['19.99', LIMITS, 'withdraw_min_message', { sign: 'R$', minimum: '20.00' }],
    [undefined, LIMITS, 'withdraw_min_message', { sign: 'R$', minimum: '20.00' }],
    ['971.31', LIMITS, 'withdraw_max_message', { sign: 'R$', maximum: '971,30' }],
    // A zero limit wins over the minimum.
    ['10', { ...LIMITS, limitMonth: 0 }, 'withdraw_limit_message', undefined],
  ])('reais %s under %o → %s', (amount, limits, message, params) => {
    // Limits are exclusive: 5000.00 is refused at a limit of 5000, while 4999.99 gets past it and
    // meets the maximum instead. A missing amount counts as 0.
    const alert = amountAlertOf(amount, new BigNumber('971.30'), limits, REAIS);
    expect([alert?.message, alert?.params]).toEqual([message, params]);
  });

  it.each([
    ['20', '971.30', REAIS],
    ['971.30', '971.30', REAIS],
    ['4999.99', '6000', REAIS],
    ['10', '123.45', EUROS],
    ['123.45', '123.45', EUROS],
  ])('%s within a maximum of %s passes', (amount, maximum, currency) => {
    // Minimum and maximum are inclusive, so exactly 20 or exactly 971.30 raises no alert.
    expect(amountAlertOf(amount, new BigNumber(maximum), LIMITS, currency)).toBeUndefined();
  });

  it('euros: the minimum is 10 and the messages carry €', () => {
    const max = new BigNumber('1123.45');
    expect(amountAlertOf('9.99', max, LIMITS, EUROS)?.params).toEqual({ sign: '€', minimum: '10.00' });
    expect(amountAlertOf('1123.46', max, LIMITS, EUROS)?.params).toEqual({ sign: '€', maximum: '1.123,45' });
  });

  it.each([
    [5000, '5000'],
    ['2500.5', '2500.5'],
    [0, undefined],
    [-1, undefined],
    [null, undefined],
  ])('limit %o is shown as %o', (limit, shown) => {
    expect(positiveLimit(limit)).toBe(shown);
  });
});
