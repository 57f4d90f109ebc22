import { WireRow, describeWire } from '../../testing/wire-cases';
import { WalletProvider } from './wallet.provider';

const V1 = 'http://127.0.0.1:8787/v1';

// prettier-ignore
const ROWS: WireRow<WalletProvider>[] = [
  ['getWallet', (s) => s.getWallet('BTC'), 'observable', 'POST', `${V1}/deposit/getWallet`, 'session', { asset: 'BTC' }],
  ['walletHistory', (s) => s.walletHistory({ asset: 'ETH' }), 'promise', 'POST', `${V1}/wallet/history`, 'session+fingerprint', { asset: 'ETH' }],
  ['cancelWait', (s) => s.cancelWait(7), 'promise', 'POST', `${V1}/withdrawn/cancelwait`, 'session+fingerprint', { id: 7 }],
];

describeWire('WalletProvider on the wire', WalletProvider, ROWS);
