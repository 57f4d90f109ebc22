/*
 * Checks what the bonus calls put on the wire: verb, address, headers and body. The three methods
 * go through a shared table runner, while a separate case covers the exchange when the device has
 * no fingerprint row to read. Requests are answered by a test back end, so nothing leaves the
 * process.
 */
import { TestBed } from '@angular/core/testing';
import { sentRequest, wireHeaders } from '../../testing/rest-testing';
import { SESSION, WireRow, describeWire, setUpSignedIn } from '../../testing/wire-cases';
import { BonusProvider } from './bonus.provider';

const V1 = 'http://127.0.0.1:8787/v1';
const EXCHANGE = { subDestino: '70011', subOrigem: '70014', asset: 'VRL', amount: '0.123456789' };
const RESCUED = { idBalance: 7, status: 'rescued', newMethod: true } as const;

// The list and status calls carry the token alone and wait for a subscriber; the exchange always
// carries the fingerprint.
// prettier-ignore
const ROWS: WireRow<BonusProvider>[] = [
  ['getBonusUser', (s) => s.getBonusUser(), 'observable', 'GET', `${V1}/bonus/getAll`, 'session', null],
  ['updateBonusStatus', (s) => s.updateBonusStatus(RESCUED), 'observable', 'POST', `${V1}/bonus/update-status`, 'session', RESCUED],
  ['transferSub', (s) => s.transferSub(EXCHANGE), 'promise', 'POST', `${V1}/sub/exchange`, 'session+fingerprint', EXCHANGE],
];

describeWire('BonusProvider on the wire', BonusProvider, ROWS);

describe('BonusProvider.transferSub without a stored fingerprint', () => {
  it('still sends a fingerprint, computed for the call', async () => {
    const bed = setUpSignedIn();
    bed.fingerprintRows = [];
    // Not awaited yet: the promise settles only once the request below has been answered, so
    // awaiting here would hang.
    const pending = TestBed.inject(BonusProvider).transferSub(EXCHANGE);
    const request = await sentRequest(bed.backend);
    // toEqual fails on a missing header as well as an extra one, so the computed value has to
    // stand beside the session token.
    expect(wireHeaders(request)).toEqual({ authorization: SESSION, fingerprint: 'fp-fresh' });
    request.flush({ data: 'ok' });
    await pending;
    bed.backend.verify();
  });
});
