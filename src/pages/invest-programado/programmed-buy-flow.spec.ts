/*
 * Checks which alert a failed order leads to, one table row per kind of failure: a refusal with a
 * known text, a refusal with another text, an unreadable answer, or no certain answer at all.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { orderFailureAlert } from './programmed-buy-flow';

const http = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });
const GENERIC = { header: '', message: 'ERRO_GENERICO' };
/**
 * Expected where the order may have gone through despite the error: status 0, which Angular
 * reports when no response arrived, a 502 and a timeout.
 */
const UNCONFIRMED = { header: '', message: 'ERRO_SEM_CONFIRMACAO' };

describe('a programmed buy order that failed', () => {
  // The same "Invalid price" gives the price box at 400 but the unconfirmed alert at 502, so the
  // status outranks the text.
  it.each([
    [
      '"Invalid price": the page\'s own box',
      http(400, { data: { message: 'Invalid price' } }),
      {
        header: 'programmed_price_title',
        message: 'programmed_price',
      },
    ],
    [
      "another refusal: the server's text",
      http(400, { data: { message: 'Saldo insuficiente' } }),
      {
        header: '',
        message: 'Saldo insuficiente',
        verbatim: true,
      },
    ],
    ['a blank text', http(400, { data: { message: ' ' } }), GENERIC],
    ['a text outside data.message', http(400, { data: 'Invalid price' }), GENERIC],
    ['a gateway page', http(500, '<html>error</html>'), GENERIC],
    ['no answer', http(0), UNCONFIRMED],
    ['a 502 carrying "Invalid price"', http(502, { data: { message: 'Invalid price' } }), UNCONFIRMED],
    ['a timeout', Object.assign(new Error('late'), { name: 'TimeoutError' }), UNCONFIRMED],
    ['not an HTTP failure', new Error('bug'), GENERIC],
  ])('%s', (_case, error, alert) => expect(orderFailureAlert(error)).toEqual(alert));
});
