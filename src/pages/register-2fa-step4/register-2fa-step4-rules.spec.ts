/*
 * Checks the pure rules that decide where the code page goes after a code passes or is refused,
 * without building a page or sending a request. Each table row feeds one input through the real
 * functions: a record and two flags into `handOff`, or an `HttpErrorResponse` into the refusal
 * readers. The expected values are the page names, dictionary keys and raw texts that the page
 * then acts on.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { handOff, ownText, signInRefusal, Step4Record, withdrawalRefusal } from './register-2fa-step4-rules';

/**
 * The body defaults to null, so `refused(503)` and `refused(0)` leave only the status to go by.
 * `HttpClient` reports a request that got no answer with status 0.
 */
const refused = (status: number, body: unknown = null) => new HttpErrorResponse({ status, error: body });
const withMessage = (status: number, message: string) => refused(status, { data: { message } });

describe('the sign-in hand-off', () => {
  // Has neither `havePin` nor `userID`, so on its own it falls through to the last rule of
  // `handOff`; the other rows add what their rule needs.
  const base: Step4Record = { email: 'ana@varnel.test', origem: 'passPage', password: 'P@ss1' };

  // The rules overlap, and the rows pin their order: with `newUser` and `havePin` both set, an
  // automatic pass gives the checklist, but once `goToVerification` is true the same record gives
  // `PinPage`.
  it.each<[string, Step4Record, boolean, boolean, string, object]>([
    [
      'a new account after an automatic pass',
      { ...base, newUser: true, havePin: true },
      true,
      false,
      'VerificationStatusPage',
      { newUser: true },
    ],
    [
      'a new account coming back from the checklist',
      { ...base, newUser: true, havePin: true },
      true,
      true,
      'PinPage',
      { ...base, newUser: true, havePin: true },
    ],
    [
      'a new account with a typed sign-in code',
      { ...base, newUser: true, userID: 7 },
      false,
      false,
      'Pin2Page',
      { ...base, newUser: true, userID: 7, type: 'userPro' },
    ],
    [
      'a PIN',
      { ...base, havePin: true, userID: 7 },
      false,
      false,
      'PinPage',
      { ...base, havePin: true, userID: 7 },
    ],
    [
      'an account id only',
      { ...base, userID: 7 },
      false,
      false,
      'Pin2Page',
      { ...base, userID: 7, type: 'userPro' },
    ],
    [
      'an id the back end wrote as "null"',
      { ...base, userID: 'null' },
      false,
      false,
      'QuantoComprar2Page',
      {
        ...base,
        userID: 'null',
        type: 'newUser',
      },
    ],
    ['neither', base, false, false, 'QuantoComprar2Page', { ...base, type: 'newUser' }],
  ])('%s', (_case, record, automatic, goToVerification, page, params) => {
    const step = handOff(record, automatic, goToVerification);
    expect([step.how, step.page, step.params]).toEqual(['push', page, params]);
  });
});

describe('a refused withdrawal on the code page', () => {
  it.each<[string, HttpErrorResponse, unknown]>([
    [
      'over the daily limit: the verification notice',
      withMessage(401, 'Over authorized daily withdrawn limit'),
      { page: 'AvisoVerifyPage' },
    ],
    ['maintenance', refused(503), { alert: { key: 'register-2fa-step4_maintenance' } }],
    [
      'a blocked account: help on "OK"',
      refused(401, { data: 'account blocked' }),
      { alert: { key: 'account_blocked' }, thenPage: 'HelpPage' },
    ],
    [
      'another message, as text',
      withMessage(400, '<b>Saldo</b> insuficiente'),
      { alert: { raw: '<b>Saldo</b> insuficiente' } },
    ],
    [
      'a wrong code, in the words of the sign-in mode',
      withMessage(400, 'Wrong two factor authentication code'),
      { alert: { key: 'register-2fa-step4_wrong_code' } },
    ],
    ['no answer', refused(0), { alert: { key: 'ERRO_SEM_CONFIRMACAO' } }],
  ])('%s', (_case, failure, outcome) => {
    expect(withdrawalRefusal(failure)).toEqual(outcome);
  });
});

describe('a refused code of the sign-in, the switch and the set-up', () => {
  // The two outcomes are those of `ownText` and `signInRefusal`, in that order. They part on a
  // text in `data.message`, which `ownText` names among its fields, while sign-in ends on the
  // generic key.
  it.each<[string, HttpErrorResponse, unknown, unknown]>([
    [
      'a text in data',
      refused(400, { data: 'Código já usado' }),
      { raw: 'Código já usado' },
      { raw: 'Código já usado' },
    ],
    [
      'a wrong code inside data.message',
      withMessage(400, 'Wrong two factor authentication code'),
      { key: 'register-2fa-step4_wrong_code' },
      { key: 'ERRO_GENERICO' },
    ],
    ['a blank text', refused(400, { data: '  ' }), { key: 'ERRO_GENERICO' }, { key: 'ERRO_GENERICO' }],
    ['a markup body', refused(502, '<html>'), { key: 'ERRO_GENERICO' }, { key: 'ERRO_GENERICO' }],
    ['no answer', refused(0), { key: 'ERRO_GENERICO' }, { key: 'ERRO_GENERICO' }],
  ])('%s', (_case, failure, switchText, signInText) => {
    expect([ownText(failure), signInRefusal(failure)]).toEqual([switchText, { alert: signInText }]);
  });
});
