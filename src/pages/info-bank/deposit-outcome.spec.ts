/*
 * Checks where an accepted deposit request leads and what a failed one shows, as plain values
 * without a page or a backend. `landingOf` is given the server's answer with the customer's
 * account list, and `failureOf` is given whatever was thrown.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { failureOf, landingOf } from './deposit-outcome';

const http = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('deposit request outcome', () => {
  it.each([
    [
      'no bank account yet: register one, linked to the deposit',
      [],
      { page: 'AddAccountBankPage', depositID: '5001' },
    ],
    ['accounts registered', [{ id: 1 }], { page: 'AguardeTransferenciaPage' }],
    ['an account list that failed', undefined, { page: 'AguardeTransferenciaPage' }],
  ])('%s', (_case, banks, landing) => {
    // The numeric id 5001 comes back as the text "5001". Only a list known to be empty leads to
    // registration; an undefined list is not an array, so it takes the other page.
    expect(landingOf({ idDeposit: 5001 }, banks)).toEqual(landing);
  });

  // `verbatim` marks the server's own text. The 400 keeps its message, markup included, but the
  // 504 loses "upstream timed out": after a gateway failure the deposit may still have been
  // recorded.
  it.each([
    ['401: the blocked account', http(401, { data: { message: 'x' } }), { kind: 'blocked' }],
    [
      "a refusal: the server's text",
      http(400, { data: { message: '<b>Banco inválido</b>' } }),
      { kind: 'alert', message: '<b>Banco inválido</b>', verbatim: true },
    ],
    ['no answer', http(0), { kind: 'alert', message: 'ERRO_SEM_CONFIRMACAO', verbatim: false }],
    [
      'a timeout',
      Object.assign(new Error('late'), { name: 'TimeoutError' }),
      { kind: 'alert', message: 'ERRO_SEM_CONFIRMACAO', verbatim: false },
    ],
    ['an unreadable answer', http(500, 'oops'), { kind: 'alert', message: 'ERRO_GENERICO', verbatim: false }],
    [
      'a blank text',
      http(400, { data: { message: '  ' } }),
      { kind: 'alert', message: 'ERRO_GENERICO', verbatim: false },
    ],
    [
      'a text outside data.message',
      http(400, { data: 'Banco inválido' }),
      { kind: 'alert', message: 'ERRO_GENERICO', verbatim: false },
    ],
    [
      "a gateway's 504 with a text of its own",
      http(504, { data: { message: 'upstream timed out' } }),
      { kind: 'alert', message: 'ERRO_SEM_CONFIRMACAO', verbatim: false },
    ],
  ])('%s', (_case, error, failure) => expect(failureOf(error)).toEqual(failure));
});
