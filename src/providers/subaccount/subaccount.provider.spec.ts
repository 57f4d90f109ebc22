import { TestBed } from '@angular/core/testing';
import { sentRequest } from '../../testing/rest-testing';
import { WireRow, describeWire, setUpSignedIn } from '../../testing/wire-cases';
import { SubaccountProvider } from './subaccount.provider';
import { SubAccount } from './subaccount.types';

const V1 = 'http://127.0.0.1:8787/v1';

// prettier-ignore
const ROWS: WireRow<SubaccountProvider>[] = [
  ['getSubs', (s) => s.getSubs(), 'promise', 'GET', `${V1}/sub/active`, 'session+fingerprint', null],
  ['createSub', (s) => s.createSub('abcd'), 'promise', 'POST', `${V1}/sub/create`, 'session+fingerprint', { name: 'abcd' }],
  ['deleteSub', (s) => s.deleteSub('70014'), 'promise', 'POST', `${V1}/sub/delete`, 'session+fingerprint', { id: '70014' }],
  ['updateSub', (s) => s.updateSub({ id: '70014', name: 'Viagem' }), 'promise', 'POST', `${V1}/sub/update`, 'session+fingerprint', { id: '70014', name: 'Viagem' }],
  ['changeSub', (s) => s.changeSub('70014'), 'promise', 'POST', `${V1}/sub/change`, 'session+fingerprint', { id: '70014' }],
];

describeWire('SubaccountProvider on the wire', SubaccountProvider, ROWS);

describe('SubaccountProvider.getSubs', () => {
  it('hands over the whole list, system sub-accounts and names as answered', async () => {
    const bed = setUpSignedIn();
    const list: SubAccount[] = ['main', 'bonus', 'Cofrix', 'Poupança'].map((name, i) => ({
      id: String(70011 + i),
      name,
      dateCreated: '2024-01-02T10:00:00.000Z',
      balance: [],
    }));
    const pending = TestBed.inject(SubaccountProvider).getSubs();
    (await sentRequest(bed.backend)).flush(list);
    await expect(pending).resolves.toEqual(list);
    bed.backend.verify();
  });
});
