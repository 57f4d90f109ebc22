import { TestBed } from '@angular/core/testing';
import { PlanOffer, PlanOfferEntry } from '../../providers/plans';
import { flush, renderPlanPage, PlanPageSetUp } from '../../testing/plans.testing';
import { PlanDashPage } from './plan-dash.page';

const entry = (fields: Partial<PlanOfferEntry> = {}): PlanOfferEntry => ({
  mensal: 10,
  anual: 100,
  beneficios: ['Um', 'Dois'],
  ...fields,
});

const offerOf = (fields: Partial<PlanOfferEntry> = {}): PlanOffer => ({
  prata: entry(fields),
  ouro: entry(fields),
});

describe('PlanDashPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  async function open(setUp: PlanPageSetUp) {
    const bed = renderPlanPage(PlanDashPage, setUp);
    await bed.page.ionViewWillEnter();
    return bed;
  }

  it.each([
    ['without promotions', {}, { prata: 'R$10,00/mês', ouro: 'R$10/mês', yearly: '100,00', saving: '20,00' }],
    [
      'with promotions, the unformatted figures as sent',
      { mensal_bf: 8, anual_bf: 90 },
      { prata: 'R$8,00/mês', ouro: 'R$8/mês', yearly: '90', saving: '6,00' },
    ],
    [
      'with promotions the back end sent as text',
      { mensal_bf: '29.90', anual_bf: '299.9' },
      { prata: 'R$29,90/mês', ouro: 'R$29.90/mês', yearly: '299.9', saving: '58,90' },
    ],
  ])('prices %s', async (_case, fields, shown) => {
    const offer = offerOf(fields);
    const bed = await open({ offer, active: null });
    expect(bed.text('plan-price-prata')).toBe(shown.prata);
    expect(bed.text('plan-price-ouro')).toBe(shown.ouro);
    for (const key of ['prata', 'ouro']) {
      expect(bed.text(`plan-yearly-${key}`)).toBe(
        `Assinando até 30/11/2021 o plano anual sai por R$${shown.yearly}`,
      );
      expect(bed.text(`plan-saving-${key}`)).toBe(`Assine o plano anual e economize R$${shown.saving}`);
    }
    // The saving stays in the balance engine's copy of the offer, for every later reader.
    expect(offer.prata.dif).toBeDefined();
    expect(offer.ouro.dif).toBe(offer.prata.dif);
  });

  it('opens the modal with the plan and its prices, and goes on to the active plan after "PROSSEGUIR"', async () => {
    const bed = await open({
      offer: offerOf({ mensal_bf: 8, anual_bf: 90 }),
      active: null,
      modalResult: { att: true },
    });
    bed.tap('plan-price-ouro');
    await flush();
    expect(bed.moves).toEqual([
      [
        'openModal',
        'PlanDetailsPage',
        {
          plan: 'ouro',
          mensal: 10,
          mensal_bf: 8,
          anual: 100,
          anual_bf: 90,
          beneficios: ['Um', 'Dois'],
          dif: '6',
        },
      ],
      ['push', 'PlanListPage'],
    ]);
  });

  it.each([
    ['the close area', undefined],
    ['any other result', { att: false }],
  ])('stays on the offer when the modal closes through %s', async (_case, modalResult) => {
    const bed = await open({ offer: offerOf(), active: null, modalResult });
    bed.tap('plan-price-prata');
    await flush();
    expect(bed.moves.map(([method]) => method)).toEqual(['openModal']);
  });

  it('dims the active plan, whose price box opens nothing, and sells the other', async () => {
    const bed = await open({ offer: offerOf(), active: { id: 801, plan: 'prata' } });
    expect(bed.part('plan-card-prata')?.querySelector('.card')?.classList.contains('dimmed')).toBe(true);
    expect(bed.part('plan-card-ouro')?.querySelector('.card')?.classList.contains('dimmed')).toBe(false);
    await (bed.page as unknown as { openDetails(card: unknown): Promise<void> }).openDetails({
      key: 'prata',
      entry: entry(),
    });
    bed.tap('plan-price-ouro');
    await flush();
    expect(bed.moves).toHaveLength(1);
    expect(bed.moves[0][2]).toMatchObject({ plan: 'ouro' });
  });

  it.each([
    [true, 1],
    [undefined, 0],
  ])('with planUp %s opens on slide %i', async (planUp, slide) => {
    const bed = await open({ offer: offerOf(), active: null, inputs: { planUp } });
    bed.fixture.detectChanges();
    const dots = [...(bed.fixture.nativeElement as HTMLElement).querySelectorAll('.pager .dot')];
    expect(dots.map((dot) => dot.classList.contains('active'))).toEqual([slide === 0, slide === 1]);
  });

  it.each([
    ['no offer yet', {}, []],
    ['only the silver plan', { prata: entry() }, ['prata']],
  ])('with %s shows the cards it has and dims none', async (_case, offer, cards) => {
    const bed = await open({ offer, active: { id: 1, plan: 'prata' } });
    bed.fixture.detectChanges();
    const shown = [
      ...(bed.fixture.nativeElement as HTMLElement).querySelectorAll('[data-test^="plan-card-"]'),
    ];
    expect(shown.map((card) => card.getAttribute('data-test'))).toEqual(
      cards.map((key) => `plan-card-${key}`),
    );
    expect((bed.fixture.nativeElement as HTMLElement).querySelector('.dimmed')).toBeNull();
  });
});
