import { BalanceProvider } from './balance.provider';
import { WireRow, describeWire } from '../../testing/wire-cases';

const V1 = 'http://127.0.0.1:8787/v1';
const V2 = 'http://127.0.0.1:8787/v2';

// prettier-ignore
const ROWS: WireRow<BalanceProvider>[] = [
  ['getBalanceSub', (s) => s.getBalanceSub(), 'observable', 'GET', `${V2}/balance/get-by-sub`, 'session', null],
  ['getHistory', (s) => s.getHistory({ asset: 'BTC' }), 'observable', 'POST', `${V2}/balance/historyAppVarnelAPP`, 'session', { asset: 'BTC' }],
  ['getSaldoByUserIDPeriod', (s) => s.getSaldoByUserIDPeriod({ period: 'day' }), 'observable', 'POST', `${V2}/balance/getSaldoByUserIDPeriod`, 'session', { period: 'day' }],
  ['getBalanceAllDataTransfer with a network', (s) => s.getBalanceAllDataTransfer({ asset: 'USDT', type: 'WITHDRAW', network: 'BSC' }), 'observable', 'POST', `${V1}/balance/get-all-data-transfer-app`, 'session', { asset: 'USDT', type: 'WITHDRAW', network: 'BSC' }],
  ['getBalanceAllDataTransfer without a network', (s) => s.getBalanceAllDataTransfer({ asset: 'BTC', type: 'WITHDRAW' }), 'observable', 'POST', `${V1}/balance/get-all-data-transfer-app`, 'session', { asset: 'BTC', type: 'WITHDRAW' }],
  ['getBalanceAllAssetDataTransfer', (s) => s.getBalanceAllAssetDataTransfer({}), 'observable', 'POST', `${V1}/balance/get-all-assets-all-data-transfer-app`, 'session', {}],
  ['getBalanceAllAssetDataTransfer with no argument', (s) => s.getBalanceAllAssetDataTransfer(), 'observable', 'POST', `${V1}/balance/get-all-assets-all-data-transfer-app`, 'session', {}],
  ['getPairList', (s) => s.getPairList(), 'observable', 'GET', `${V2}/pair/getPairList`, 'session', null],
];

describeWire('BalanceProvider on the wire', BalanceProvider, ROWS);
