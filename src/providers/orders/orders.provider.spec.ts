/*
 * Checks the bodies and headers that the orders provider puts on the wire. Each case stores its
 * session values, starts a call, picks up the request, answers it with an empty list and only then
 * compares what was sent.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { RestTestBed, sentRequest, setUpRestTestBed, wireHeaders } from '../../testing/rest-testing';
import { OrdersProvider } from './orders.provider';

describe('OrdersProvider', () => {
  let bed: RestTestBed;
  let orders: OrdersProvider;

  // Must run before anything else in a case: the test bed has to be set up before the provider is
  // injected from it.
  function start(stored: Record<string, string>): void {
    bed = setUpRestTestBed(stored);
    orders = TestBed.inject(OrdersProvider);
  }

  afterEach(() => {
    bed.backend.verify();
    localStorage.clear();
  });

  it.each([
    ['no pair', {}],
    ['a null pair', { pair: null }],
    ['an empty pair', { pair: '' }],
  ])('history by pair with %s asks for BTC_VOZO', async (_case, pair) => {
    start({ token: 'S' });
    // firstValueFrom subscribes at once and its promise is kept unawaited, because it cannot
    // settle until the request below has been answered.
    const pending = firstValueFrom(orders.getHistoryByPair({ ...pair, status: 'EXECUTED', side: 'BUY' }));
    const request = await sentRequest(bed.backend);
    request.flush([]);
    await pending;
    expect(request.request.body).toEqual({ pair: 'BTC_VOZO', status: 'EXECUTED', side: 'BUY' });
  });

  it('history of all statuses without a pair asks for BTC_VOZO at depth 1000', async () => {
    start({ token: 'S' });
    const pending = firstValueFrom(orders.getHistoryAllStatus());
    const request = await sentRequest(bed.backend);
    request.flush([]);
    await pending;
    expect(request.request.body).toEqual({ pair: 'BTC_VOZO', depth: 1000 });
  });

  // The two header kinds differ when no session is stored: one still sends authorization, with the
  // text "null", while the other leaves it out.
  it.each([
    [
      'the session-token header carries "null"',
      () => firstValueFrom(orders.cancelOrder({ orderID: 1 })),
      { authorization: 'null' },
    ],
    [
      'the fingerprint headers carry the fingerprint alone',
      () => orders.getAllAssets(),
      { fingerprint: 'fp-stored' },
    ],
  ])('with no session stored, %s', async (_case, call, headers) => {
    start({});
    const pending = call();
    const request = await sentRequest(bed.backend);
    request.flush([]);
    await pending;
    expect(wireHeaders(request)).toEqual(headers);
  });
});
