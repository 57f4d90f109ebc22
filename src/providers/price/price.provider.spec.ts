import { TestBed } from '@angular/core/testing';
import { RestTestBed, settle, setUpRestTestBed } from '../../testing/rest-testing';
import { PriceProvider } from './price.provider';

describe('PriceProvider.getAssetsPrice', () => {
  let bed: RestTestBed;
  let price: PriceProvider;

  beforeEach(() => {
    bed = setUpRestTestBed({ token: 'S' });
    price = TestBed.inject(PriceProvider);
  });

  afterEach(() => {
    bed.backend.verify();
    localStorage.clear();
  });

  it('gives VOZO as 1 without any call', async () => {
    await expect(price.getAssetsPrice([{ symbol: 'VOZO' }])).resolves.toEqual({ VOZO: 1 });
  });

  it('asks every other price at once and maps each symbol to its price as answered', async () => {
    const pending = price.getAssetsPrice([{ symbol: 'BTC' }, { symbol: 'VOZO' }, { symbol: 'VRL' }]);
    await settle();
    const calls = bed.backend.match(() => true);
    expect(calls.map((call) => call.request.urlWithParams)).toEqual([
      'http://127.0.0.1:8787/v2/priceApp?pair=BTC_VOZO&side=BUY',
      'http://127.0.0.1:8787/v2/priceApp?pair=VRL_VOZO&side=BUY',
    ]);
    // Answered out of order: each price still lands on its own symbol.
    calls[1].flush('0.45');
    calls[0].flush(352000.5);

    await expect(pending).resolves.toEqual({ BTC: 352000.5, VOZO: 1, VRL: '0.45' });
  });

  it('rejects when one of the prices fails', async () => {
    const pending = price.getAssetsPrice([{ symbol: 'BTC' }, { symbol: 'ETH' }]);
    await settle();
    const [btc, eth] = bed.backend.match(() => true);
    btc.flush({ data: 'invalid pair' }, { status: 400, statusText: 'Bad Request' });
    eth.flush(18000);

    await expect(pending).rejects.toMatchObject({ status: 400 });
  });
});
