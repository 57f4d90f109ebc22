import { HttpErrorResponse } from '@angular/common/http';
import { limitTo, purchaseFailureAlert, quantityFor } from './order-rules';

describe('quantities', () => {
  it.each([
    ['a float quotient that would fall short', '0.30', '0.10', 8, '3'],
    ['cut, never rounded', '0.123456789', '1', 8, '0.12345678'],
    ['no exponent form', '1', '100000000', 8, '0.00000001'],
    ['whole coins', '99.99', '10', 0, '9'],
    ['the VRL example', '15', '0.13', 8, '115.38461538'],
  ])('%s', (_road, reais, price, decimals, quantity) => {
    expect(quantityFor(reais, price, decimals)).toBe(quantity);
  });

  it.each([[undefined], ['0'], [0], ['abc']])('no quantity while the price is %s', (price) => {
    expect(quantityFor('50', price, 8)).toBeUndefined();
  });

  it('limitTo keeps text exact and refuses what is not a number', () => {
    expect(limitTo('123456789012345678901.123456789', 8)).toBe('123456789012345678901.12345678');
    expect(limitTo('x', 8)).toBeUndefined();
  });
});

describe('purchaseFailureAlert', () => {
  const refused = (data: unknown, status = 400) => new HttpErrorResponse({ status, error: { data } });

  it.each([
    ['"Amount invalid"', refused('Amount invalid'), { header: 'ERROR', message: 'Valor inválido.' }],
    [
      '"Investment and purchase unavailable"',
      refused('Investment and purchase unavailable'),
      { header: '', message: 'Compra e venda estão desativadas temporariamente.' },
    ],
    [
      'another refusal',
      refused('Insuficient balance'),
      { header: '', message: 'Compra não realizada, tente novamente em alguns segundos' },
    ],
    [
      'a body without a text',
      refused({ message: 'x' }, 500),
      { header: '', message: 'Compra não realizada, tente novamente em alguns segundos' },
    ],
    [
      'a blank text',
      refused('  '),
      { header: '', message: 'Compra não realizada, tente novamente em alguns segundos' },
    ],
    ['no answer', new HttpErrorResponse({ status: 0 }), { header: '', message: 'ERRO_SEM_CONFIRMACAO' }],
    [
      'a gateway before the known text',
      refused('Amount invalid', 504),
      { header: '', message: 'ERRO_SEM_CONFIRMACAO' },
    ],
    [
      'a time-out',
      Object.assign(new Error('late'), { name: 'TimeoutError' }),
      { header: '', message: 'ERRO_SEM_CONFIRMACAO' },
    ],
  ])('%s', (_road, error, alert) => {
    expect(purchaseFailureAlert(error)).toEqual(alert);
  });
});
