/*
 * Checks the withdrawal rules with tables of inputs and expected results, one table for each rule.
 * The first covers the arithmetic of the maximum, the second the wording of crypto refusals by
 * language, and the third which text a failed call yields. The rows are plain data run through a
 * loop, so a new case needs only a new row.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { maxWithdrawal, readFailure, refusalTitle } from './withdraw-rules';

describe('the withdrawal maximum', () => {
  it('bounds the balance less the fee by the limiter, cut and never rounded', () => {
    // In the second row 0.123456789 less 0.0001 is 0.123356789; cutting gives 0.12335678, where
    // rounding would end in 79. An empty or undefined limiter sets no bound, unlike "0", which
    // bounds everything to zero.
    const rows: [string | number, string | number, string | number | undefined, string][] = [
      [1.5, '0.0005', '1', '1'], // the limiter bound
      ['0.123456789', '0.0001', '10', '0.12335678'], // the fee deducted exactly and cut
      [0.3, '0.1', '10', '0.2'], // exact where floats would give 0.19999999
      ['0.0001', '0.0005', '1', '0.0001'], // the balance does not cover the fee: all of it
      ['0.123456789', '1', '10', '0.12345678'],
      [2, '0.5', '0', '0'], // a limiter of 0
      [2, '0.5', undefined, '1.5'], // no limiter
      [2, '0', '', '2'],
      [0.0000002, '0.0000001', '1', '0.0000001'], // plain notation, never "1e-7"
    ];
    for (const [balance, fee, limiter, max] of rows) {
      // The inputs stand on both sides of the comparison, so a failing row shows which case it
      // was.
      expect([balance, fee, limiter, maxWithdrawal(balance, fee, limiter)]).toEqual([
        balance,
        fee,
        limiter,
        max,
      ]);
    }
  });
});

describe('the crypto refusal titles', () => {
  it('tells the known refusals in Portuguese and the balance one in any language', () => {
    // The balance refusal is reworded even in English; the other known ones change only for
    // "pt_br", and an unknown message comes back as it is.
    const rows: [string, string, string][] = [
      ['Wrong two factor authentication code', 'pt_br', 'Código 2FA inválido!'],
      ['Wrong two factor authentication code', 'en', 'Wrong two factor authentication code'],
      ['Insuficient balance', 'pt_br', 'Saldo insuficiente para o valor do saque e taxa!'],
      ['Insuficient balance', 'en', 'Insuficient balance (Tax included)!'],
      ['Over authorized withdrawn limit', 'pt_br', 'Valor de saque acima do limite!'],
      ['Over authorized withdrawn limit', 'en', 'Over authorized withdrawn limit'],
      ['Invalid address', 'pt_br', 'Invalid address'],
    ];
    for (const [message, language, title] of rows) {
      expect([message, language, refusalTitle(message, language)]).toEqual([message, language, title]);
    }
  });
});

describe('reading a failed money call', () => {
  // Builds an answered refusal with status 400, so that only the body varies between these rows.
  const refusal = (body: unknown) => new HttpErrorResponse({ error: body, status: 400 });
  it('keeps the server text, and tells a missing text apart from no answer', () => {
    // The road decides where the text is looked for, so a body shaped for the other road gives the
    // generic key. Statuses 502, 504 and 0 and a timeout count as unconfirmed, even when the 504
    // body holds a readable message.
    const rows: [unknown, 'crypto' | 'brl', unknown][] = [
      [refusal({ data: { message: 'Insuficient balance' } }), 'crypto', { raw: 'Insuficient balance' }],
      [
        refusal({ data: { message: { Message: 'Bank account not found' } } }),
        'brl',
        { raw: 'Bank account not found' },
      ],
      [refusal({ data: { message: { Message: 'x' } } }), 'crypto', { key: 'ERRO_GENERICO' }],
      [refusal({ data: { message: 'x' } }), 'brl', { key: 'ERRO_GENERICO' }],
      [refusal({}), 'crypto', { key: 'ERRO_GENERICO' }],
      [refusal(null), 'brl', { key: 'ERRO_GENERICO' }],
      [refusal({ data: { message: '  ' } }), 'crypto', { key: 'ERRO_GENERICO' }],
      [refusal({ data: { message: { Message: '' } } }), 'brl', { key: 'ERRO_GENERICO' }],
      [
        new HttpErrorResponse({ error: '<html>Bad Gateway</html>', status: 502 }),
        'crypto',
        { key: 'ERRO_SEM_CONFIRMACAO' },
      ],
      [
        new HttpErrorResponse({ error: { data: { message: { Message: 'upstream' } } }, status: 504 }),
        'brl',
        { key: 'ERRO_SEM_CONFIRMACAO' },
      ],
      [
        new HttpErrorResponse({ error: new ProgressEvent('error'), status: 0 }),
        'crypto',
        { key: 'ERRO_SEM_CONFIRMACAO' },
      ],
      [Object.assign(new Error('slow'), { name: 'TimeoutError' }), 'brl', { key: 'ERRO_SEM_CONFIRMACAO' }],
    ];
    for (const [error, road, reading] of rows) expect(readFailure(error, road)).toEqual(reading);
  });
});
