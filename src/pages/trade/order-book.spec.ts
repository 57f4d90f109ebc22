import BigNumber from 'bignumber.js';
import type { BookChangeFrame } from '../../providers/ws/ws.types';
import { applyChange, type Book, pairPriceDecimals, snapshotSide } from './order-book';

const change = (parts: Omit<BookChangeFrame, 'method'>): BookChangeFrame => ({
  method: 'changeOrderBook',
  ...parts,
});
const view = (levels: Book['askOrders']) =>
  levels.map((l) => [String(l.price), new BigNumber(l.amount).toFixed(8), l.hasSubID]);

describe('book snapshot', () => {
  it.each([
    ['BTC_VOZO', [['10.00', '2.00000000', false]]],
    [
      'ZAIF_VOZO',
      [
        ['10.0010', '1.00000000', false],
        ['10.0040', '1.00000000', false],
      ],
    ],
    [
      'BABYDOGE_VOZO',
      [
        ['10.001000000000', '1.00000000', false],
        ['10.004000000000', '1.00000000', false],
      ],
    ],
  ])('groups by the price decimals of %s', (pair, levels) => {
    const entries = [
      { id: 1, price: '10.001', amount: 1 },
      { id: 2, price: 10.004, amount: '1' },
    ];
    expect(view(snapshotSide(entries, pairPriceDecimals(pair), []))).toEqual(levels);
  });

  it('keeps the server order and marks a level holding an own order', () => {
    const entries = [
      { id: 'a', price: '9', amount: '1' },
      { id: 'b', price: '11', amount: '1' },
      { id: 'mine', price: '9', amount: '0.5' },
    ];
    expect(view(snapshotSide(entries, 2, ['mine']))).toEqual([
      ['9.00', '1.50000000', true],
      ['11.00', '1.00000000', false],
    ]);
  });
});

describe('book changes', () => {
  const asks = snapshotSide(
    [
      { id: 1, price: '11', amount: '1' },
      { id: 2, price: '10.5', amount: '1' },
      { id: 3, price: '10.5', amount: '2' },
    ],
    2,
    [],
  );
  const bids = snapshotSide(
    [
      { id: 7, price: '8', amount: '1' },
      { id: 8, price: '9', amount: '1' },
    ],
    2,
    ['8'],
  );
  const book: Book = { askOrders: asks, bidOrders: bids };

  it.each([
    [
      'a known id changes in place and sorts the asks up',
      { upAsk: [{ id: 1, price: '11', amount: '4' }] },
      [
        ['10.50', '3.00000000', false],
        ['11.00', '4.00000000', false],
      ],
      [
        ['8.00', '1.00000000', false],
        ['9.00', '1.00000000', true],
      ],
    ],
    [
      'a known id at amount 0, alone in its level, removes the level',
      { upAsk: [{ id: 1, price: '11', amount: '0' }] },
      [['10.50', '3.00000000', false]],
      [
        ['8.00', '1.00000000', false],
        ['9.00', '1.00000000', true],
      ],
    ],
    [
      'a known id at amount 0 beside others keeps the level with their sum',
      { upAsk: [{ id: 2, price: '10.5', amount: 0 }] },
      [
        ['10.50', '2.00000000', false],
        ['11.00', '1.00000000', false],
      ],
      [
        ['8.00', '1.00000000', false],
        ['9.00', '1.00000000', true],
      ],
    ],
    [
      'a new id with a number price joins the level of the same value',
      { upAsk: [{ id: 9, price: 10.5, amount: '1' }] },
      [
        ['10.50', '4.00000000', false],
        ['11.00', '1.00000000', false],
      ],
      [
        ['8.00', '1.00000000', false],
        ['9.00', '1.00000000', true],
      ],
    ],
    [
      'a new id with a text price opens its own level unless the text matches',
      { upAsk: [{ id: 9, price: '10.50000000', amount: '1' }] },
      [
        ['10.50', '3.00000000', false],
        ['10.50000000', '1.00000000', false],
        ['11.00', '1.00000000', false],
      ],
      [
        ['8.00', '1.00000000', false],
        ['9.00', '1.00000000', true],
      ],
    ],
    [
      'a new bid at a new price is added and bids sort down; an own level stays marked',
      {
        upBid: [
          { id: 10, price: '8.5', amount: '1' },
          { id: 11, price: '9.00', amount: '1' },
        ],
      },
      [
        ['11.00', '1.00000000', false],
        ['10.50', '3.00000000', false],
      ],
      [
        ['9.00', '2.00000000', true],
        ['8.5', '1.00000000', false],
        ['8.00', '1.00000000', false],
      ],
    ],
    [
      'a new id at amount 0 and a new price shows a zero level',
      { upAsk: [{ id: 12, price: '12', amount: '0' }] },
      [
        ['10.50', '3.00000000', false],
        ['11.00', '1.00000000', false],
        ['12', '0.00000000', false],
      ],
      [
        ['8.00', '1.00000000', false],
        ['9.00', '1.00000000', true],
      ],
    ],
    [
      'removals take the order out without sorting and drop the mark with it',
      {
        rmAsk: [
          { id: 2, price: 0, amount: 0 },
          { id: 99, price: 0, amount: 0 },
        ],
        rmBid: [{ id: 8, price: 0, amount: 0 }],
      },
      [
        ['11.00', '1.00000000', false],
        ['10.50', '2.00000000', false],
      ],
      [['8.00', '1.00000000', false]],
    ],
  ])('%s', (_, parts, askView, bidView) => {
    const next = applyChange(book, change(parts), ['8']);
    expect(view(next.askOrders)).toEqual(askView);
    expect(view(next.bidOrders)).toEqual(bidView);
  });

  it('an own order joining a level marks it', () => {
    const next = applyChange(book, change({ upAsk: [{ id: 'mine', price: '11.00', amount: '1' }] }), [
      'mine',
    ]);
    expect(view(next.askOrders)).toContainEqual(['11.00', '2.00000000', true]);
  });
});
