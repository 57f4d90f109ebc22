/*
 * Pins down the data behind both charts: daily totals for the line, and labels, values and colours
 * for the pie. Random colours are made repeatable by passing in a fixed generator.
 */
import type { DailyBalanceEntry } from '../../providers/balance';
import type { CoinBalanceRecord } from '../../providers/central-store';
import { getRandomColor, linePoints, pieSlices } from './portfolio-charts';

/**
 * Defaults to a shown coin without quote or amount, so a test names just the fields it depends on.
 */
const coin = (symbol: string, extra: Partial<CoinBalanceRecord> = {}) =>
  ({ symbol, show: true, cotacao: null, amountReais: null, ...extra }) as CoinBalanceRecord;

describe('the line chart', () => {
  it('adds the coins of one day, values them at the buy quote and starts with the oldest day', () => {
    const entries: DailyBalanceEntry[] = [
      { asset: 'BTC', balance: '0.5', dateHistorical: '2021-05-02T00:00:00' },
      { asset: 'ETH', balance: 2, dateHistorical: '2021-05-02T00:00:00' },
      { asset: 'BTC', balance: '0.1', dateHistorical: '2021-05-01T00:00:00' },
      { asset: 'XRP', balance: '1000', dateHistorical: '2021-05-01T00:00:00' },
    ];
    const coins = [coin('BTC', { cotacao: '100' }), coin('ETH', { cotacao: '0.1' })];
    // 1 May is 0.1 x 100 = 10, and 2 May is 0.5 x 100 + 2 x 0.1 = 50.2. The XRP entry drops out
    // because no coin in the list has that symbol.
    expect(linePoints(coins, entries)).toEqual({ labels: ['2021-05-01', '2021-05-02'], values: [10, 50.2] });
  });

  it('draws an empty chart when no coin has a daily entry', () => {
    expect(linePoints([coin('BTC')], [])).toEqual({ labels: [], values: [] });
  });
});

describe('the pie chart', () => {
  it('has one slice per shown coin, in the table colour or a random one', () => {
    // VRL is not in the colour table, so 0.5 picks digit 8 of 16 six times. The LTC amount parses
    // to Infinity and becomes 0, yet keeps its label and colour.
    const slices = pieSlices(
      [
        coin('BTC', { amountReais: '5' }),
        coin('VRL', { amountReais: '2' }),
        coin('ETH', { show: false }),
        coin('LTC', { amountReais: `1${'0'.repeat(400)}` }),
      ],
      () => 0.5,
    );
    // A value beyond the range of doubles cannot be drawn.
    expect(slices).toEqual({
      labels: ['BTC', 'VRL', 'LTC'],
      values: [5, 2, 0],
      colours: ['coral', '#888888', '#2467ab'],
    });
  });

  it('has nothing to draw without a shown coin', () => {
    expect(pieSlices([coin('BTC', { show: false })])).toBeUndefined();
    expect(pieSlices(undefined)).toBeUndefined();
  });

  it('draws random colours from the hexadecimal digits', () => {
    expect(getRandomColor(() => 0)).toBe('#000000');
    // 0.9999 x 16 is 15.9984, floored to 15, the last digit.
    expect(getRandomColor(() => 0.9999)).toBe('#FFFFFF');
    expect(getRandomColor()).toMatch(/^#[0-9A-F]{6}$/);
  });
});
