/*
 * Checks that the resale provider sends its bodies unchanged, with the session token as the sole
 * credential, to the paths in the table. A separate test covers timing: one observable is built,
 * the token is replaced, and the same observable is then subscribed to twice.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { sentRequest, wireHeaders } from '../../testing/rest-testing';
import { describeWire, setUpSignedIn, WireRow } from '../../testing/wire-cases';
import { ResaleProvider } from './resale.provider';

const V1 = 'http://127.0.0.1:8787/v1';
const ADD = { amountBRL: 150, profitPercent: 12.5, asset: 'VRL', phoneNumber: '+5511987654321' };
/**
 * Mixed case, a space and a dash, like the trailing blank in the coupon below, would reveal
 * trimming or case folding on the way out.
 */
const CODE = { code: 'aB 12-x' };
const CONFIRM = { code: 'aB 12-x', phone: '+5511987654321' };
const CUPOM = { cupom: 'cupom1 ' };

// The resale calls carry the session token alone, and only once subscribed.
// prettier-ignore
const ROWS: WireRow<ResaleProvider>[] = [
  ['addNewResale', (s) => s.addNewResale(ADD), 'observable', 'POST', `${V1}/resale/add`, 'session', ADD],
  ['checkCode', (s) => s.checkCode(CODE), 'observable', 'POST', `${V1}/resale/check-code`, 'session', CODE],
  ['confirmResale', (s) => s.confirmResale(CONFIRM), 'observable', 'POST', `${V1}/resale/confirm`, 'session', CONFIRM],
  ['cancelResale', (s) => s.cancelResale(CODE), 'observable', 'POST', `${V1}/resale/cancel`, 'session', CODE],
  ['rescueResale', (s) => s.rescueResale(CUPOM), 'observable', 'POST', `${V1}/resale/rescue-amount`, 'session', CUPOM],
];

describeWire('ResaleProvider on the wire', ResaleProvider, ROWS);

describe('ResaleProvider tokens', () => {
  it('reads the token at each call and sends once per subscription', async () => {
    const bed = setUpSignedIn();
    const service = TestBed.inject(ResaleProvider);
    const call = service.checkCode(CODE);
    // Replaces the token after the call was built. Both requests must carry this value, which
    // proves that building the observable does not capture the header.
    localStorage.setItem('token', 'token-stored-later');
    expect(service.authHeader()).toBe('token-stored-later');

    for (const answer of [{ data: { amountCripto: 1 } }, { data: { amountCripto: 2 } }]) {
      // Subscribing is what sends the POST, so it has to come before waiting for the request. The
      // second round subscribes to the same observable and must produce a new request with its own
      // answer, not a replay of the first.
      const pending = firstValueFrom(call);
      const request = await sentRequest(bed.backend);
      expect(wireHeaders(request)).toEqual({ authorization: 'token-stored-later' });
      request.flush(answer);
      await expect(pending).resolves.toEqual(answer);
    }
    // Fails if a request beyond the two answered ones is still open.
    bed.backend.verify();
    localStorage.clear();
  });
});
