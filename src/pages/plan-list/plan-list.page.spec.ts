import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { PlanOffer } from '../../providers/plans';
import { flush, PlanPageSetUp, renderPlanPage } from '../../testing/plans.testing';
import { SUPPORT_WHATSAPP_PLACEHOLDER } from '../../providers/plans/support-line';
import { PlanListPage } from './plan-list.page';

const OFFER: PlanOffer = {
  prata: { mensal: 10, anual: 100, beneficios: ['Prata um', 'Prata dois'] },
  ouro: { mensal: 20, anual: 200, beneficios: ['Ouro um'] },
};
const SILVER = { id: 801, plan: 'prata', period: 'mensal' } as const;
const GOLD = { id: 802, plan: 'ouro', period: 'anual' } as const;

describe('PlanListPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  async function open(setUp: PlanPageSetUp) {
    const bed = renderPlanPage(PlanListPage, { offer: OFFER, ...setUp });
    await bed.page.ionViewWillEnter();
    return bed;
  }

  it.each([
    ['silver, passed by the menu', SILVER, { ...SILVER }, 'prata', ['Prata um', 'Prata dois']],
    ['gold, opened with no parameters', GOLD, undefined, 'ouro', ['Ouro um']],
    ['gold, whatever plan the caller named', GOLD, { plan: 'prata' }, 'ouro', ['Ouro um']],
  ])('shows the held plan: %s', async (_case, active, inputs, key, benefits) => {
    const bed = await open({ active, inputs: inputs && { plan: inputs.plan } });
    const block = bed.part(`plan-block-${key}`);
    expect([...(block?.querySelectorAll('li') ?? [])].map((li) => li.textContent?.trim())).toEqual(benefits);
    // Only silver offers the way up; only gold shows the support line.
    expect(bed.part('plan-up') !== null).toBe(key === 'prata');
    expect(bed.text('plan-support')).toBe(
      key === 'ouro' ? `SUPORTE WAHTSAPP: ${SUPPORT_WHATSAPP_PLACEHOLDER}` : undefined,
    );
  });

  it.each([
    ['no active plan', null, OFFER],
    ['no offer yet', SILVER, {}],
  ])('with %s shows only the title', async (_case, active, offer) => {
    const bed = await open({ active, offer, inputs: { plan: 'prata' } });
    expect(bed.part('plan-block-prata')).toBeNull();
    expect(bed.part('plan-cancel')).toBeNull();
  });

  it('the gold box opens the offer on the gold slide', async () => {
    const bed = await open({ active: SILVER });
    bed.tap('plan-up');
    await flush();
    expect(bed.moves).toEqual([['push', 'PlanDashPage', { planUp: true }]]);
  });

  it('one tap on "CANCELAR" cancels, says "Feito!", refreshes the held plan and sets the tabs as root', async () => {
    const bed = await open({ active: GOLD });
    bed.tap('plan-cancel');
    await flush();
    expect(bed.sent).toEqual([['cancelPlan', { idPlan: 802 }]]);
    expect(bed.alerts).toEqual([{ header: 'plan_cancelled_title', message: 'plan_cancelled' }]);
    expect(bed.refreshes).toBe(1);
    expect(bed.moves).toEqual([['setAppRoot', 'HomeTabsPage']]);
  });

  it('ten taps on "CANCELAR" in one tick send one cancellation; the button is disabled while it runs', async () => {
    const bed = await open({ active: GOLD });
    let answer!: () => void;
    bed.answer = () => new Promise((resolve) => (answer = () => resolve(undefined)));
    for (let tap = 0; tap < 10; tap++) bed.tap('plan-cancel');
    await flush();
    expect(bed.sent).toEqual([['cancelPlan', { idPlan: 802 }]]);
    expect(bed.part('plan-cancel')?.hasAttribute('disabled')).toBe(true);
    answer();
    await flush();
    expect(bed.sent).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      new HttpErrorResponse({ status: 400, error: { data: 'plan not found' } }),
      'Ops!, Algo deu errado ao tentar cancelar sua assinatura, tente novamente',
    ],
    [
      'a gateway page',
      new HttpErrorResponse({ status: 502, error: '<html>Bad Gateway</html>' }),
      'Ops!, Algo deu errado ao tentar cancelar sua assinatura, tente novamente',
    ],
    [
      'no answer',
      new HttpErrorResponse({ status: 0 }),
      'Não foi possível concluir agora. Tente novamente em instantes.',
    ],
  ])('after %s shows the web view alert and stays', async (_case, failure, text) => {
    const bed = await open({ active: SILVER });
    bed.answer = () => Promise.reject(failure);
    bed.tap('plan-cancel');
    await flush();
    expect(bed.webAlerts).toEqual([text]);
    expect([bed.alerts, bed.moves, bed.refreshes]).toEqual([[], [], 0]);
    expect(bed.part('plan-block-prata')).not.toBeNull();
  });
});
