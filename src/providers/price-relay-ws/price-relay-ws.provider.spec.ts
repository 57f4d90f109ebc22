import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { PriceRelayWsProvider } from './price-relay-ws.provider';

const STREAMS = ['idConnection$', 'allAssetsPriceAndVariation$', 'allAssetsSellPriceAndVariation$'] as const;
type Emission = [(typeof STREAMS)[number], unknown];

describe('PriceRelayWsProvider frame dispatch', () => {
  let relay: PriceRelayWsProvider;
  let emitted: Emission[];

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.clear();
    TestBed.configureTestingModule({ providers: socketSpecProviders(new FakeSocketServer()) });
    relay = TestBed.inject(PriceRelayWsProvider);
    emitted = [];
    for (const name of STREAMS) {
      (relay[name] as Observable<unknown>).subscribe((value) => emitted.push([name, value]));
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  const sell = {
    method: 'allSellAssetsPriceAndVariation',
    connectionID: 'r1',
    data: [{ pair: 'VOZO_VOZO', price: '1.00', variation: 0, asset: 'VOZO' }],
  };
  const buy = {
    method: 'allAssetsPriceAndVariation',
    data: [{ pair: 'BTC_VOZO', price: '350000.10', variation: '-1.5', asset: 'BTC' }],
  };

  it.each<[string, unknown, Emission[]]>([
    [
      'a sell list with a connection id: the id first, then the whole frame',
      sell,
      [
        ['idConnection$', 'r1'],
        ['allAssetsSellPriceAndVariation$', sell],
      ],
    ],
    ['a buy list', buy, [['allAssetsPriceAndVariation$', buy]]],
    [
      'an acknowledgement: its id only',
      { connectionID: 'r2', text: 'subscribe with sucess' },
      [['idConnection$', 'r2']],
    ],
    ['another method', { method: 'trades', list: [] }, []],
    ['a list without data', { method: 'allAssetsPriceAndVariation' }, []],
    ['a balance list', [{ asset: 'BTC', amount: '1' }], []],
  ])('%s', (_case, frame, expected) => {
    relay.update_BTC_Data(JSON.stringify(frame));
    expect(emitted).toEqual(expected);
  });

  it('keeps no fee and keeps the last connection id', () => {
    relay.update_BTC_Data('{"connectionID":"r1","makerFee":1,"takerFee":2}');
    relay.update_BTC_Data('{"connectionID":"r3"}');
    expect(localStorage.getItem('fee')).toBeNull();
    expect(relay.idConnection).toBe('r3');
  });

  it('hands a late subscriber nothing until the next push', () => {
    relay.update_BTC_Data(JSON.stringify(buy));
    const late: unknown[] = [];
    relay.allAssetsPriceAndVariation$.subscribe((frame) => late.push(frame));
    expect(late).toEqual([]);
    relay.update_BTC_Data(JSON.stringify(buy));
    expect(late).toEqual([buy]);
  });
});
