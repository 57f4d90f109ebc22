/*
 * Pins the pure functions behind the statement screen with tables of inputs and the exact texts
 * expected: dates, labels, quantities, merged orders, the 72-hour cancel rule and the info text.
 * No Angular test bed is needed, because each function works on plain values and moreThanThree
 * even takes the current time as an argument. The one piece of shared state is the TZ environment
 * variable, which the ledger date cases change and then restore.
 */
import type { OrderRecord } from '../../providers/orders';
import {
  eightDecimals,
  infoText,
  ledgerDateText,
  ledgerRows,
  mergeOrders,
  moreThanThree,
  orderStatusText,
  statementDate,
  typeLabel,
} from './statement-rules';

describe('statement dates', () => {
  // Each date is built from local parts and formatted in the same local zone, so the machine's
  // zone cancels out. Months in the constructor count from zero: 4 is May, "mai".
  it.each([
    [new Date(2021, 4, 2, 13, 4), '02 mai 2021 - 13:04'],
    [new Date(2024, 0, 9, 0, 0), '09 jan 2024 - 00:00'],
    [new Date(2023, 1, 28, 23, 59), '28 fev 2023 - 23:59'],
    [new Date(2022, 8, 15, 8, 30), '15 set 2022 - 08:30'],
    [new Date(2022, 11, 31, 12, 0), '31 dez 2022 - 12:00'],
  ])('%s reads "%s"', (date, text) => {
    expect(statementDate(date)).toBe(text);
  });

  describe("ledger dates, read with their offset and shown in the phone's zone", () => {
    // Read while the cases are being collected, before one of them runs, so it holds the value
    // from outside this block.
    const zone = process.env['TZ'];
    // A variable that was unset must be deleted: assigning undefined to an entry of process.env
    // stores the text "undefined".
    afterEach(() => {
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    });

    // 13:04:05 -0300 is 16:04:05 UTC, hence 16:04 in the UTC row. 20:00 -0300 on 31 December is
    // 23:00 UTC, which Tokyo, nine hours ahead, shows as 08:00 on 1 January. Month 13 fails both
    // patterns and the ISO fallback, so that text comes back untouched.
    it.each([
      ['America/Sao_Paulo', '2021-05-02T13:04:05 -0300', '02 mai 2021 - 13:04'],
      ['America/Sao_Paulo', '2021-05-02T13:04:05 -03:00', '02 mai 2021 - 13:04'],
      ['America/Sao_Paulo', '2021-05-02T16:04:05 +0000', '02 mai 2021 - 13:04'],
      ['America/Sao_Paulo', '2021-05-02T16:04:05 Z', '02 mai 2021 - 13:04'],
      ['America/Sao_Paulo', '2021-05-02T16:04:05.000Z', '02 mai 2021 - 13:04'],
      // The offset moves the day too.
      ['America/Sao_Paulo', '2021-05-02T01:30:00 +0000', '01 mai 2021 - 22:30'],
      ['UTC', '2021-05-02T13:04:05 -0300', '02 mai 2021 - 16:04'],
      ['Asia/Tokyo', '2021-12-31T20:00:00 -0300', '01 jan 2022 - 08:00'],
      ['America/Sao_Paulo', 'sem data', 'sem data'],
      ['America/Sao_Paulo', '', ''],
      ['America/Sao_Paulo', '2021-13-45T99:00:00 -0300', '2021-13-45T99:00:00 -0300'],
    ])('in %s, "%s" shows "%s"', (tz, sent, shown) => {
      // Has to be set before the call, since ledgerDateText formats in the zone in force at that
      // moment.
      process.env['TZ'] = tz;
      expect(ledgerDateText(sent)).toBe(shown);
    });
  });
});

describe('ledger rows', () => {
  // DEPOSIT has no entry in the label table. An object literal inherits "constructor", so a plain
  // index lookup would return a function; the own-property check keeps it as text.
  it.each([
    ['ORDER_CANCELED', 'Cancelada'],
    ['SELL_ORDER', 'Venda'],
    ['ORDER_FEE', 'Taxa de Ordem'],
    ['BUY_ORDER', 'Compra'],
    ['WITHDRAW_FEE', 'Taxa de Saque'],
    ['FEE_CANCELED', 'Taxa Cancelada'],
    ['WITHDRAW_CANCELED', 'Saque Canceldo'],
    ['WITHDRAWN', 'Saque'],
    ['DEPOSIT', 'DEPOSIT'],
    ['constructor', 'constructor'],
  ])('%s is labelled "%s"', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });

  // The third row fixes the padding of a negative value, the fourth the rounding: the ninth
  // decimal of 0.123456785 is a 5 and lifts the eighth from 8 to 9.
  it.each([
    ['0.00999300', '0.00999300'],
    [2000, '2000.00000000'],
    ['-0.000007', '-0.00000700'],
    ['0.123456785', '0.12345679'],
    ['abc', 'abc'],
  ])('quantity %s is written %s', (value, text) => {
    expect(eightDecimals(value)).toBe(text);
  });

  it("turns each entry into its row, in the back end's order", () => {
    // Dates "x" and "y" cannot be read and pass through as sent, which keeps the expected rows
    // independent of the time zone.
    const rows = ledgerRows([
      { type: 'BUY_ORDER', date: 'x', amount: '0.01', balance: '0.01', asset: 'BTC' },
      { type: 'ORDER_FEE', date: 'y', amount: '-0.000007', balance: '0.009993', asset: 'BTC' },
    ]);
    expect(rows).toEqual([
      { label: 'Compra', date: 'x', amount: '0.01000000', balance: '0.01000000', asset: 'BTC' },
      { label: 'Taxa de Ordem', date: 'y', amount: '-0.00000700', balance: '0.00999300', asset: 'BTC' },
    ]);
  });
});

