import { WireRow, describeWire } from '../../testing/wire-cases';
import { CofrixProvider } from './cofrix.provider';

const V1 = 'http://127.0.0.1:8787/v1';
const V2 = 'http://127.0.0.1:8787/v2';
const REDEMPTION = { amount: '1.50000000', app: 7, subID: null };

// prettier-ignore
const ROWS: WireRow<CofrixProvider>[] = [
  ['getApps', (s) => s.getApps(), 'promise', 'GET', `${V1}/application/apps`, 'session+fingerprint', null],
  ['getBalanceCofrix', (s) => s.getBalanceCofrix(), 'promise', 'GET', `${V2}/balance/get-cofrix`, 'session+fingerprint', null],
  ['create', (s) => s.create({ amount: 1 }), 'promise', 'POST', `${V1}/application/create`, 'session+fingerprint', { amount: 1 }],
  ['resgate', (s) => s.resgate(REDEMPTION), 'promise', 'POST', `${V1}/application/withdrawn`, 'session+fingerprint', REDEMPTION],
  ['userIsPermitted', (s) => s.userIsPermitted(), 'promise', 'GET', `${V1}/application/userIsPermitted`, 'session+fingerprint', null],
];

describeWire('CofrixProvider on the wire', CofrixProvider, ROWS);
