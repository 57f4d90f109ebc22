/*
 * Opens the page with a ready amount, checks the sentence around it and follows the button to the
 * portfolio.
 */
import { openResalePage } from '../../testing/resale-bed.testing';
import { RescueSuccessPage } from './rescue-success.page';

describe('RescueSuccessPage', () => {
  it('names the amount with the fixed coin word, and "Concluído" puts the portfolio on top', async () => {
    const bed = openResalePage(RescueSuccessPage, { amountCupom: '2.7183' });
    expect(bed.text('rescue-success-text')).toBe('Você resgatou com sucesso 2.7183 VRL Coins.');
    await bed.tap('rescue-success-next');
    expect(bed.pushed).toEqual([['PortfolioPage', {}]]);
  });
});
