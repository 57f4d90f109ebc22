import { TestBed } from '@angular/core/testing';
import { WireRow, describeWire } from '../../testing/wire-cases';
import { WithdrawnProvider } from '../withdrawn';
import type { FiatWithdrawRequest, WithdrawRequest } from '../withdrawn';
import { WalletProvider } from './wallet.provider';
import { BTC_TO_ADDRESS } from '../../testing/withdraw-requests';

const V1 = 'http://127.0.0.1:8787/v1';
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
const TO_BANK: FiatWithdrawRequest = {
  userBankID: 12,
  bankName: '260 - Nu Pagamentos S.A.',
  amount: 150.5,
  side: 'SAQUE',
  description: ' ',
  email: 'demo@varnel.test',
  asset: 'VOZO',
};
// A phone typed in and a CPF typed then emptied; the e-mail field never touched.
const DESTINY = { celular: '+5521998877665', cpf: '', asset: 'ETH' };

interface Services {
  wallet: WalletProvider;
  withdrawn: WithdrawnProvider;
}

// Every operation of the send, receive, statement and fiat withdrawal screens, as the back end expects it.
// prettier-ignore
const ROWS: WireRow<Services>[] = [
  ['getWallet', (s) => s.wallet.getWallet('BTC'), 'observable', 'POST', `${V1}/deposit/getWallet`, 'session', { asset: 'BTC' }],
  ['getNetworks', (s) => s.wallet.getNetworks('BTC'), 'observable', 'POST', `${V1}/withdrawn/BTC/networks`, 'session', {}],
  ['getNetworks, a symbol that is not a plain segment', (s) => s.wallet.getNetworks('A B/?#'), 'observable', 'POST', `${V1}/withdrawn/A%20B%2F%3F%23/networks`, 'session', {}],
  ['validateWallet', (s) => s.wallet.validateWallet({ asset: 'ETH', addressWA: '0xabc', network: 'BSC' }), 'observable', 'POST', `${V1}/wallet/validate-wa`, 'session', { asset: 'ETH', addressWA: '0xabc', network: 'BSC' }],
  ['validateWallet without a network', (s) => s.wallet.validateWallet({ asset: 'VRL', addressWA: '0xabc' }), 'observable', 'POST', `${V1}/wallet/validate-wa`, 'session', { asset: 'VRL', addressWA: '0xabc' }],
  ['isInternal', (s) => s.wallet.isInternal({ address: '0xabc' }), 'observable', 'POST', `${V1}/wallet/is-internal`, 'session', { address: '0xabc' }],
  ['checkUserWallet', (s) => s.wallet.checkUserWallet(DESTINY), 'observable', 'POST', `${V1}/withdrawn/user/check`, 'session', DESTINY],
  ['walletHistory', (s) => s.wallet.walletHistory({ asset: 'ETH' }), 'promise', 'POST', `${V1}/wallet/history`, 'session+fingerprint', { asset: 'ETH' }],
  ['cancelWait', (s) => s.wallet.cancelWait(7), 'promise', 'POST', `${V1}/withdrawn/cancelwait`, 'session+fingerprint', { id: 7 }],
  ['getWalletNewByInviteVRLPay, no session with a token stored', (s) => s.wallet.getWalletNewByInviteVRLPay('BTC', 'SELLER7'), 'observable', 'POST', `${V1}/deposit/new-vrlpay`, 'none', { asset: 'BTC', id: 'SELLER7' }],
  ['add', (s) => s.withdrawn.add(BTC_TO_ADDRESS), 'observable', 'POST', `${V1}/withdrawn/add`, 'session', BTC_TO_ADDRESS],
  ['noUserAdd', (s) => s.withdrawn.noUserAdd(TO_USER), 'observable', 'POST', `${V1}/withdrawn/nouser/add`, 'session', TO_USER],
  ['addBRL', (s) => s.withdrawn.addBRL(TO_BANK), 'observable', 'POST', `${V1}/withdrawn/br/add`, 'session', TO_BANK],
  ['confirm', (s) => s.withdrawn.confirm({ code: '246810' }), 'observable', 'POST', `${V1}/withdrawn/mobile`, 'session', { code: '246810' }],
  ['getLimit', (s) => s.withdrawn.getLimit({ asset: 'ETH', type: 'WITHDRAW', network: 'BSC' }), 'observable', 'POST', `${V1}/withdrawn/getConditionTransfer`, 'session', { asset: 'ETH', type: 'WITHDRAW', network: 'BSC' }],
  ['getBRLFee', (s) => s.withdrawn.getBRLFee({ balance: 90.01 }), 'observable', 'POST', `${V1}/fee/getBr`, 'session', { balance: 90.01 }],
  ['getEURFee', (s) => s.withdrawn.getEURFee({ balance: 40 }), 'observable', 'POST', `${V1}/fee/getEUR`, 'session', { balance: 40 }],
  ['getLimitsWithGeneral', (s) => s.withdrawn.getLimitsWithGeneral(), 'observable', 'GET', `${V1}/withdrawn/get-limits`, 'session', null],
];

describeWire(
  'the wallet and withdrawal calls on the wire',
  () => ({
    wallet: TestBed.inject(WalletProvider),
    withdrawn: TestBed.inject(WithdrawnProvider),
  }),
  ROWS,
);
