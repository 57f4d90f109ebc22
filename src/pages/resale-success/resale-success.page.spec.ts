/*
 * Opens the page without any inputs, reads its two texts and checks that the button leads to the
 * portfolio with no parameters.
 */
import { openResalePage } from '../../testing/resale-bed.testing';
import { ResaleSuccessPage } from './resale-success.page';

describe('ResaleSuccessPage', () => {
  it('reports the sale, and "Proximo" puts the portfolio on top', async () => {
    const bed = openResalePage(ResaleSuccessPage);
    expect([bed.text('resale-success-text'), bed.text('resale-success-next')]).toEqual([
      'Venda Concluída!!!',
      'Proximo',
    ]);
    await bed.tap('resale-success-next');
    expect(bed.pushed).toEqual([['PortfolioPage', {}]]);
  });
});
