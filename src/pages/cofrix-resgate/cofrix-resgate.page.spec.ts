import { HttpErrorResponse } from '@angular/common/http';
import { GENERIC_FAILURE } from '../../providers/cofrix';
import { SavingsAnswers, enter, flush, renderSavingsPage } from '../../testing/cofrix.testing';
import { CofrixResgatePage } from './cofrix-resgate.page';

const RECORD = {
  symbol: 'VRL',
  nome: 'VRL Coin',
  idApp: 41,
  limitValorAtual: '10.00000000',
  dateRestartStr: '01/04/2026',
  dateFutureStr: '01/05/2026',
};
const SETTING = { ok: { data: [{ config: 'TAXA_COFRIX', valueConfig: '2.5_VRL' }] } };
const refusal =
  (data: unknown, status = 400) =>
  () =>
    Promise.reject(new HttpErrorResponse({ status, error: data === undefined ? {} : { data } }));

async function open(answers: SavingsAnswers = {}) {
  const bed = renderSavingsPage(CofrixResgatePage, { setting: SETTING, ...answers }, RECORD);
  await enter(bed.page);
  return bed;
}

/** Types into the field as a key release does: the value changes, then the guard runs. */
function type(bed: Awaited<ReturnType<typeof open>>, text: string) {
  const field = bed.part('cofrix-resgate-amount')!;
  field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  field.dispatchEvent(new KeyboardEvent('keyup', { key: '1' }));
}

describe('CofrixResgatePage', () => {
  afterEach(() => localStorage.clear());

  it('sends the prefilled quantity unchanged, with a null subID, then opens the coin choice', async () => {
    const bed = await open();
    expect(bed.text('cofrix-resgate-rate')).toBe('Rendimento mensal: 3%');
    bed.tap('cofrix-resgate-send');
    await flush();
    expect(bed.sent).toEqual([{ amount: '10.00000000', app: 41, subID: null }]);
    expect(Object.keys(bed.sent[0] as object)).toEqual(['amount', 'app', 'subID']);
    expect(bed.moves).toEqual([['push', 'CofrixSelectPage', {}]]);
  });

  it('sends the stored sub-account and the typed quantity with a point', async () => {
    localStorage.setItem('subId', 'sub-7');
    const bed = await open();
    type(bed, '2,5');
    bed.tap('cofrix-resgate-send');
    await flush();
    expect(bed.sent).toEqual([{ amount: '2.5', app: 41, subID: 'sub-7' }]);
  });

  it.each(['', '0', '-1'])('refuses %j without a call', async (text) => {
    const bed = await open();
    type(bed, text);
    await (bed.page as unknown as { resgatar(): Promise<void> }).resgatar();
    expect(bed.sent).toEqual([]);
    expect(bed.alerts).toEqual([
      { header: '', message: 'O valor a resgatar deve ser maior que 0', verbatim: true },
    ]);
  });

  it.each([
    [
      'Insuficient balance',
      refusal({ message: 'Insuficient balance' }),
      'Você pode resgatar desta aplicação no máximo 10.00000000 VRL Coins',
    ],
    [
      'application blocked',
      refusal({ message: 'application blocked' }),
      'O resgate só será possível após 30 dias da aplicação',
    ],
    ['another text', refusal({ message: 'Saque <b>indisponível</b>' }), 'Saque <b>indisponível</b>'],
  ])('shows the refusal %s as text', async (_, resgate, message) => {
    const bed = await open({ resgate });
    bed.tap('cofrix-resgate-send');
    await flush();
    expect(bed.alerts).toEqual([{ header: '', message, verbatim: true }]);
    expect(bed.moves).toEqual([]);
  });

  it.each([
    ['no message', refusal(undefined, 500), GENERIC_FAILURE],
    ['an empty message', refusal({ message: '' }), GENERIC_FAILURE],
    ['a blank message', refusal({ message: '  ' }), GENERIC_FAILURE],
    ['a text outside the message', refusal('Saldo insuficiente'), GENERIC_FAILURE],
    ['no answer', refusal(undefined, 0), { header: '', message: 'ERRO_SEM_CONFIRMACAO' }],
  ])('with %s shows its alert and stays', async (_, resgate, alert) => {
    const bed = await open({ resgate });
    bed.tap('cofrix-resgate-send');
    await flush();
    expect(bed.alerts).toEqual([alert]);
    expect(bed.moves).toEqual([]);
  });

  it('sends nothing on a second tap while the call runs', async () => {
    let finish: (value: unknown) => void = () => undefined;
    const bed = await open({ resgate: () => new Promise((resolve) => (finish = resolve)) });
    bed.tap('cofrix-resgate-send');
    bed.tap('cofrix-resgate-send');
    await flush();
    finish({});
    await flush();
    expect(bed.sent).toHaveLength(1);
    expect(bed.moves).toHaveLength(1);
  });

  it('drops one trailing character per key release down to 6 decimals', async () => {
    const bed = await open();
    type(bed, '1.12345678');
    expect((bed.page as unknown as { quantity(): string }).quantity()).toBe('1.1234567');
  });
});
