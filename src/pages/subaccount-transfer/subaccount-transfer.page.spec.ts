import { HttpErrorResponse } from '@angular/common/http';
import { SubAccount } from '../../providers/subaccount';
import {
  SubaccountBed,
  SubaccountAnswers,
  enter,
  flush,
  renderSubaccountPage,
  sub,
} from '../../testing/subaccount.testing';
import { SubaccountTransferPage } from './subaccount-transfer.page';

const MAIN = sub('70011', 'main');
const SYSTEM = [sub('70012', 'bonus'), sub('70013', 'Cofrix')];
const SAVINGS = sub('70014', 'Poupança');
const ENTRY = { imagem: 'vrl.svg', nome: 'VRL Coin', symbol: 'VRL', amount: 0.123456789, subID: '70014' };

type Bed = SubaccountBed<SubaccountTransferPage>;

async function open(answers: SubaccountAnswers = {}, entry: Record<string, unknown> = ENTRY) {
  const bed = renderSubaccountPage(
    SubaccountTransferPage,
    { list: [MAIN, ...SYSTEM, SAVINGS], ...answers },
    entry,
  );
  await enter(bed.page);
  return bed;
}

/** One key release in the amount box: the value changes, then the guard runs. */
function type(bed: Bed, text: string, key = '1') {
  const box = bed.all('subaccount-transfer-amount')[0]!;
  box.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
  box.dispatchEvent(new KeyboardEvent('keyup', { key }));
  return box;
}

function choose(bed: Bed, id: string) {
  bed
    .all('subaccount-transfer-target')[0]!
    .dispatchEvent(new CustomEvent('ionChange', { detail: { value: id } }));
}

const options = (bed: Bed) =>
  [...bed.all('subaccount-transfer-target')[0]!.querySelectorAll('ion-select-option')].map((option) =>
    option.textContent?.trim(),
  );

const amountShown = (bed: Bed) => (bed.page as unknown as { valueTransfer(): string }).valueTransfer();

describe('SubaccountTransferPage', () => {
  it.each([
    ['from "Poupança"', [MAIN, ...SYSTEM, SAVINGS], '70014', ['Principal']],
    ['from "main"', [MAIN, ...SYSTEM, SAVINGS], '70011', ['Poupança']],
    ['with only the system ones beside the origin', [MAIN, ...SYSTEM], '70011', []],
    [
      'with a customer\'s own "bonus"',
      [MAIN, ...SYSTEM, SAVINGS, sub('70015', 'bonus')],
      '70014',
      ['Principal', 'bonus'],
    ],
  ])('offers the targets %s', async (_, list: SubAccount[], origin, names) => {
    const bed = await open({ list }, { ...ENTRY, subID: origin });
    expect(options(bed)).toEqual(names);
    // A second entry (back from the list page) fetches again and offers each target once.
    await enter(bed.page);
    expect(options(bed)).toEqual(names);
    expect(bed.calls).toEqual([['getSubs'], ['getSubs']]);
  });

  it('says so when the targets cannot be loaded', async () => {
    const bed = await open({ getSubs: () => Promise.reject(new HttpErrorResponse({ status: 500 })) });
    expect(bed.alerts).toEqual([{ header: '', message: 'ERRO_GENERICO' }]);
  });

  it.each([
    ['VRL', 0.123456789, '0,12345679 VRL'],
    ['VOZO', '2.5', '2,500000 VOZO'],
  ])('shows a held %s quantity with the display digits', async (symbol, amount, shown) => {
    expect((await open({}, { ...ENTRY, symbol, amount })).texts('subaccount-transfer-max')).toEqual([shown]);
  });

  it.each([
    ['VRL', '0.1234567', '0.123456'],
    ['VOZO', '0.1234567', '0.123456'],
    ['USDT', '0,1234567', '0,123456'],
    ['VRL', '0.123456', '0.123456'],
    ['BTC', '0.123456789', '0.12345678'],
    ['LTC', '0,123456789', '0,12345678'],
    ['ETH', '0.12345678', '0.12345678'],
    ['BTC', '12', '12'],
  ])('keeps a %s quantity typed as %s as %s', async (symbol, typed, kept) => {
    const bed = await open({}, { ...ENTRY, symbol });
    type(bed, typed);
    expect(amountShown(bed)).toBe(kept);
  });

  it.each([
    [
      'typed, with a target',
      (bed: Bed) => (type(bed, '0,5'), choose(bed, '70011')),
      { subDestino: '70011', amount: '0.5' },
    ],
    [
      'held after the maximum button',
      (bed: Bed) => (void bed.tap('subaccount-transfer-max'), choose(bed, '70011')),
      { subDestino: '70011', amount: '0.123456789' },
    ],
    ['typed, without a target', (bed: Bed) => void type(bed, '0.1'), { amount: '0.1' }],
  ])('sends the amount %s, then fetches the list and opens the sub-accounts', async (_, act, fields) => {
    const bed = await open();
    act(bed);
    await flush();
    await bed.tap('subaccount-transfer-send');
    expect(bed.calls.slice(1)).toEqual([
      ['transferSub', { ...fields, subOrigem: '70014', asset: 'VRL' }],
      ['getSubsServer'],
    ]);
    expect(Object.keys(bed.calls[1]![1] as object)).toEqual(
      'subDestino' in fields
        ? ['subDestino', 'subOrigem', 'asset', 'amount']
        : ['subOrigem', 'asset', 'amount'],
    );
    expect(bed.moves).toEqual([['push', 'SubaccountListPage', {}]]);
  });

  it('sends once for "Continuar" and Enter while the call runs', async () => {
    let answer!: (value: unknown) => void;
    const bed = await open({ transferSub: () => new Promise((resolve) => (answer = resolve)) });
    const box = type(bed, '0.1');
    await bed.tap('subaccount-transfer-send');
    box.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    await bed.tap('subaccount-transfer-send');
    answer({});
    await flush();
    expect(bed.calls.filter(([name]) => name === 'transferSub')).toHaveLength(1);
    expect(bed.moves).toHaveLength(1);
  });

  it.each([
    [
      'a refusal with a text',
      new HttpErrorResponse({ status: 400, error: { data: 'Saldo insuficiente' } }),
      'Saldo insuficiente',
    ],
    [
      'a refusal with a blank text',
      new HttpErrorResponse({ status: 400, error: { data: '  ' } }),
      'Não foi possível concluir agora. Tente novamente em instantes.',
    ],
    [
      'a refusal without a text',
      new HttpErrorResponse({ status: 500, error: null }),
      'Não foi possível concluir agora. Tente novamente em instantes.',
    ],
    [
      'no answer',
      new HttpErrorResponse({ status: 0 }),
      'Não recebemos a confirmação desta operação. Confira seu extrato antes de tentar novamente.',
    ],
  ])('shows %s in the plain alert and keeps the amount and the target', async (_, error, text) => {
    const bed = await open({ transferSub: () => Promise.reject(error) });
    type(bed, '5');
    choose(bed, '70011');
    await bed.tap('subaccount-transfer-send');
    expect(bed.webAlerts).toEqual([text]);
    expect(bed.moves).toEqual([]);
    expect(amountShown(bed)).toBe('5');
    await bed.tap('subaccount-transfer-send');
    expect(bed.calls.at(-1)).toEqual([
      'transferSub',
      { subDestino: '70011', subOrigem: '70014', asset: 'VRL', amount: '5' },
    ]);
  });
});
