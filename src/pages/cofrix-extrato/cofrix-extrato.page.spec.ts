import { GENERIC_FAILURE, SavingsApplication } from '../../providers/cofrix';
import { SavingsAnswers, enter, renderSavingsPage } from '../../testing/cofrix.testing';
import { CofrixExtratoPage } from './cofrix-extrato.page';

const SETTING = { ok: { data: [{ config: 'TAXA_COFRIX', valueConfig: '3_VRL' }] } };
const app = (id: number, valorAtual: string, asset = 'VRL'): SavingsApplication => ({
  id,
  asset,
  valorInicio: '100',
  valorAtual,
  dateCreated: '2026-01-20T12:00:00.000Z',
  dateRestart: '2026-03-10T12:00:00.000Z',
});
const APPS = [app(1, '100'), app(2, '0'), app(3, '5', 'BTC'), app(4, '7.5')];

async function open(answers: SavingsAnswers) {
  const bed = renderSavingsPage(CofrixExtratoPage, answers, { symbol: 'VRL', nome: 'VRL Coin' });
  await enter(bed.page);
  return bed;
}

describe('CofrixExtratoPage', () => {
  it('lists the token applications above zero, and all of them with the switch on', async () => {
    const bed = await open({ setting: SETTING, apps: { ok: APPS } });
    const currents = () => bed.all('cofrix-app-current').map((p) => p.textContent?.trim());
    expect(currents()).toEqual(['Valor Atual: 100.00000000 VRL', 'Valor Atual: 7.50000000 VRL']);
    expect(bed.all('cofrix-app-redeem')).toHaveLength(2);

    bed.part('cofrix-show-all')?.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    expect(currents()).toEqual([
      'Valor Atual: 100.00000000 VRL',
      'Valor Atual: 0.00000000 VRL',
      'Valor Atual: 7.50000000 VRL',
    ]);
    expect(bed.all('cofrix-app-redeem')).toHaveLength(2);

    await enter(bed.page);
    expect(currents()).toHaveLength(3);
  });

  it.each([
    [
      'the setting cannot be read',
      { setting: { fail: new Error('down') }, apps: { ok: APPS } },
      [GENERIC_FAILURE],
      2,
      '',
    ],
    ['the setting has no value', { setting: { ok: { data: [] } }, apps: { ok: APPS } }, [], 2, ''],
    [
      'the list cannot be read',
      { setting: SETTING, apps: { fail: new Error('down') } },
      [GENERIC_FAILURE],
      0,
      undefined,
    ],
  ])('when %s the page still settles', async (_, answers, alerts, cards, estimate) => {
    const bed = await open(answers);
    expect(bed.alerts).toEqual(alerts);
    expect(bed.all('cofrix-app')).toHaveLength(cards);
    expect(
      bed.text('cofrix-app-estimate')?.replace('Rendimento Estimado:', '').replace('VRL', '').trim(),
    ).toBe(estimate);
  });

  it('hands the redemption page the record with the chosen application', async () => {
    const bed = await open({ setting: SETTING, plan: { fail: new Error('down') }, apps: { ok: APPS } });
    expect(bed.text('cofrix-app-estimate')).toBe('Rendimento Estimado: 3.00000000 VRL');
    bed.all('cofrix-app-redeem')[1].click();
    expect(bed.moves).toEqual([
      [
        'push',
        'CofrixResgatePage',
        expect.objectContaining({
          symbol: 'VRL',
          nome: 'VRL Coin',
          idApp: 4,
          limitValorAtual: '7.50000000',
          dateRestartStr: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
          dateFutureStr: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
        }),
      ],
    ]);
  });
});
