/*
 * Checks the code page from typing to the push of the next page, using a shared test bed that
 * records calls, alerts and pushes. Success must hand on the incoming record with the code and the
 * formatted quantity; failure must show an alert and leave the page as it was.
 */
import { of } from 'rxjs';
import { openResalePage, PT_BR, refused, unanswered, VRL_RECORD } from '../../testing/resale-bed.testing';
import { ResaleConfirmCodePage } from './resale-confirm-code.page';

describe('ResaleConfirmCodePage', () => {
  const RECORD = { ...VRL_RECORD, percent: 12.5, amountBRL: 150, phoneNumber: '+5511987654321' };

  // Quantities are rounded to four decimals and padded: 0.12345678 gives 0.1235 and 10 gives
  // 10.0000, as text.
  it.each([
    [0.12345678, '0.1235'],
    [10, '10.0000'],
  ])('checks from 6 characters; %s is handed on as %s', async (amountCripto, shown) => {
    const bed = openResalePage(ResaleConfirmCodePage, RECORD);
    // Both the empty code and one of five characters are tried, just under the limit.
    for (const short of ['', '12345']) {
      await bed.type('resale-confirm-code-code', short);
      expect(bed.disabled('resale-confirm-code-next')).toBe(true);
      // Enter does not go through the button, so the handler needs its own length check; the empty
      // call list below proves it.
      await bed.enter('resale-confirm-code-code');
    }
    expect(bed.sent).toEqual([]);
    bed.answers.checkCode = () => of({ data: { amountCripto } });
    await bed.type('resale-confirm-code-code', '123456');
    await bed.enter('resale-confirm-code-code');
    expect(bed.sent).toEqual([['checkCode', { code: '123456' }]]);
    expect(bed.pushed).toEqual([['ResaleConfirmPage', { ...RECORD, amountCripto: shown, code: '123456' }]]);
  });

  it.each([
    ['a refusal shows its text', refused({ data: 'Invalid code' }), 'Invalid code'],
    ['no answer is only generic here', unanswered, PT_BR.ERRO_GENERICO],
  ])('%s and keeps the code as typed', async (_, answer, alert) => {
    const bed = openResalePage(ResaleConfirmCodePage, RECORD);
    bed.answers.checkCode = answer;
    // Seven characters counting the spaces, so it passes the length check; the spaces must reach
    // the server untrimmed.
    await bed.type('resale-confirm-code-code', ' ab 12 ');
    await bed.tap('resale-confirm-code-next');
    expect([bed.sent, bed.webAlerts, bed.pushed]).toEqual([
      [['checkCode', { code: ' ab 12 ' }]],
      [alert],
      [],
    ]);
    expect(bed.field('resale-confirm-code-code').value).toBe(' ab 12 ');
  });
});
