import { jsonNumber } from './json-number';

describe('jsonNumber', () => {
  it.each([
    ['190000', '190000'],
    ['0.08833333', '0.08833333'],
    ['352001.5', '352001.5'],
    ['0.00000001', '1e-8'],
    ['12345678.12345678', '12345678.12345678'],
  ])('%s is written %s in a JSON body', (text, json) => {
    expect(JSON.stringify({ price: jsonNumber(text) })).toBe(`{"price":${json}}`);
  });

  it.each(['abc', '', 'Infinity'])('%j is no number', (text) => {
    expect(jsonNumber(text)).toBeUndefined();
  });
});
