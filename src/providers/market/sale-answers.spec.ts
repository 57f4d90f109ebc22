import { HttpErrorResponse } from '@angular/common/http';
import { saleFailureAlert, SALE_NOT_DONE } from './sale-answers';

describe('saleFailureAlert', () => {
  const failed = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });

  it.each([
    ['a refusal with a text of its own', failed(400, { data: 'Insuficient balance' }), SALE_NOT_DONE],
    ['a markup body', failed(500, '<html>'), SALE_NOT_DONE],
    ['a blank text', failed(400, { data: ' ' }), SALE_NOT_DONE],
    ['no answer', failed(0), 'ERRO_SEM_CONFIRMACAO'],
    ['a gateway that gave up', failed(502, { data: 'Bad Gateway' }), 'ERRO_SEM_CONFIRMACAO'],
  ])('%s', (_road, error, message) => {
    expect(saleFailureAlert(error)).toEqual({ header: '', message });
  });
});
