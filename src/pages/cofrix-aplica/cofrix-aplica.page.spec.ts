import { SUSPENDED_NOTICE } from '../../providers/cofrix';
import { SavingsAnswers, enter, renderSavingsPage } from '../../testing/cofrix.testing';
import { CofrixAplicaPage } from './cofrix-aplica.page';

const SETTING = { ok: { data: [{ config: 'TAXA_COFRIX', valueConfig: '2.5_VRL' }] } };

async function open(answers: SavingsAnswers) {
  const bed = renderSavingsPage(CofrixAplicaPage, answers, {
    symbol: 'VRL',
    nome: 'VRL Coin',
    amount: '12.50000000',
  });
  await enter(bed.page);
  return bed;
}

describe('CofrixAplicaPage', () => {
  it.each([
    [
      'a gold plan',
      { setting: SETTING, plan: { ok: { data: { id: 1, plan: 'ouro' } } } },
      'Rendimento mensal: 4%',
    ],
    [
      'a silver plan',
      { setting: SETTING, plan: { ok: { data: { id: 1, plan: 'prata' } } } },
      'Rendimento mensal: 2.5%',
    ],
    ['no plan', { setting: SETTING, plan: { ok: { data: null } } }, 'Rendimento mensal: 3%'],
    ['a failed plan call', { setting: SETTING, plan: { fail: new Error('down') } }, 'Rendimento mensal: 3%'],
    ['no readable setting', { setting: { fail: new Error('down') } }, undefined],
  ])('with %s shows %s', async (_, answers, rate) => {
    const bed = await open(answers);
    expect(bed.text('cofrix-aplica-rate')).toBe(rate);
  });

  it('only brings the suspension notice, from the button and from the Enter key', async () => {
    const bed = await open({ setting: SETTING });
    bed.tap('cofrix-aplica-send');
    bed.part('cofrix-aplica-amount')?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(bed.alerts).toEqual([SUSPENDED_NOTICE, SUSPENDED_NOTICE]);
    expect(bed.moves).toEqual([]);
  });
});
