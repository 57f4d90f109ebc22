/*
 * Covers the phone step: when the form may be sent, what the request and the next page receive,
 * and what is left after a refusal. The test bed records the traffic, and a Subject holds one
 * answer back so that a second tap falls while the first call is still running.
 */
import { Subject } from 'rxjs';
import { HttpErrorResponse } from '@angular/common/http';
import { openResalePage, VRL_RECORD } from '../../testing/resale-bed.testing';
import { ResalePhonePage } from './resale-phone.page';

describe('ResalePhonePage', () => {
  const RECORD = { ...VRL_RECORD, percent: 12.5, amountBRL: 150 };

  it('posts the resale for "+55" and the digits, and hands on the record with the phone', async () => {
    const bed = openResalePage(ResalePhonePage, RECORD);
    expect(bed.field('resale-phone-country').value).toBe('+55');
    await bed.type('resale-phone-phone', '11 98');
    expect(bed.disabled('resale-phone-next')).toBe(true);
    // Enter does not pass through the disabled button, so the page has to check the number itself;
    // "11 98" is too short and nothing may leave.
    await bed.enter('resale-phone-phone');
    expect(bed.sent).toEqual([]);

    await bed.type('resale-phone-phone', '11 98765-4321');
    await bed.enter('resale-phone-phone');
    const phoneNumber = '+5511987654321';
    expect(bed.sent).toEqual([
      ['addNewResale', { amountBRL: 150, profitPercent: 12.5, asset: 'VRL', phoneNumber }],
    ]);
    expect(bed.pushed).toEqual([['ResaleConfirmCodePage', { ...RECORD, phoneNumber }]]);
    // The one call showed one overlay and took it away again.
    expect(bed.overlays).toEqual({ shown: 1, gone: 1 });
  });

  it("shows a refusal's message as JSON and keeps the form; a second tap meanwhile sends nothing", async () => {
    const bed = openResalePage(ResalePhonePage, RECORD);
    await bed.type('resale-phone-country', '+1');
    await bed.type('resale-phone-phone', '11 98765-4321');
    const answer = new Subject<never>();
    bed.answers.addNewResale = () => answer;
    await bed.tap('resale-phone-next');
    // The first call is still open here, so this tap must not create a second resale; the count of
    // 1 below proves it.
    await bed.tap('resale-phone-next');
    answer.error(new HttpErrorResponse({ status: 400, error: { message: 'x' } }));
    await bed.settle();
    expect([bed.sent.length, bed.webAlerts, bed.pushed]).toEqual([1, ['"x"'], []]);
    expect(bed.field('resale-phone-phone').value).toBe('11 98765-4321');

    // A new entry puts the country back to +55, although +1 had been typed before.
    bed.page.ionViewWillEnter();
    await bed.settle();
    expect(bed.field('resale-phone-country').value).toBe('+55');
  });
});
