/*
 * Tests redeeming a coupon: the minimum length, the exact text sent, the rounded amount handed on,
 * and the alerts after a refusal or a missing answer. The test bed replaces the server's answers
 * and records what the page does with them.
 */
import { of } from 'rxjs';
import { openResalePage, PT_BR, refused, unanswered } from '../../testing/resale-bed.testing';
import { RescueCupomPage } from './rescue-cupom.page';

describe('RescueCupomPage', () => {
  it('redeems from 6 characters, exactly as typed, and hands on the amount with 4 decimals', async () => {
    const bed = openResalePage(RescueCupomPage);
    await bed.type('rescue-cupom-code', 'Ab3-9');
    expect(bed.disabled('rescue-cupom-next')).toBe(true);
    await bed.enter('rescue-cupom-code');
    expect(bed.sent).toEqual([]);

    bed.answers.rescueResale = () => of({ data: { amount: 2.71828 } });
    // The trailing space is the sixth character. It counts towards the length and is sent too, so
    // the input may not be trimmed.
    await bed.type('rescue-cupom-code', 'Ab3-9 ');
    await bed.enter('rescue-cupom-code');
    expect(bed.sent).toEqual([['rescueResale', { cupom: 'Ab3-9 ' }]]);
    // 2.71828 becomes the text "2.7183", rounded to 4 decimals.
    expect(bed.pushed).toEqual([['RescueSuccessPage', { amountCupom: '2.7183' }]]);
  });

  it.each([
    ['a used coupon shows the server text', refused({ data: { message: 'Cupom usado' } }), 'Cupom usado'],
    ['no answer points to the statement', unanswered, PT_BR.ERRO_SEM_CONFIRMACAO],
  ])('%s and keeps the code', async (_, answer, alert) => {
    const bed = openResalePage(RescueCupomPage);
    bed.answers.rescueResale = answer;
    await bed.type('rescue-cupom-code', 'CUPOM1');
    await bed.tap('rescue-cupom-next');
    // After either failure there is one alert and no push, and the code stays in the field for
    // another try.
    expect([bed.webAlerts, bed.pushed, bed.field('rescue-cupom-code').value]).toEqual([
      [alert],
      [],
      'CUPOM1',
    ]);
  });
});
