import { WireRow, describeWire } from '../../testing/wire-cases';
import { WithdrawnProvider } from './withdrawn.provider';

const V1 = 'http://127.0.0.1:8787/v1';

// prettier-ignore
const ROWS: WireRow<WithdrawnProvider>[] = [
  ['getLimitsWithGeneral', (s) => s.getLimitsWithGeneral(), 'observable', 'GET', `${V1}/withdrawn/get-limits`, 'session', null],
  ['confirm', (s) => s.confirm({ code: '246810' }), 'observable', 'POST', `${V1}/withdrawn/mobile`, 'session', { code: '246810' }],
  ['getBRLFee', (s) => s.getBRLFee({ balance: 90.01 }), 'observable', 'POST', `${V1}/fee/getBr`, 'session', { balance: 90.01 }],
];

describeWire('WithdrawnProvider on the wire', WithdrawnProvider, ROWS);
