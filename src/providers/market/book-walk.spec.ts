import BigNumber from 'bignumber.js';
import { formatLevel, walkBook, withLevel, withoutLevel, type BookLevel } from './book-walk';

const level = (id: string, price: string, amount: string): BookLevel => ({ id, price, amount });

describe('walkBook', () => {
  const asks = [level('a', '0.10', '100'), level('b', '0.20', '100')];
  const bids = [level('x', '0.20', '100'), level('y', '0.10', '100')];

  it.each([
    {
      road: 'an empty book',
      side: 'ask',
      book: [],
      amount: '15',
      quantity: '0',
      reais: '0',
      average: '0.00000000',
    },
    {
      road: 'a zero amount',
      side: 'ask',
      book: asks,
      amount: '0',
      quantity: '0',
      reais: '0',
      average: '0.00000000',
    },
    {
      road: 'one level in part',
      side: 'ask',
      book: asks,
      amount: '5',
      quantity: '50',
      reais: '5',
      average: '0.11000000',
    },
    {
      road: 'into the second level',
      side: 'ask',
      book: asks,
      amount: '15',
      quantity: '125',
      reais: '15',
      average: '0.13000000',
    },
    {
      road: 'more than the book',
      side: 'ask',
      book: asks,
      amount: '1000',
      quantity: '200',
      reais: '30',
      average: '0.16000000',
    },
    {
      road: 'unsorted, with an empty level',
      side: 'ask',
      book: [level('b', '0.20', '100'), level('z', '0.01', '0'), level('a', '0.10', '100')],
      amount: '15',
      quantity: '125',
      reais: '15',
      average: '0.13000000',
    },
    {
      road: 'bid: an empty book',
      side: 'bid',
      book: [],
      amount: '10',
      quantity: '0',
      reais: '0',
      average: '0.00000000',
    },
    {
      road: 'bid: into the second level',
      side: 'bid',
      book: bids,
      amount: '150',
      quantity: '150',
      reais: '25',
      average: '0.15666667',
    },
    {
      road: 'bid: unsorted, more than the book',
      side: 'bid',
      book: [bids[1], bids[0]],
      amount: '500',
      quantity: '200',
      reais: '30',
      average: '0.14000000',
    },
  ] as const)('$road', ({ side, book, amount, quantity, reais, average }) => {
    const walk = walkBook(book, amount, { side });
    expect(walk.quantity.toFixed()).toBe(quantity);
    expect(walk.reais.toFixed()).toBe(reais);
    expect(walk.average).toBe(average);
  });

  it('leaves the centavo out on request, and keeps the decimals asked for', () => {
    expect(walkBook(asks, '15', { side: 'ask', tick: false }).average).toBe('0.12000000');
    expect(walkBook(bids, '150', { side: 'bid', tick: false, averageDecimals: 4 }).average).toBe('0.1667');
  });

  it('keeps the division to the decimals asked for', () => {
    const book = [level('a', '3', '10')];
    expect(walkBook(book, '1', { side: 'ask', divisionDecimals: 4 }).quantity.toFixed()).toBe('0.3333');
    expect(walkBook(book, '1', { side: 'ask' }).quantity.eq(new BigNumber(1).div(3))).toBe(true);
  });
});

describe('book levels', () => {
  const book = [level('a', '0.10', '100.00000000'), level('b', '0.30', '5.00000000')];

  it('formats a socket level: price with 2 decimals and amount with 8, rounded', () => {
    expect(formatLevel({ id: 7, price: 0.125, amount: '1.123456789' })).toEqual({
      id: 7,
      price: '0.13',
      amount: '1.12345679',
    });
  });

  it.each([
    {
      road: 'a new ask goes in price order',
      side: 'ask',
      add: level('c', '0.20', '1'),
      ids: ['a', 'c', 'b'],
    },
    {
      road: 'a new bid goes in price order',
      side: 'bid',
      add: level('c', '0.20', '1'),
      ids: ['b', 'c', 'a'],
    },
    { road: 'an id already listed is not added', side: 'ask', add: level('b', '0.05', '1'), ids: ['a', 'b'] },
  ] as const)('$road', ({ side, add, ids }) => {
    expect(withLevel(book, add, side).map((l) => l.id)).toEqual(ids);
  });

  it('removes a listed id and ignores an unknown one', () => {
    expect(withoutLevel(book, 'a')).toEqual([book[1]]);
    expect(withoutLevel(book, 'nope')).toEqual(book);
    expect(withoutLevel(book, undefined)).toEqual(book);
  });
});
