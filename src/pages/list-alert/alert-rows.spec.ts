import type { PriceAlert } from '../../providers/alert';
import { alertRows } from './alert-rows';

const coins = [
  { symbol: 'BTC', name: 'Bitcoin' },
  { symbol: 'ETH', name: 'Ethereum' },
];

describe('alertRows: what each alert reads', () => {
  it.each([
    {
      name: 'a value alert: the condition word alone, R$ and two decimals',
      alert: { id: 1, asset: 'BTC', type: 'value', value: 300, condition_value: 'moreThan' },
      row: { id: 1, name: 'Bitcoin (BTC)', condition: 'Maior que', value: 'R$ 300,00' },
    },
    {
      name: 'a value alert below, with thousands',
      alert: { id: 2, asset: 'BTC', type: 'value', value: '1234.5', condition_value: 'lessThan' },
      row: { id: 2, name: 'Bitcoin (BTC)', condition: 'Menor que', value: 'R$ 1.234,50' },
    },
    {
      name: 'a percent alert made here: the direction, then "Mais que"',
      alert: { id: 3, asset: 'ETH', type: 'percent', value: 5, track: 'down', condition_value: 'moreThan' },
      row: { id: 3, name: 'Ethereum (ETH)', condition: 'Cair Mais que', value: '5,00 %' },
    },
    {
      name: 'a percent alert without a condition shows its direction only',
      alert: { id: 4, asset: 'ETH', type: 'percent', value: 2.555, track: 'up' },
      row: { id: 4, name: 'Ethereum (ETH)', condition: 'Subir', value: '2,56 %' },
    },
    {
      name: 'a coin missing from the list is named by its symbol',
      alert: { id: 5, asset: 'XYZ', type: 'value', value: 'n/a', condition_value: 'moreThan' },
      row: { id: 5, name: 'XYZ', condition: 'Maior que', value: 'R$ n/a' },
    },
  ])('$name', ({ alert, row }) => {
    expect(alertRows([alert as PriceAlert], coins)).toEqual([row]);
  });

  it("keeps the server's order, matching symbols exactly", () => {
    const alerts = [
      { id: 'b', asset: 'btc', type: 'value', value: 1 },
      { id: 'a', asset: 'BTC', type: 'value', value: 1 },
    ] as PriceAlert[];
    expect(alertRows(alerts, coins).map((r) => [r.id, r.name])).toEqual([
      ['b', 'btc'],
      ['a', 'Bitcoin (BTC)'],
    ]);
    expect(alertRows(undefined, coins)).toEqual([]);
  });
});
