import { HttpErrorResponse } from '@angular/common/http';
import { failedOutcome } from './market-order-rules';

describe('a failed market order', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  const refusal = (message: unknown) => failure(400, { data: { message } });
  const unconfirmed = { kind: 'unconfirmed', message: 'ERRO_SEM_CONFIRMACAO', verbatim: false };
  const generic = { kind: 'refused', message: 'ERRO_GENERICO', verbatim: false };
  it.each<[string, unknown, { kind: string; message: string; verbatim: boolean }]>([
    ['no answer', failure(0, null), unconfirmed],
    ['a time-out', Object.assign(new Error('slow'), { name: 'TimeoutError' }), unconfirmed],
    ['a gateway page', failure(502, '<html>Bad Gateway</html>'), unconfirmed],
    ['a gateway carrying a text', failure(504, { data: { message: 'Invalid price' } }), unconfirmed],
    [
      'a known refusal, in its Portuguese words',
      refusal('Invalid price'),
      { kind: 'refused', message: 'Preço acima ou abaixo da variacao permitida de 30%', verbatim: true },
    ],
    [
      'another refusal, as it came',
      refusal('Market closed'),
      { kind: 'refused', message: 'Market closed', verbatim: true },
    ],
    ['markup, kept as text', refusal('<b>no</b>'), { kind: 'refused', message: '<b>no</b>', verbatim: true }],
    ['an empty text', refusal(''), generic],
    ['a blank text', refusal('   '), generic],
    ['a text in data only', failure(400, { data: 'Invalid price' }), generic],
    ['a server error page', failure(500, '<html>oops</html>'), generic],
    ['not a call failure', new Error('bug'), generic],
  ])('%s', (_name, error, expected) => {
    const outcome = failedOutcome(error);
    const alert = outcome.kind === 'created' ? undefined : outcome.alert;
    expect(alert?.header).toBe('market_order_error_title');
    expect({ kind: outcome.kind, message: alert?.message, verbatim: alert?.verbatim ?? false }).toEqual(
      expected,
    );
  });
});
