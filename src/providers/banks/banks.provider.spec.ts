import { WireRow, describeWire } from '../../testing/wire-cases';
import { BanksProvider } from './banks.provider';

const V1 = 'http://127.0.0.1:8787/v1';

// prettier-ignore
const ROWS: WireRow<BanksProvider>[] = [
  ['getBanksUser', (s) => s.getBanksUser({}), 'observable', 'POST', `${V1}/bankUser/get-all`, 'session', {}],
  ['getBanksUser with no argument', (s) => s.getBanksUser(), 'observable', 'POST', `${V1}/bankUser/get-all`, 'session', {}],
  ['haveAccountCartos', (s) => s.haveAccountCartos(), 'observable', 'GET', `${V1}/bankUser/have-cartos`, 'session', null],
];

describeWire('BanksProvider on the wire', BanksProvider, ROWS);
