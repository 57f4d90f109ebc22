import { HttpErrorResponse } from '@angular/common/http';
import { proposalRefusalText } from './bank-account-form';

const http = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

describe('the text of a refused loan proposal', () => {
  it.each([
    ['a text in data', http(400, { data: 'CPF inválido' }), 'CPF inválido'],
    ['a text in data.message', http(400, { data: { message: 'CPF bloqueado' } }), 'CPF bloqueado'],
    ['markup stays text', http(400, { data: '<b>Recusada</b>' }), '<b>Recusada</b>'],
    ['a blank text', http(400, { data: '  ' }), undefined],
    ['a blank data.message', http(400, { data: { message: ' ' } }), undefined],
    ['no text', http(400, { data: {} }), undefined],
    ['a gateway page', http(500, '<html>error</html>'), undefined],
    ["a 502's own text", http(502, { data: 'Bad Gateway' }), undefined],
    ['a 504', http(504, { data: { message: 'upstream timed out' } }), undefined],
    ['no answer', http(0), undefined],
    ['a timeout', Object.assign(new Error('late'), { name: 'TimeoutError' }), undefined],
  ])('%s', (_case, error, text) => expect(proposalRefusalText(error)).toBe(text));
});
