import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { flush, renderPlanPage } from '../../testing/plans.testing';
import { PlanDetailsPage } from './plan-details.page';

const PRICES = { mensal: 10, mensal_bf: 8, anual: 100, anual_bf: 90, beneficios: ['Um'], dif: '6' };
const REFUSED = new HttpErrorResponse({ status: 400, error: { data: 'Insuficient balance' } });
const UNANSWERED = new HttpErrorResponse({ status: 0 });

describe('PlanDetailsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  function open(plan = 'ouro') {
    const bed = renderPlanPage(PlanDetailsPage, { inputs: { plan, ...PRICES } });
    bed.page.ionViewWillEnter();
    return bed;
  }

  it('shows the plan and its two prices with two decimals', () => {
    const bed = open();
    expect(bed.text('plan-details-choice')).toContain('PLANO OURO');
    expect([bed.text('plan-amount-mensal'), bed.text('plan-amount-anual')]).toEqual(['R$ 8,00', 'R$ 90,00']);
  });

  it.each([
    ['mensal', 'R$ 8,00'],
    ['anual', 'R$ 90,00'],
  ])(
    'subscribes %s, reports %s debited and refreshes the held plan while the success view shows',
    async (period, debited) => {
      const bed = open();
      bed.tap(`plan-sign-${period}`);
      await flush();
      expect(bed.sent).toEqual([['signPlan', { period, plan: 'ouro' }]]);
      expect(bed.text('plan-debited')).toBe(`Foi debitado da sua conta o valor de ${debited}`);
      expect(bed.part('plan-details-choice')).toBeNull();
      expect(bed.refreshes).toBe(1);
      bed.tap('plan-proceed');
      expect(bed.moves).toEqual([['dismiss', { att: true }]]);
    },
  );

  it('covers the choice view while the call runs: a second "ASSINAR" sends nothing', async () => {
    const bed = open();
    let answer!: () => void;
    bed.answer = () => new Promise((resolve) => (answer = () => resolve({})));
    bed.tap('plan-sign-anual');
    await flush();
    expect(bed.part('plan-details-busy')).not.toBeNull();
    expect(bed.part('plan-details-choice')?.querySelector('.choice')?.hasAttribute('inert')).toBe(true);
    bed.tap('plan-sign-anual');
    bed.tap('plan-sign-mensal');
    await flush();
    expect(bed.sent).toHaveLength(1);
    answer();
    await flush();
    expect(bed.part('plan-details-busy')).toBeNull();
    expect(bed.part('plan-details-success')).not.toBeNull();
  });

  it.each([
    ['a refusal', REFUSED, 'plan_sign_refused'],
    ['a refusal without a text', new HttpErrorResponse({ status: 500, error: null }), 'plan_sign_refused'],
    ['no answer', UNANSWERED, 'ERRO_SEM_CONFIRMACAO'],
    [
      'a gateway time-out',
      new HttpErrorResponse({ status: 504, error: '<html>504</html>' }),
      'ERRO_SEM_CONFIRMACAO',
    ],
  ])(
    'after %s says so under "Ops!" and keeps the choice view for another try',
    async (_case, failure, message) => {
      const bed = open();
      bed.answer = () => Promise.reject(failure);
      bed.tap('plan-sign-mensal');
      await flush();
      expect(bed.alerts).toEqual([{ header: 'plan_ops', message }]);
      expect(bed.part('plan-details-busy')).toBeNull();
      expect(bed.part('plan-details-choice')).not.toBeNull();
      expect(bed.refreshes).toBe(0);
      bed.answer = async () => ({});
      bed.tap('plan-sign-mensal');
      await flush();
      expect(bed.sent).toHaveLength(2);
    },
  );

  it('closes with no result from the close area, in both views, and starts on the choice view again', async () => {
    const bed = open();
    bed.tap('plan-details-close');
    bed.tap('plan-sign-anual');
    await flush();
    bed.tap('plan-details-close');
    expect(bed.moves).toEqual([
      ['dismiss', undefined],
      ['dismiss', undefined],
    ]);
    bed.page.ionViewWillEnter();
    expect(bed.part('plan-details-choice')).not.toBeNull();
  });
});
