import { readFileSync } from 'node:fs';
import { assetIcon, assetRows, pairIcons, pairRows } from './pair-lists';

const catalogue: unknown = JSON.parse(readFileSync('src/assets/assets.json', 'utf8'));

const coin = (symbol: string, extra: Record<string, unknown> = {}) => ({
  imagem: `${symbol}.svg`,
  nome: symbol,
  symbol,
  descricao: '',
  ...extra,
});

describe('asset list', () => {
  it('from the trade page keeps the traded coins of the whole catalogue, in catalogue order', () => {
    expect(assetRows(catalogue, 'trade').map((r) => r.symbol)).toEqual([
      'VU2V',
      'VRL',
      'BTC',
      'ETH',
      'LTC',
      'USDC',
      'USDT',
      'CBRL',
      'ZFAI',
      'ZAIF',
      'BABYDOGE',
      'ATLAS',
      'RACA',
      'MAFA',
    ]);
  });

  it.each([
    ['VOZO and PAXG are removed', [coin('VOZO'), coin('PAXG'), coin('BTC')], ['BTC']],
    [
      'a coin with decimals, 0 included, is dropped',
      [coin('DOGE', { decimals: 0 }), coin('NEO', { decimals: 8 })],
      [],
    ],
    ['EUR without decimals is dropped', [coin('EUR'), coin('LTC')], ['LTC']],
    [
      'the trade tokens stay whatever their decimals',
      [coin('ZAIF', { decimals: 0 }), coin('VRL', { decimals: 8 })],
      ['ZAIF', 'VRL'],
    ],
    ['symbols are case-sensitive', [coin('vrl', { decimals: 8 }), coin('Vozo')], ['Vozo']],
  ])('from the trade page: %s', (_, assets, symbols) => {
    expect(assetRows(assets, 'trade').map((r) => r.symbol)).toEqual(symbols);
  });

  it('from the statement lists every active entry, VOZO included, each with its pair', () => {
    const rows = assetRows([coin('VOZO'), coin('DOGE', { decimals: 0 }), coin('PAXG')], undefined);
    expect(rows.map((r) => r.pair)).toEqual(['VOZO_VOZO', 'DOGE_VOZO', 'PAXG_VOZO']);
  });

  it.each([[[]], [null], ['not a list']])(
    'an empty or broken "assetsActive" (%j) gives no rows',
    (assets) => {
      expect(assetRows(assets, 'trade')).toEqual([]);
      expect(assetRows(assets, undefined)).toEqual([]);
      expect(pairRows([{ symbol: 'BTC_VOZO' }], assets)).toEqual([]);
    },
  );
});

describe('pair list', () => {
  const server = [
    'LTC_BTC',
    'VRL_VOZO',
    'DOGE_VOZO',
    'EUR_VOZO',
    'BTC_VOZO',
    'ETH_BTC',
    'btc_usdt',
    'BTC_USDT',
  ].map((symbol) => ({ symbol }));

  it('follows the fixed order and shows only listed pairs whose base is active', () => {
    const active = [coin('BTC'), coin('VRL'), coin('LTC'), coin('DOGE')];
    expect(pairRows(server, active).map((p) => p.symbol)).toEqual([
      'BTC_VOZO',
      'BTC_USDT',
      'LTC_BTC',
      'VRL_VOZO',
    ]);
  });

  it('a failed or empty answer gives no rows', () => {
    expect(pairRows(undefined, [coin('BTC')])).toEqual([]);
  });
});

describe('icons', () => {
  it.each([
    [coin('BTC', { imagem: 'bitcoin.svg' }), 'assets/imgs/Moedas/bitcoin.svg'],
    [coin('PAXG', { imagem: 'PAXG.svg' }), 'assets/imgs/Moedas/PAXG.svg'],
    [coin('DOGE', { decimals: 0, imagem: 'doge.svg' }), 'assets/imgs/Moedas/doge.svg'],
    [coin('CBRL', { imagem: 'cbrl.svg' }), 'assets/imgs/Moedas/cbrl.svg'],
    [coin('NEW', { imagem: '' }), 'assets/imgs/icon.svg'],
  ])('%j shows %s', (entry, icon) => {
    expect(assetIcon(entry)).toBe(icon);
  });

  it('a pair shows its base and quote from the catalogue, the plain icon for a coin it lacks', () => {
    const catalogue = [coin('ETH', { imagem: 'ethereum.svg' }), coin('BTC', { imagem: 'bitcoin.svg' })];
    expect(pairIcons('ETH_BTC', catalogue)).toEqual([
      'assets/imgs/Moedas/ethereum.svg',
      'assets/imgs/Moedas/bitcoin.svg',
    ]);
    expect(pairIcons('XRP_BTC', 'not a list')).toEqual(['assets/imgs/icon.svg', 'assets/imgs/icon.svg']);
  });
});
