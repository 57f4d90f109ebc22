import type { RelayPriceEntry } from '../../providers/price-relay-ws';
import { livePrice, priceDigits, priceSeries, showsVariation, tickOf } from './graph-price-rules';

const points = [
  { date: '2024-05-01T13:00:00.000Z', price: '352000.10' },
  { date: '2024-05-02T14:05:00.000Z', price: '351000' },
];

describe('the price graph', () => {
  it.each([
    ['24h', ['13:00:00.000Z', '14:05:00.000Z'], ['13:00', '14:05']],
    ['30d', ['2024-05-01', '2024-05-02'], ['01/05', '02/05']],
  ] as const)('%s: labels and ticks as the server wrote the times', (period, labels, ticks) => {
    const series = priceSeries(points, period);
    expect(series).toEqual({ labels, values: [352000.1, 351000] });
    expect(series.labels.map((label) => tickOf(label, period))).toEqual(ticks);
  });

  it('an empty or missing series draws an empty chart', () => {
    expect(priceSeries([], '24h')).toEqual({ labels: [], values: [] });
    expect(priceSeries(undefined, '30d')).toEqual({ labels: [], values: [] });
  });

  const relay = (pair: string, price: string, variation: number | string) =>
    [{ pair, price, variation, asset: pair.split('_')[0] }] as RelayPriceEntry[];

  it.each([
    ['the asset of the pair', relay('BTC_VOZO', '352000.55', 1.256), { price: 352000.55, variation: 1.26 }],
    ['a change that rounds to zero', relay('BTC_VOZO', '1.00', '-0.004'), { price: 1, variation: -0 }],
    ['a list without the asset: price 0, change kept', relay('BTCX_VOZO', '9.00', 5), { price: 0 }],
    ['a change that is not a number is kept', relay('BTC_VOZO', '2.00', 'n/a'), { price: 2 }],
  ])('%s', (_case, list, live) => {
    expect(livePrice(list, 'BTC')).toEqual(live);
  });

  it('hides a zero change; SHIB takes six decimals, the rest two', () => {
    expect([showsVariation(-0), showsVariation(undefined), showsVariation(-1.5)]).toEqual([
      false,
      false,
      true,
    ]);
    expect([priceDigits('SHIB'), priceDigits('BTC')]).toEqual([6, 2]);
  });
});
