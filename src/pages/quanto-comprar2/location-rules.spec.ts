import { readFileSync } from 'node:fs';
import { latlngText, markedCountry, type CountryEntry } from './location-rules';

const SHIPPED: CountryEntry[] = JSON.parse(readFileSync('src/assets/countries.json', 'utf8'));

describe('location rules', () => {
  it.each<[number, number, string]>([
    [-23.5505, -46.6333, '-23.5505;-46.6333'],
    [0.1 + 0.2, 10, '0.30000000000000004;10'],
    [1e-7, -180, '0.0000001;-180'],
    [-0, 45.000001, '0;45.000001'],
  ])('%d, %d is written %s', (latitude, longitude, text) => {
    expect(latlngText({ latitude, longitude })).toBe(text);
  });

  it('ships every country once, by code and English name, in the list order', () => {
    expect(SHIPPED).toHaveLength(249);
    expect(new Set(SHIPPED.map((c) => c.Code)).size).toBe(249);
    expect(SHIPPED.every((c) => /^[A-Z]{2}$/.test(c.Code) && Object.keys(c).join() === 'Code,Name')).toBe(
      true,
    );
    const order = new Intl.Collator('en');
    expect(SHIPPED.map((c) => c.Name)).toEqual(SHIPPED.map((c) => c.Name).sort(order.compare));
    expect([SHIPPED[0], SHIPPED.at(-1)]).toEqual([
      { Code: 'AF', Name: 'Afghanistan' },
      { Code: 'ZW', Name: 'Zimbabwe' },
    ]);
    expect(SHIPPED.find((c) => c.Code === 'BR')).toEqual({ Code: 'BR', Name: 'Brazil' });
  });

  it.each<[string, string | undefined]>([
    ['AR', 'AR'],
    ['XK', undefined],
    ['', undefined],
  ])('the detected code %j marks %j', (code, marked) => {
    expect(markedCountry(SHIPPED, code)).toBe(marked);
  });
});
