/*
 * Runs the loader against a fake HTTP back end and a replaceable order service, then reads the
 * outcome back from localStorage as a list of symbols. Each test sets `allAssets` first, and the
 * `load` helper then answers the catalogue request and waits for the loader to finish.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { OrdersProvider } from '../../providers/orders';
import { provideFakePlatform } from '../../testing/fake-platform';
import { ActiveAssetsLoader } from './active-assets-loader';
import { AssetCatalogEntry } from '../../providers/config/asset-catalogue';

const entry = (symbol: string): AssetCatalogEntry => ({
  imagem: `${symbol}.svg`,
  nome: symbol,
  symbol,
  descricao: '',
});
const CATALOGUE = ['VRL', 'BTC', 'CHZ', 'AAVE', 'UNI', 'DASH', 'DOT', 'ATOM', 'XEM', 'SHIB'].map(entry);

describe('ActiveAssetsLoader', () => {
  // Read through an arrow function in the stub, so a test can assign it after the module is
  // configured.
  let allAssets: () => Promise<{ symbol: string }[]>;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: OrdersProvider, useValue: { getAllAssets: () => allAssets() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  async function load(catalogue: AssetCatalogEntry[] | 'unreadable'): Promise<string[] | null> {
    const done = TestBed.inject(ActiveAssetsLoader).load();
    // The request is already pending here because `load()` runs synchronously up to its first
    // await. It must be flushed before `done` is awaited, or the wait never ends.
    const request = http.expectOne('assets/assets.json');
    if (catalogue === 'unreadable') request.flush('gone', { status: 404, statusText: 'Not Found' });
    else request.flush(catalogue);
    await done;
    const stored = localStorage.getItem('assetsActive');
    return stored === null ? null : (JSON.parse(stored) as AssetCatalogEntry[]).map((e) => e.symbol);
  }

  // Results follow catalogue order, not the answer's: SHIB, BTC, NXS is stored as BTC, SHIB, with
  // NXS dropped because the catalogue lacks it.
  it.each<[string, () => Promise<{ symbol: string }[]>, string[]]>([
    [
      "the back end's list",
      async () => [{ symbol: 'SHIB' }, { symbol: 'BTC' }, { symbol: 'NXS' }],
      ['BTC', 'SHIB'],
    ],
    [
      'the fallback when the back end fails',
      async () => {
        throw { status: 0 };
      },
      ['VRL', 'BTC', 'SHIB'],
    ],
  ])('stores %s', async (_case, answer, expected) => {
    allAssets = answer;
    expect(await load(CATALOGUE)).toEqual(expected);
  });

  // The loader returns as soon as the catalogue fails, so the BTC answer is never stored.
  it('keeps an earlier list when the catalogue cannot be read', async () => {
    localStorage.setItem('assetsActive', '[{"symbol":"OLD"}]');
    allAssets = async () => [{ symbol: 'BTC' }];
    expect(await load('unreadable')).toEqual(['OLD']);
  });
});
