/*
 * Renders the coin choice page with prepared balance answers and checks where a tap leads, how
 * both quantities are written and what is told when a read fails. `open` puts the catalogue into
 * storage before `enter`, because the page reads it on entering and would otherwise list nothing.
 * Local storage outlives a case, so it is cleared after each one.
 */
import { TestBed } from '@angular/core/testing';
import { GENERIC_FAILURE } from '../../providers/cofrix';
import { SavingsAnswers, enter, renderSavingsPage } from '../../testing/cofrix.testing';
import { StorageKeys, StorageService } from '../../providers/storage';
import { CofrixSelectPage } from './cofrix-select.page';

const VRL = { imagem: 'vrl.png', nome: 'VRL Coin', symbol: 'VRL', decimals: 8, descricao: 'VRL' };
const BTC = { imagem: 'btc.png', nome: 'Bitcoin', symbol: 'BTC', decimals: 8, descricao: 'BTC' };

async function open(answers: SavingsAnswers, catalogue: unknown[] = [BTC, VRL]) {
  const bed = renderSavingsPage(CofrixSelectPage, answers);
  TestBed.inject(StorageService).setJson(StorageKeys.assetsActive, catalogue);
  await enter(bed.page);
  return bed;
}

describe('CofrixSelectPage', () => {
  afterEach(() => localStorage.clear());

  // Rows give the wallet answer, the savings answer and the expected navigation. '0.00000001' is
  // one unit in the eighth decimal and still counts as held, while '-1', '0' and undefined count
  // as nothing.
  it.each([
    ['both held', '2', '1.5', [['push', 'CofrixActionPage']]],
    ['only savings', 0, '1.5', [['push', 'CofrixExtratoPage']]],
    ['only wallet', '0.00000001', undefined, [['push', 'CofrixAplicaPage']]],
    ['neither', '-1', '0', []],
  ])('routes a tap with %s', async (_, wallet, saved, moves) => {
    const bed = await open({ wallet: { ok: { VRL: wallet } }, saved: { ok: { VRL: saved } } });
    bed.tap('cofrix-coin-VRL');
    expect(bed.moves.map(([method, name]) => [method, name])).toEqual(moves);
    expect(bed.webAlerts).toEqual(moves.length ? [] : ['Você não possui saldo nessa cripto.']);
    if (moves.length) expect((bed.moves[0][2] as { symbol: string }).symbol).toBe('VRL');
  });

  it('writes the wallet with a point and the savings in the phone locale', async () => {
    // The wallet answer is a text and the savings answer a number; both must end up with eight
    // decimals.
    const bed = await open({ wallet: { ok: { VRL: '1.5' } }, saved: { ok: { VRL: 1.5 } } });
    expect(bed.all('cofrix-coin-VRL')).toHaveLength(1);
    expect(bed.text('cofrix-coin-wallet')).toBe('Saldo 1.50000000 VRL');
    expect(bed.text('cofrix-coin-saved')).toBe('Cofrix: 1,50000000 VRL');
    expect(bed.alerts).toEqual([]);
  });

  it('shows savings at zero and the generic failure when the savings balance cannot be read', async () => {
    // Only savings fail, so the coin stays listed with wallet 3 and savings 0, and the tap takes
    // the wallet-only route.
    const bed = await open({ wallet: { ok: { VRL: '3' } }, saved: { fail: new Error('down') } });
    expect(bed.text('cofrix-coin-saved')).toBe('Cofrix: 0,00000000 VRL');
    expect(bed.alerts).toEqual([GENERIC_FAILURE]);
    bed.tap('cofrix-coin-VRL');
    expect(bed.moves[0].slice(0, 2)).toEqual(['push', 'CofrixAplicaPage']);
  });

  // A catalogue without VRL is a valid answer, so it lists nothing and raises no alert, unlike a
  // failed wallet read.
  it.each([
    ['the wallet cannot be read', { wallet: { fail: new Error('down') } }, [BTC, VRL], [GENERIC_FAILURE]],
    ['the catalogue has no VRL', {}, [BTC], []],
  ])('lists no coin when %s', async (_, answers, catalogue, alerts) => {
    const bed = await open(answers, catalogue);
    expect(bed.part('cofrix-coin-VRL')).toBeNull();
    expect(bed.part('cofrix-warning')).not.toBeNull();
    expect(bed.alerts).toEqual(alerts);
  });
});
