import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { alertOf, failureAlert, failureText, type FailureRules } from './flow-texts';

const http = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });
const timeout = Object.assign(new Error('late'), { name: 'TimeoutError' });
const ownText: FailureRules = { refused: (text) => (text === 'Saldo' ? { key: 'page_balance' } : undefined) };

describe('failureText', () => {
  it.each([
    ['no answer, a read', http(0), {}, { key: 'ERRO_GENERICO' }],
    ['no answer, a money move', http(0), { moves: true }, { key: 'ERRO_SEM_CONFIRMACAO' }],
    ['a timeout, a money move', timeout, { moves: true }, { key: 'ERRO_SEM_CONFIRMACAO' }],
    ['a 504, a money move', http(504, { data: 'x' }), { moves: true }, { key: 'ERRO_SEM_CONFIRMACAO' }],
    ['a 502 of a read carries its text', http(502, { data: 'Fora' }), {}, { raw: 'Fora' }],
    ['a refusal shows the server text as text', http(400, { data: '<b>Não</b>' }), {}, { raw: '<b>Não</b>' }],
    ['the page names its own text', http(400, { data: 'Saldo' }), ownText, { key: 'page_balance' }],
    ['other texts stay the server one', http(400, { data: 'Outro' }), ownText, { raw: 'Outro' }],
    ['a blank text is unreadable', http(400, { data: '  ' }), {}, { key: 'ERRO_GENERICO' }],
    ['a body without a text', http(400, { data: { code: 3 } }), {}, { key: 'ERRO_GENERICO' }],
    ['a markup body', http(500, '<html>'), { moves: true }, { key: 'ERRO_GENERICO' }],
    ['not an HTTP failure', new TypeError('x'), {}, { key: 'ERRO_GENERICO' }],
  ])('%s', (_, error, rules, text) => {
    expect(failureText(error, rules)).toEqual(text);
  });
});

describe('alerts of texts', () => {
  it('a raw text is shown verbatim, a key is looked up with its values', () => {
    expect(alertOf('t', { raw: 'Recusado' })).toEqual({ header: 't', message: 'Recusado', verbatim: true });
    expect(alertOf('', { key: 'k', params: { a: '1' } })).toEqual({
      header: '',
      message: 'k',
      params: { a: '1' },
    });
    expect(failureAlert(http(400, { data: 'Não' }), { header: 'ERROR' })).toEqual({
      header: 'ERROR',
      message: 'Não',
      verbatim: true,
    });
  });
});
