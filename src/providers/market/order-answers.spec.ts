import { HttpErrorResponse } from '@angular/common/http';
import { orderAnswerText, refusalMessage } from './order-answers';

describe('orderAnswerText', () => {
  it.each([
    ['Insuficient balance', 'Saldo insuficiente!', 'Saldo insuficiente!'],
    [
      'Invalid price',
      'Preço acima ou abaixo da variacao permitida de 30%',
      'Preço acima ou abaixo da variacao permitida de 30%',
    ],
    ['Amount invalid', 'Valor inválido!', 'Valor inválido!'],
    ['Order created.', 'Order created.', 'Ordem criada!'],
    ['Market closed', 'Market closed', 'Market closed'],
    // Not a lookup by property: texts that name one of an object's own members stay as they are.
    ['constructor', 'constructor', 'constructor'],
  ])('%s', (text, shown, shownWithCreated) => {
    expect([orderAnswerText(text), orderAnswerText(text, { namesCreated: true })]).toEqual([
      shown,
      shownWithCreated,
    ]);
  });
});

describe('refusalMessage', () => {
  const failed = (error: unknown, status = 400) => new HttpErrorResponse({ status, error });

  it.each([
    ['the message inside data', failed({ data: { message: 'Invalid price' } }), 'Invalid price'],
    ['a text in data itself', failed({ data: 'Invalid price' }), undefined],
    ['an empty message', failed({ data: { message: '' } }), undefined],
    ['no body', failed(null, 500), undefined],
    ['no answer', new HttpErrorResponse({ status: 0 }), undefined],
    ['not an HTTP failure', new Error('Invalid price'), undefined],
  ])('%s', (_road, error, text) => {
    expect(refusalMessage(error)).toBe(text);
  });
});
