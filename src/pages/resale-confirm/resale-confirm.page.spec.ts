/*
 * Drives the confirm step through the shared resale test bed, which renders the page from a flow
 * record and notes what it sends, alerts and pushes. The tests read the text shown to the
 * reseller, then tap the two buttons and compare those notes.
 */
import { openResalePage, PT_BR, unanswered, VRL_RECORD } from '../../testing/resale-bed.testing';
import { ResaleConfirmPage } from './resale-confirm.page';

describe('ResaleConfirmPage', () => {
  const RECORD = {
    ...VRL_RECORD,
    amountBRL: 150,
    phoneNumber: '+5511987654321',
    amountCripto: '37.5000',
    code: 'c0de42',
  };

  // The value is the number 150 and is printed as it is, so the text says "R$ 150" without
  // decimals; the quantity is text, which keeps the zeros of 37.5000.
  it('asks for the value, unformatted, and names the coupon quantity in bold', () => {
    const bed = openResalePage(ResaleConfirmPage, RECORD);
    expect(bed.text('resale-confirm-text')).toBe(
      'Cobre do cliente o valor de R$ 150. Enviaremos por SMS o código do cupom para ele resgatar 37.5000 VRL Coin quando você clicar em concluir.',
    );
    const bold = [...bed.element('resale-confirm-text').querySelectorAll('b')].map((b) => b.textContent);
    expect(bold).toEqual(['R$ 150', '37.5000']);
  });

  it('"Concluir" posts the code and the phone, then shows the sale done', async () => {
    const bed = openResalePage(ResaleConfirmPage, RECORD);
    await bed.tap('resale-confirm-conclude');
    expect([bed.sent, bed.pushed]).toEqual([
      [['confirmResale', { code: 'c0de42', phone: '+5511987654321' }]],
      [['ResaleSuccessPage', {}]],
    ]);
  });

  it('"Cancelar" still cancels after a "Concluir" that got no answer, and opens the portfolio', async () => {
    const bed = openResalePage(ResaleConfirmPage, RECORD);
    // With no answer the page alerts and pushes nothing, so "Cancelar" stays within reach. The
    // cancel that follows must still go out, so an unanswered call may not keep the page blocked.
    bed.answers.confirmResale = unanswered;
    await bed.tap('resale-confirm-conclude');
    expect([bed.webAlerts, bed.pushed]).toEqual([[PT_BR.ERRO_SEM_CONFIRMACAO], []]);
    await bed.tap('resale-confirm-cancel');
    expect(bed.sent.at(-1)).toEqual(['cancelResale', { code: 'c0de42' }]);
    expect(bed.pushed).toEqual([['PortfolioPage', {}]]);
  });
});
