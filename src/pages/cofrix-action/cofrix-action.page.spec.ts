import { SUSPENDED_NOTICE } from '../../providers/cofrix';
import { renderSavingsPage } from '../../testing/cofrix.testing';
import { CofrixActionPage } from './cofrix-action.page';

const RECORD = {
  imagem: 'VRL.svg',
  nome: 'VRL Coin',
  symbol: 'VRL',
  amount: '2.00000000',
  amountCofrix: '1.50000000',
};

describe('CofrixActionPage', () => {
  it('hands its whole record to the statement on "Resgatar"', () => {
    const bed = renderSavingsPage(CofrixActionPage, {}, RECORD);
    bed.tap('cofrix-rescue');
    expect(bed.moves).toEqual([['push', 'CofrixExtratoPage', RECORD]]);
  });

  it('only shows the suspension notice on "Aplicar"', () => {
    const bed = renderSavingsPage(CofrixActionPage, {}, RECORD);
    bed.tap('cofrix-apply');
    expect(bed.alerts).toEqual([SUSPENDED_NOTICE]);
    expect(bed.moves).toEqual([]);
  });
});
