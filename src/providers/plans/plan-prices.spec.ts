import { PlanOfferEntry } from './plans.types';
import { monthlyPrice, periodPrice, yearlyPrice, yearlySaving } from './plan-prices';

const entry = (fields: Partial<PlanOfferEntry>): PlanOfferEntry => ({
  mensal: 10,
  anual: 100,
  beneficios: [],
  ...fields,
});

describe('plan prices', () => {
  it.each([
    ['no promotion field', {}, 10, 100, '20'],
    ['null promotions', { mensal_bf: null, anual_bf: null }, 10, 100, '20'],
    ['zero promotions', { mensal_bf: 0, anual_bf: 0 }, 10, 100, '20'],
    ['empty-text promotions', { mensal_bf: '', anual_bf: '' }, 10, 100, '20'],
    ['both promotions', { mensal_bf: 8, anual_bf: 90 }, 8, 90, '6'],
    ['a monthly promotion only', { mensal_bf: '8' }, '8', 100, '-4'],
    ['a promotion written "0.00" still runs', { mensal_bf: '0.00' }, '0.00', 100, '-100'],
  ])('%s', (_case, fields, monthly, yearly, saving) => {
    const plan = entry(fields);
    expect([monthlyPrice(plan), yearlyPrice(plan), yearlySaving(plan)]).toEqual([monthly, yearly, saving]);
    expect([periodPrice(plan, 'mensal'), periodPrice(plan, 'anual')]).toEqual([monthly, yearly]);
  });

  it('computes the saving on decimals, not binary fractions', () => {
    // 12 × 19.9 is 238.79999999999998 in floating point.
    expect(yearlySaving(entry({ mensal: 19.9, anual: '199.90' }))).toBe('38.9');
    expect(yearlySaving(entry({ mensal: '29.90', anual: ' 299.9 ' }))).toBe('58.9');
  });
});
