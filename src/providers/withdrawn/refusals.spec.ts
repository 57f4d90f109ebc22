import { HttpErrorResponse } from '@angular/common/http';
import { readRefusal, type ReadOptions, type WithdrawOperation } from './refusals';

const failed = (status: number, body: unknown) => new HttpErrorResponse({ status, error: body });
const answer = (status: number, data?: unknown) => failed(status, data === undefined ? null : { data });
const message = (status: number, text: unknown) => answer(status, { message: text });
const key = (name: string, params?: Record<string, string>) => ({
  kind: 'text',
  text: params ? { key: name, params } : { key: name },
});
const raw = (text: string) => ({ kind: 'text', text: { raw: text } });
const BLOCKED = { kind: 'blocked', text: { key: 'account_blocked' } };
const NOTICE = { kind: 'verifyNotice' };
const CODE_PAGE: ReadOptions = { codePage: true };

type Case = [string, WithdrawOperation, HttpErrorResponse, unknown, ReadOptions?];

describe('the refusal reader, rows from the top, first match wins', () => {
  // prettier-ignore
  const cases: Case[] = [
    // Crypto withdrawals, both kinds.
    ['add: not allowed, even with 503', 'add', message(503, 'Unauthorized to perform this action'), NOTICE, CODE_PAGE],
    ['noUserAdd: over the daily limit, even with 401', 'noUserAdd', message(401, 'Over authorized daily withdrawn limit'), NOTICE],
    ['add on the code page: 503 before the lock text', 'add', message(503, 'Your account locked'), key('register-2fa-step4_maintenance'), CODE_PAGE],
    ['add elsewhere: no maintenance row, the lock text', 'add', message(503, 'Your account locked'), key('register-2fa-step4_locked')],
    ['noUserAdd: the lock text before the 401', 'noUserAdd', message(401, 'Your account locked'), key('register-2fa-step4_locked')],
    ['add: the lock text with more after it is not the lock', 'add', message(400, 'Your account locked: openDeposit'), raw('Your account locked: openDeposit')],
    ['add: 401', 'add', answer(401, 'account blocked'), BLOCKED, CODE_PAGE],
    ['add: any other message, as text', 'add', message(400, '<b>Saldo</b> insuficiente'), raw('<b>Saldo</b> insuficiente')],
    ['add: the fiat daily text is not the crypto one', 'add', message(400, 'Over  authorized daily withdrawn limit:3000'), raw('Over  authorized daily withdrawn limit:3000')],
    // Fiat withdrawals.
    ['addBRL: 401 whatever the body', 'addBRL', message(401, 'Unverified'), BLOCKED],
    ['addBRL: 503', 'addBRL', message(503, 'Insuficient balance'), key('withdraw_fiat_maintenance')],
    ['addBRL: missing data', 'addBRL', message(400, { message: 'Faltando Dados', verify: { cep: '' } }), { kind: 'missingData', verify: { cep: '' } }],
    ['addBRL: unverified', 'addBRL', message(400, 'Unverified'), key('withdraw_fiat_unverified')],
    ['addBRL: a bank deposit under review', 'addBRL', message(400, 'Your account locked: openDeposit'), key('withdraw_fiat_open_deposit')],
    ['addBRL: balance', 'addBRL', message(400, 'Insuficient balance'), key('withdraw_fiat_balance')],
    ['addBRL: "Insufficient" spelt right is not the balance row', 'addBRL', message(400, 'Insufficient balance'), raw('Insufficient balance')],
    ['addBRL: over the limit of one withdrawal', 'addBRL', message(400, 'Over authorized withdrawn limit:5000.00'), key('withdraw_fiat_limit_operation', { amount: '5000.00' })],
    ['addBRL: over the daily limit, two blanks', 'addBRL', message(400, 'Over  authorized daily withdrawn limit:3000'), key('withdraw_fiat_limit_day', { amount: '3000' })],
    ['addBRL: the daily text with one blank is not the daily row', 'addBRL', message(400, 'Over authorized daily withdrawn limit:3000'), raw('Over authorized daily withdrawn limit:3000')],
    ['addBRL: a limit without its amount', 'addBRL', message(400, 'Over authorized withdrawn limit'), raw('Over authorized withdrawn limit')],
    ['addBRL: the crypto daily text is not a fiat row', 'addBRL', message(400, 'Over authorized daily withdrawn limit'), raw('Over authorized daily withdrawn limit')],
    // The e-mailed code and the payment invite.
    ['confirm: 401', 'confirm', message(401, 'Your account locked'), BLOCKED],
    ['confirm: another refusal, as text', 'confirm', message(400, 'Invalid code'), raw('Invalid code')],
    ['invite: unknown seller code', 'getWalletNewByInviteVRLPay', message(400, 'code id invalid'), key('withdraw_invite_invalid')],
    ['invite: 401 has no row of its own', 'getWalletNewByInviteVRLPay', answer(401, 'invalid token'), raw('invalid token')],
    // The app's failure rule.
    ['a text in data when there is no message', 'isInternal', answer(400, 'invalid address'), raw('invalid address')],
    ['a blank message', 'checkUserWallet', message(400, '  '), key('ERRO_GENERICO')],
    ['a body that is not JSON', 'confirm', failed(500, '<html>'), key('ERRO_GENERICO')],
    ['a record without text', 'getNetworks', answer(400, { code: 7 }), key('ERRO_GENERICO')],
  ];

  it.each(cases)('%s', (_case, operation, failure, reading, options) => {
    expect(readRefusal(operation, failure, options)).toEqual(reading);
  });
});

describe('a call that got no answer', () => {
  const moving: WithdrawOperation[] = ['add', 'noUserAdd', 'addBRL', 'confirm'];
  const others: WithdrawOperation[] = [
    'getWallet',
    'getNetworks',
    'validateWallet',
    'isInternal',
    'checkUserWallet',
    'walletHistory',
    'cancelWait',
    'getWalletNewByInviteVRLPay',
    'getLimit',
    'getBRLFee',
    'getEURFee',
    'getLimitsWithGeneral',
  ];

  const late = Object.assign(new Error('late'), { name: 'TimeoutError' });

  it.each(moving)('%s may have moved money: the statement, not a retry', (operation) => {
    for (const failure of [answer(0), late]) {
      expect(readRefusal(operation, failure, CODE_PAGE)).toEqual(key('ERRO_SEM_CONFIRMACAO'));
    }
  });

  it.each(others)('%s: the generic text', (operation) => {
    for (const failure of [answer(0), late])
      expect(readRefusal(operation, failure)).toEqual(key('ERRO_GENERICO'));
  });
});
