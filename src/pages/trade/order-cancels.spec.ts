import { HttpErrorResponse } from '@angular/common/http';
import { cancelFailure } from './order-cancels';

describe('a failed cancellation', () => {
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  it.each<[string, unknown, string, boolean]>([
    ['no answer', failure(0, null), 'ERRO_SEM_CONFIRMACAO', false],
    ['a gateway page', failure(502, '<html>Bad Gateway</html>'), 'ERRO_SEM_CONFIRMACAO', false],
    ['a gateway text', failure(504, { data: 'upstream timed out' }), 'ERRO_SEM_CONFIRMACAO', false],
    ['a text in data', failure(400, { data: 'Order not found' }), 'Order not found', true],
    ['a text in data.message', failure(400, { data: { message: 'Order closed' } }), 'Order closed', true],
    ['markup, kept as text', failure(400, { data: '<b>no</b>' }), '<b>no</b>', true],
    ['an empty text', failure(400, { data: '' }), 'ERRO_GENERICO', false],
    ['a blank text', failure(400, { data: { message: '  ' } }), 'ERRO_GENERICO', false],
    ['a body without a text', failure(500, { ok: false }), 'ERRO_GENERICO', false],
    ['not a call failure', new Error('bug'), 'ERRO_GENERICO', false],
  ])('%s', (_name, error, message, verbatim) => {
    const alert = cancelFailure(error);
    expect([alert.header, alert.message, alert.verbatim ?? false]).toEqual(['', message, verbatim]);
  });
});
