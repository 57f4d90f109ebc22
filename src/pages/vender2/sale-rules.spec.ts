import BigNumber from 'bignumber.js';
import {
  bidWalk,
  ceilingRefusal,
  estimateValue,
  quantityRefusal,
  saleEstimate,
  unitPriceDecimals,
} from './sale-rules';

const level = (id: string, price: string, amount: string) => ({ id, price, amount });
const BOOK = [level('b', '0.09', '50'), level('a', '0.10', '100')];

describe('sale estimate', () => {
  it.each([
    ['350000.5', '0.5', '175.000,25'],
    ['0.08833333', '120', '10,60'],
    ['0.015', '1', '0,02'],
    [undefined, '3', '0,00'],
    ['1234567.891', '1', '1.234.567,89'],
  ])('%s × %s shows as %s', (price, quantity, text) => {
    expect(saleEstimate(price, quantity)).toBe(text);
  });

  it('reads back as decimal text for the sale completed page', () => {
    expect(estimateValue('1.234.567,89')).toBe('1234567.89');
  });
});

describe('bid walk', () => {
  it.each([
    ['fills part of the second level', BOOK, '120', '0.08833333', '0.08833333'],
    ['covers only what the bids hold', BOOK, '1000', '0.08666667', '0.08666667'],
    ['skips levels with no amount', [level('z', '5', '0'), ...BOOK], '100', '0.09000000', '0.09000000'],
    ['leaves the unit price of an empty book', [], '10', '0.00000000', '0.5'],
  ])('%s', (_case, levels, quantity, mediaPrice, unitPrice) => {
    expect(bidWalk(levels, quantity, '0.5')).toMatchObject({ mediaPrice, unitPrice });
  });
});

describe('sale refusals', () => {
  it.each([
    [undefined, undefined],
    ['0', undefined],
    ['0.6', { balance: '0.5', nome: 'Bitcoin' }],
  ])('quantity %s', (quantity, params) => {
    const alert = quantityRefusal(quantity, '0.50000000', 'Bitcoin');
    expect(alert).toEqual({
      header: 'sale_invalid_title',
      message: params ? 'sale_over_balance' : 'sale_zero',
      ...(params ? { params } : {}),
    });
  });

  it('lets the whole balance through and words the BTC ceiling with a point and two decimals', () => {
    expect(quantityRefusal('0.5', '0.5', 'Bitcoin')).toBeUndefined();
    const factor = new BigNumber('0.5');
    expect(ceilingRefusal('0.5', '352000', factor, new BigNumber('352000'))).toBeUndefined();
    expect(ceilingRefusal('0.50001', '352000', factor, new BigNumber('352000'))).toEqual({
      header: '',
      message: 'sale_limit',
      params: { factor: '0.50', ceiling: '176000.00' },
    });
  });

  it.each([
    ['VRL', '0.123', 2],
    ['CBRL', '1.2345', 2],
    ['BTC', '352000.123', 3],
    ['DOGE', '1', 2],
  ])('%s at %s shows %i price decimals', (symbol, price, digits) => {
    expect(unitPriceDecimals(symbol, price)).toBe(digits);
  });
});
