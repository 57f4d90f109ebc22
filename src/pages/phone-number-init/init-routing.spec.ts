import { nextSignInPage, type InitRecord, type NextSignInPage, type PhoneStepEnd } from './init-routing';

const BASE: InitRecord = { email: 'ana@varnel.test', isNivel1: false, type: null, tabSelect: null };

describe('nextSignInPage', () => {
  // prettier-ignore
  const ROWS: [string, InitRecord, PhoneStepEnd, NextSignInPage][] = [
    ['PIN and password: the password', { havePin: true, havePass: true, userID: 7 }, 'checked',
      { page: 'PasswordPage', params: { ...BASE, havePin: true, havePass: true, userID: 7 } }],
    ['PIN and password, skipped: the password', { havePin: true, havePass: 'true' }, 'skipped',
      { page: 'PasswordPage', params: { ...BASE, havePin: true, havePass: 'true' } }],
    ['PIN only: the PIN', { havePin: true, havePass: false, userID: 7 }, 'checked',
      { page: 'PinPage', params: { ...BASE, havePin: true, havePass: false, userID: 7 } }],
    ['PIN only, skipped: the PIN', { havePin: true }, 'skipped',
      { page: 'PinPage', params: { ...BASE, havePin: true } }],
    ['password only: the password, told to create the PIN', { havePin: false, havePass: true, userID: 7 }, 'checked',
      { page: 'PasswordPage', params: { destino: 'passPage', ...BASE, havePin: false, havePass: true, userID: 7 } }],
    ['password only, skipped: the same', { havePass: true }, 'skipped',
      { page: 'PasswordPage', params: { destino: 'passPage', ...BASE, havePass: true } }],
    ['an account without PIN or password: PIN creation', { havePin: false, havePass: false, userID: 7 }, 'checked',
      { page: 'Pin2Page', params: { destino: 'pin2Page', ...BASE, havePin: false, havePass: false, userID: 7, type: 'userPro' } }],
    ['the same account, skipped: the same', { havePin: false, userID: '7' }, 'skipped',
      { page: 'Pin2Page', params: { destino: 'pin2Page', ...BASE, havePin: false, userID: '7', type: 'userPro' } }],
    ['a new customer: the invite code', { havePin: false, havePass: false, userID: null }, 'checked',
      { page: 'InvitePage', params: { destino: 'pin2Page', ...BASE, havePin: false, havePass: false, userID: null, type: 'newUser' } }],
    ['a new customer, skipped: PIN creation without destino', { havePin: false }, 'skipped',
      { page: 'Pin2Page', params: { ...BASE, havePin: false, type: 'newUser' } }],
    ['flags as stored texts: "false" is no PIN', { havePin: 'false' as never, havePass: 'false' }, 'skipped',
      { page: 'Pin2Page', params: { ...BASE, havePin: 'false' as never, havePass: 'false', type: 'newUser' } }],
    ["the record's own destino wins", { havePass: true, destino: 'pinPage' }, 'checked',
      { page: 'PasswordPage', params: { ...BASE, havePass: true, destino: 'pinPage' } }],
  ];

  it.each(ROWS)('%s', (_case, flags, end, next) => {
    expect(nextSignInPage({ ...BASE, ...flags }, end)).toEqual(next);
  });
});