describe('orders: merge, sort and status', () => {
  // `extra` is spread last, so a case can replace any default.
  const order = (id: string, status: string, dateCreated: string, extra: Partial<OrderRecord> = {}) =>
    ({
      orderID: id,
      pair: 'BTC_VOZO',
      side: 'BUY',
      price: '300000',
      amount: '0.005',
      amountExecuted: '0',
      status,
      dateCreated,
      dateUpdated: dateCreated,
      ...extra,
    }) as OrderRecord;

  // In the first case the joined list is e1, e2, c1, and sorting by creation date gives 5 May, 2
  // May, 11 April. The cases with equal dates rely on a stable sort with a comparator result of 0.
  // "ontem" counts as minus infinity, so e1 drops below even a 2020 order.
  it.each([
    {
      name: 'newest first across both lists',
      executed: [
        order('e1', 'EXECUTED', '2024-04-11T10:00:00Z'),
        order('e2', 'EXECUTED', '2024-05-05T12:00:00Z'),
      ],
      canceled: [order('c1', 'CANCELED', '2024-05-02T11:00:00Z')],
      ids: ['e2', 'c1', 'e1'],
    },
    {
      name: 'an executed order stays above a cancelled one of the same moment',
      executed: [order('e1', 'EXECUTED', '2024-05-02T11:00:00Z')],
      canceled: [order('c1', 'CANCELED', '2024-05-02T11:00:00Z')],
      ids: ['e1', 'c1'],
    },
    {
      name: 'equal dates keep the joined order within a list too',
      executed: [
        order('e1', 'EXECUTED', '2024-05-02T11:00:00Z'),
        order('e2', 'EXECUTED', '2024-05-02T11:00:00Z'),
      ],
      canceled: [],
      ids: ['e1', 'e2'],
    },
    {
      name: 'a date that cannot be read goes last',
      executed: [order('e1', 'EXECUTED', 'ontem')],
      canceled: [order('c1', 'CANCELED', '2020-01-01T00:00:00Z')],
      ids: ['c1', 'e1'],
    },
    { name: 'lists that are not lists count as empty', executed: null, canceled: undefined, ids: [] },
  ])('$name', ({ executed, canceled, ids }) => {
    expect(mergeOrders(executed, canceled).map((o) => o.orderID)).toEqual(ids);
  });

  it('writes each amount with eight decimals and leaves the other fields as sent', () => {
    // The amount goes in as a number to show that it comes out as text, while the price keeps its
    // short form.
    const [row] = mergeOrders([order('e1', 'EXECUTED', '2024-05-02T11:00:00Z', { amount: 0.01 })], []);
    expect(row).toMatchObject({ amount: '0.01000000', price: '300000', dateCreated: '2024-05-02T11:00:00Z' });
  });

  // Both conditions are needed: status CANCELED and an executed amount above zero. An absent
  // amount counts as 0, and "abc" is never greater than 0.
  it.each([
    ['CANCELED', '0.002', 'PARCIALMENTE EXEC.'],
    ['CANCELED', '0', 'CANCELED'],
    ['CANCELED', undefined, 'CANCELED'],
    ['CANCELED', 'abc', 'CANCELED'],
    ['EXECUTED', '0.005', 'EXECUTED'],
  ])('%s with %s executed reads "%s"', (status, amountExecuted, text) => {
    expect(orderStatusText({ status, amountExecuted })).toBe(text);
  });
});

describe('moreThanThree: a waiting transfer may be cancelled from 72 hours on', () => {
  const created = Date.UTC(2024, 5, 1, 12, 0);
  // 72 hours times 3,600,000 ms is 259,200,000 ms, exactly CANCEL_AFTER_MS.
  const hours = (h: number) => created + h * 3_600_000;

  // The limit itself is included, so 72 is true while 71.99, 36 seconds short, is not. A negative
  // age stands for a phone clock behind the creation time.
  it.each([
    [71, false],
    [71.99, false],
    [72, true],
    [200, true],
    [-1, false],
  ])('%s hours after creation: %s', (h, offered) => {
    expect(moreThanThree(new Date(created).toISOString(), hours(h))).toBe(offered);
  });

  // 1000 hours is far past the limit, so only the unreadable date can make this false. Without the
  // finite check in moreThanThree, minus infinity would count as old enough.
  it.each([['ontem'], [''], [undefined], [null]])('never for the date %s', (date) => {
    expect(moreThanThree(date, hours(1000))).toBe(false);
  });
});

describe('the INFO box', () => {
  // Missing values must become empty text, not the words "null" or "undefined"; the labels and
  // line breaks stay.
  it.each([
    ['abc', 'bc1q', 'ENDEREÇO: bc1q\n\n\nHASH: abc'],
    [null, undefined, 'ENDEREÇO: \n\n\nHASH: '],
  ])('hash %s, address %s', (hash, address, text) => {
    expect(infoText(hash, address)).toBe(text);
  });
});
