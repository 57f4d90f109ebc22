import { HttpErrorResponse } from '@angular/common/http';
import { failureLogLine } from '../http/http-error.interceptor';
import { WireRow, describeWire } from '../../testing/wire-cases';
import { WithdrawnProvider } from './withdrawn.provider';
import type { WithdrawRequest } from './withdrawn.types';

const V1 = 'http://127.0.0.1:8787/v1';
const TO_ADDRESS: WithdrawRequest = {
  token: 'BTC',
  amount: '0.001',
  asset: 'BTC',
  pair: 'BTC_VOZO',
  observation: '',
  tag: '',
  network: 'BTC',
  address: 'bc1qxyz',
  _2faType: 'gaApp',
  g2fa: '481516',
};
const TO_USER: WithdrawRequest = {
  token: 'VRL',
  amount: '10',
  asset: 'VRL',
  pair: 'VRL_VOZO',
  cpf: '',
  celular: '',
  email: 'bia@varnel.test',
  _2faType: 'vrla',
  g2fa: '234234',
};

// prettier-ignore
const ROWS: WireRow<WithdrawnProvider>[] = [
  ['getLimitsWithGeneral', (s) => s.getLimitsWithGeneral(), 'observable', 'GET', `${V1}/withdrawn/get-limits`, 'session', null],
  ['confirm', (s) => s.confirm({ code: '246810' }), 'observable', 'POST', `${V1}/withdrawn/mobile`, 'session', { code: '246810' }],
  ['add', (s) => s.add(TO_ADDRESS), 'observable', 'POST', `${V1}/withdrawn/add`, 'session', TO_ADDRESS],
  ['noUserAdd', (s) => s.noUserAdd(TO_USER), 'observable', 'POST', `${V1}/withdrawn/nouser/add`, 'session', TO_USER],
  ['getBRLFee', (s) => s.getBRLFee({ balance: 90.01 }), 'observable', 'POST', `${V1}/fee/getBr`, 'session', { balance: 90.01 }],
];

describeWire('WithdrawnProvider on the wire', WithdrawnProvider, ROWS);

describe('the log line of a refused withdrawal', () => {
  it('carries none of the codes, secrets or tokens the body and its echo held', () => {
    const secrets = {
      token: 'S-token',
      g2fa: 'S-g2fa',
      _2FAToken: 'S-2fa',
      secretCode: 'S-secret',
      emailCode: 'S-mail',
      codeSms: 'S-sms',
      fingerprint: 'S-fp',
    };
    const failure = new HttpErrorResponse({
      status: 400,
      url: `${V1}/withdrawn/add`,
      error: { data: { message: 'Your account locked', request: { ...TO_ADDRESS, ...secrets } } },
    });

    const line = failureLogLine(failure);

    expect(line).toContain('Your account locked');
    for (const value of Object.values(secrets)) expect(line).not.toContain(value);
  });
});
