import { readFileSync } from 'node:fs';
import { activeCatalogue, AssetCatalogEntry } from './asset-catalogue';

const entry = (symbol: string): AssetCatalogEntry => ({
  imagem: `${symbol}.svg`,
  nome: symbol,
  symbol,
  descricao: '',
});
const symbols = (list: readonly AssetCatalogEntry[]) => list.map((e) => e.symbol);

const SHIPPED: AssetCatalogEntry[] = JSON.parse(readFileSync('src/assets/assets.json', 'utf8'));

describe('activeCatalogue', () => {
  const catalogue = ['VRL', 'BTC', 'CHZ', 'AAVE', 'UNI', 'DASH', 'DOT', 'ATOM', 'XEM', 'SHIB'].map(entry);

  it.each([
    ['keeps catalogue order, not the answer order', [{ symbol: 'SHIB' }, { symbol: 'VRL' }], ['VRL', 'SHIB']],
    ['ignores symbols the catalogue lacks', [{ symbol: 'BTC' }, { symbol: 'NXS' }], ['BTC']],
    ['compares symbols exactly', [{ symbol: 'btc' }, { symbol: 'BTC ' }], []],
    ['an empty answer leaves nothing active', [], []],
  ])('%s', (_case, active, expected) => {
    expect(symbols(activeCatalogue(catalogue, active))).toEqual(expected);
  });

  it.each([
    ['drops seven entries starting at CHZ', catalogue, ['VRL', 'BTC', 'SHIB']],
    ['drops fewer when the list ends first', ['VRL', 'CHZ', 'AAVE'].map(entry), ['VRL']],
    ['keeps a catalogue without CHZ whole', ['VRL', 'BTC'].map(entry), ['VRL', 'BTC']],
  ])('without the back end: %s', (_case, list, expected) => {
    expect(symbols(activeCatalogue(list, undefined))).toEqual(expected);
  });

  it('leaves 50 of the shipped catalogue when the back end cannot answer', () => {
    const rest = activeCatalogue(SHIPPED, undefined);
    expect(rest).toHaveLength(50);
    expect(symbols(rest)).not.toEqual(expect.arrayContaining(['CHZ']));
    for (const gone of ['CHZ', 'AAVE', 'UNI', 'DASH', 'DOT', 'ATOM', 'XEM'])
      expect(symbols(rest)).not.toContain(gone);
  });
});
