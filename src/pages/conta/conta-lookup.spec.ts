/*
 * Checks the two pure functions behind the first sign-in step, without a page or a service. The
 * first table fixes how the typed text picks the lookup, the second what the lookup's answer turns
 * into for the PIN step.
 */
import { detectCpfOrEmail, pinRecordAfterLookup } from './conta-lookup';

describe('first step by CPF or e-mail', () => {
  it.each([
    ['ana@varnel.test', 'email'],
    ['@', 'email'],
    ['529.982.247-25@', 'email'],
    ['529.982.247-25', 'cpf'],
    ['52998224725', 'cpf'],
    ['ana.varnel.test', 'cpf'],
    ['', 'cpf'],
  ])('%j is looked up by %s', (text, kind) => {
    expect(detectCpfOrEmail(text)).toBe(kind);
  });

  // The id keeps its type, so '77' stays a string, and the address is passed on as typed, capitals
  // included. An answer with no usable id gives undefined.
  it.each([
    ['a CPF answer', 'cpf', '529.982.247-25', { userID: 1001 }, { userID: 1001 }],
    [
      'an e-mail answer',
      'email',
      'Pin.Only@varnel.test',
      { userID: 1002, havePin: true },
      { userID: 1002, email: 'Pin.Only@varnel.test', havePin: true },
    ],
    [
      'an e-mail answer without the PIN flag',
      'email',
      'a@b.co',
      { userID: '77' },
      { userID: '77', email: 'a@b.co' },
    ],
    ['no account (null id)', 'cpf', '111.111.111-11', { userID: null }, undefined],
    ['no account (no id)', 'email', 'x@y.zz', { havePin: false }, undefined],
    ['an empty answer', 'cpf', '1', null, undefined],
  ] as const)('the PIN step gets, from %s, %j', (_case, kind, text, answer, expected) => {
    expect(pinRecordAfterLookup(kind, text, answer)).toEqual(expected);
  });
});
