import { coinDecimals, quantityPrecision, testaDecimals } from './decimals';

const CATALOGUE = [
  { nome: 'Bitcoin', symbol: 'BTC', imagem: '', descricao: '' },
  { nome: 'Doge', symbol: 'DOGE', imagem: '', descricao: '', decimals: 0 },
  { nome: 'Chainlink', symbol: 'LINK', imagem: '', descricao: '', decimals: 2 },
  { nome: 'Ether', symbol: 'ETH', imagem: '', descricao: '', decimals: 0 },
];

describe('coin decimals and the quantity field precision', () => {
  it.each([
    ['a catalogue value', 'Chainlink', 'LINK', 2, 2],
    ['a catalogue 0 on a coin outside BTC, LTC and ETH', 'Doge', 'DOGE', 6, 6],
    ['a catalogue 0 on ETH', 'Ether', 'ETH', 8, 8],
    ['no catalogue value on BTC', 'Bitcoin', 'BTC', 8, 8],
    ['a name the catalogue does not hold', 'Bitcoin Cash', 'BTC', 8, 6],
  ])('%s', (_case, nome, symbol, decimals, precision) => {
    expect(quantityPrecision(CATALOGUE, nome, symbol)).toMatchObject({ decimals, precision });
  });

  it('reads no catalogue from storage that is not a list', () => {
    expect(quantityPrecision('{"a":1}', 'Bitcoin', 'BTC')).toEqual({
      asset: undefined,
      decimals: 8,
      precision: 6,
    });
    expect(coinDecimals({ decimals: 2.5 }, 'LTC')).toBe(8);
  });
});

describe('testaDecimals', () => {
  it.each([
    ['a comma fraction within the count', '0,12', 2, '0,12'],
    ['a comma fraction one too long', '0,123', 2, '0,12'],
    ['no fraction', '1234', 0, '1234'],
    ['a trailing point', '12.', 0, '12.'],
    ['one decimal too many', '0.1234567', 6, '0.123456'],
    ['several too many, one per call', '0.12345', 2, '0.1234'],
  ])('%s', (_case, text, decimals, kept) => {
    expect(testaDecimals(text, decimals)).toBe(kept);
  });

  it('cuts a long fraction down to the count over repeated calls', () => {
    let text = '1,98765';
    for (let i = 0; i < 5; i++) text = testaDecimals(text, 2);
    expect(text).toBe('1,98');
  });
});
