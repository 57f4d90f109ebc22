/*
 * Checks the sub-account details page: what it lists, when a coin can be transferred and what
 * switching the account does to the stored session. `open` puts the coin catalogue in
 * localStorage, renders the page with one record and enters it, since the rows are built on entry.
 * The switching tests then plant a session of the main account and compare the stored values after
 * the tap, along with the recorded calls, alerts and reloads.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { SubAccount } from '../../providers/subaccount';
import { enter, renderSubaccountPage, sub } from '../../testing/subaccount.testing';
import { NO_BALANCE, SubaccountDetailsPage } from './subaccount-details.page';

const coin = (symbol: string, nome: string) => ({ imagem: `${symbol}.svg`, nome, symbol, descricao: '' });
/**
 * This order is the one the rows must follow, whatever the order of the balances.
 */
const CATALOGUE = [
  coin('BTC', 'Bitcoin'),
  coin('VOZO', 'VOZO'),
  coin('USDT', 'Tether'),
  coin('VRL', 'VRL Coin'),
];
/**
 * Amounts come both as strings and as numbers, in an order unlike the catalogue's. VOZO is absent,
 * to show a coin not held, and DOGE is held but not in the catalogue, so it must get no row.
 */
const SAVINGS = sub('70014', 'Poupança', [
  { asset: 'VRL', amount: '12.5' },
  { asset: 'BTC', amount: 0.5 },
  { asset: 'USDT', amount: '3' },
  { asset: 'DOGE', amount: '99' },
]);

/**
 * The catalogue has to be stored before `enter`, which is when the page reads it. The record is
 * copied so that a test cannot change the shared fixture.
 */
async function open(record: SubAccount = SAVINGS, changeSub?: () => Promise<unknown>) {
  localStorage.setItem('assetsActive', JSON.stringify(CATALOGUE));
  const bed = renderSubaccountPage(SubaccountDetailsPage, { changeSub }, { ...record });
  await enter(bed.page);
  return bed;
}

describe('SubaccountDetailsPage', () => {
  beforeEach(() => localStorage.clear());

  it('lists every catalogue coin in catalogue order with the quantity held, in the device format', async () => {
    const bed = await open();
    expect(bed.texts('subaccount-details-name')).toEqual(['Poupança']);
    expect(bed.texts('subaccount-coin-name')).toEqual(['Bitcoin', 'VOZO', 'Tether', 'VRL Coin']);
    // BTC and VRL show eight decimals, VOZO and USDT six. VOZO, which has no balance, still gets a
    // row with zero, and the comma is the decimal mark of the device format.
    expect(bed.texts('subaccount-coin-amount')).toEqual([
      '0,50000000',
      '0,000000',
      '3,000000',
      '12,50000000',
    ]);
  });

  it('names "main" as "Principal"', async () => {
    expect((await open(sub('70011', 'main'))).texts('subaccount-details-name')).toEqual(['Principal']);
  });

  it('opens the transfer of a held coin with the origin, and gives the notice for one not held', async () => {
    const bed = await open();
    await bed.tap('subaccount-coin', 0);
    // The catalogue entry travels with the amount as it was given, the number 0.5, and with the id
    // of the sub-account it leaves from.
    expect(bed.moves).toEqual([
      ['push', 'SubaccountTransferPage', { ...CATALOGUE[0], amount: 0.5, subID: '70014' }],
    ]);
    await bed.tap('subaccount-coin', 1);
    expect(bed.moves).toHaveLength(1);
    expect(bed.alerts).toEqual([{ header: '', message: NO_BALANCE, verbatim: true }]);
  });

  describe('"Selecionar"', () => {
    const STORED = { token: 'session-of-main', subId: '70011', subName: 'main' };

    // The main account's session is written after the page is open and before the tap, so whatever
    // differs afterwards was written by the switch.
    async function select(changeSub: () => Promise<unknown>) {
      const bed = await open(SAVINGS, changeSub);
      for (const [key, value] of Object.entries(STORED)) localStorage.setItem(key, value);
      await bed.tap('subaccount-select');
      return bed;
    }

    const stored = () =>
      Object.fromEntries(Object.keys(STORED).map((key) => [key, localStorage.getItem(key)]));

    it('stores the answer, shows the splash and reloads the start page', async () => {
      const bed = await select(async () => ({
        data: { subID: '70014', token: 'session-of-savings', sub: 'Poupança' },
      }));
      expect(bed.calls).toEqual([['changeSub', '70014']]);
      expect(stored()).toEqual({ token: 'session-of-savings', subId: '70014', subName: 'Poupança' });
      expect(bed.splash.shown).toBe(1);
      expect(bed.reloads.reloads).toBe(1);
      expect(bed.webAlerts).toEqual([]);
    });

    // Only a refusal with a readable text shows that text; blank, missing or incomplete answers
    // fall back to the generic sentence. The last two cases succeed as requests but lack the token
    // or the id, and must not leave a half-written session behind.
    it.each([
      [
        'a refusal with a text',
        () => Promise.reject(new HttpErrorResponse({ status: 400, error: { data: 'Sub not found' } })),
        'Sub not found',
      ],
      [
        'a refusal with a blank text',
        () => Promise.reject(new HttpErrorResponse({ status: 400, error: { data: '  ' } })),
        'Não foi possível concluir agora. Tente novamente em instantes.',
      ],
      [
        'a refusal without a text',
        () => Promise.reject(new HttpErrorResponse({ status: 0 })),
        'Não foi possível concluir agora. Tente novamente em instantes.',
      ],
      [
        'an answer without a token',
        async () => ({ data: { subID: '70014', sub: 'Poupança' } }),
        'Não foi possível concluir agora. Tente novamente em instantes.',
      ],
      [
        'an answer without an id',
        async () => ({ data: { token: 'session-of-savings' } }),
        'Não foi possível concluir agora. Tente novamente em instantes.',
      ],
    ])('leaves storage as it was after %s and says so in the plain alert', async (_, changeSub, text) => {
      const bed = await select(changeSub);
      expect(bed.webAlerts).toEqual([text]);
      expect(stored()).toEqual(STORED);
      expect(bed.reloads.reloads).toBe(0);
    });
  });
});
