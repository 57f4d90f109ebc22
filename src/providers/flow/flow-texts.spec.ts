/*
 * Checks how the outcome of a failed call turns into the text and the alert box the customer sees.
 * Tables pair an error and a set of rules with the expected text, and the errors are real
 * `HttpErrorResponse` objects, so the classification and body reading from `../http/failures` run
 * for real. The rule sets declared first are shared by the rows of the `failureText` table.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { describe, expect, it } from 'vitest';
import { alertOf, failureAlert, failureText, unansweredText, type FailureRules } from './flow-texts';

/**
 * Angular reports status 0 when no response came back, so `http(0)` stands for a call without an
 * answer; the null default leaves no body to read.
 */
const http = (status: number, error: unknown = null) => new HttpErrorResponse({ status, error });
/**
 * Not an `HttpErrorResponse`, yet a money move must still treat it as unanswered; compare the
 * plain `TypeError` rows, which end as unreadable.
 */
const timeout = Object.assign(new Error('late'), { name: 'TimeoutError' });
/**
 * Returns undefined for any text but "Saldo", which lets `failureText` fall back to the server's
 * own words.
 */
const ownText: FailureRules = { refused: (text) => (text === 'Saldo' ? { key: 'page_balance' } : undefined) };
/**
 * The order is the rule: with `{ data: { code: 1 }, message: 'Topo' }` the first two paths hold no
 * text, so "Topo" is used.
 */
const nested: FailureRules = { fields: ['data.message', 'data', 'message'] };
const deeper: FailureRules = { fields: ['data.message.Message'] };
const topOnly: FailureRules = { fields: ['message'] };
/**
 * Combines both rules to pin their order: a 502 with `<html>` is settled as unanswered before the
 * body is looked at, while a 500 with the same body gets `page_not_done`.
 */
const ownFailure: FailureRules = { moves: true, unreadable: { key: 'page_not_done' } };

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
    // Where the back end puts its text, first field that holds one.
    ['the text inside data', http(400, { data: { message: 'Dentro' } }), nested, { raw: 'Dentro' }],
    ['data itself next', http(400, { data: 'Fora' }), nested, { raw: 'Fora' }],
    [
      'the top-level message last',
      http(400, { data: { code: 1 }, message: 'Topo' }),
      nested,
      { raw: 'Topo' },
    ],
    [
      'a blank first text is not passed over',
      http(400, { data: { message: ' ' }, message: 'Topo' }),
      nested,
      { key: 'ERRO_GENERICO' },
    ],
    ['a field deeper down', http(400, { data: { message: { Message: 'Fundo' } } }), deeper, { raw: 'Fundo' }],
    ['data alone is not read when not named', http(400, { data: 'Fora' }), topOnly, { key: 'ERRO_GENERICO' }],
    // The page's own text for what cannot be read; no answer stays the rule's.
    ['unreadable, the page text', http(500, '<html>'), ownFailure, { key: 'page_not_done' }],
    ['blank, the page text', http(400, { data: '' }), ownFailure, { key: 'page_not_done' }],
    ['not an HTTP failure, the page text', new TypeError('x'), ownFailure, { key: 'page_not_done' }],
    ['no answer is not unreadable', http(502, '<html>'), ownFailure, { key: 'ERRO_SEM_CONFIRMACAO' }],
    ['a text is not unreadable', http(400, { data: 'Recusado' }), ownFailure, { raw: 'Recusado' }],
  ])('%s', (_, error, rules, text) => {
    expect(failureText(error, rules)).toEqual(text);
  });
});

describe('alerts of texts', () => {
  // `verbatim` is what keeps a server's text from being looked up as a dictionary key later, so it
  // must be set for raw texts.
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

describe('unansweredText', () => {
  // Undefined means an answer did come. A gateway status flips with the rules: 502 is an answer
  // for a read, 504 is none for a money move.
  it.each([
    ['no answer, a read', http(0), {}, { key: 'ERRO_GENERICO' }],
    ['a 502 of a read is an answer', http(502), {}, undefined],
    ['a 504 of a money move', http(504), { moves: true }, { key: 'ERRO_SEM_CONFIRMACAO' }],
    ['a refusal is an answer', http(400, { data: 'Não' }), { moves: true }, undefined],
  ])('%s', (_, error, rules, text) => {
    expect(unansweredText(error, rules)).toEqual(text);
  });
});
