/*
 * Checks the list and alert rules of the trader tabs as plain function calls, without rendering
 * anything. Small factories build trades and orders whose ids and times decide where each entry
 * lands, and deep equality then compares whole lists. The merge rules all pass through the same
 * newest-first ordering, so its handling of ties also shows in the order update cases. The last
 * group feeds different failure shapes to the cancel alert and looks only at its text and its
 * verbatim flag.
 */
import type { OrderRecord, TradeEntry } from '../../providers/trader/trader.types';
import { HttpErrorResponse } from '@angular/common/http';
import { cancelFailureAlert, newestFirst, variationClass, withTrade, withUpdatedOrder } from './tabs.rules';

describe('the trader shell rules', () => {
  // Green needs a value strictly above zero, so both spellings of zero land on red.
  it.each([
    ['1.5%', 'green'],
    ['0.3%', 'green'],
    ['-0.8%', 'red'],
    ['0%', 'red'],
    ['0.00%', 'red'],
    ['+1.2%', 'green'],
  ])('the variation %s is %s', (variation, colour) => {
    expect(variationClass(variation)).toBe(colour);
  });

  it('newest first: equal times end in the reverse of their order', () => {
    const at = (id: string, time: string) => ({ id, dateUpdated: time });
    const list = [
      at('a', '2026-01-02T10:00:00Z'),
      at('b', '2026-01-02T12:00:00Z'),
      at('c', '2026-01-02T10:00:00Z'),
    ];
    // The stable ascending sort gives a, c, b, and the reversal turns that into b, c, a.
    expect(newestFirst(list).map((e) => e.id)).toEqual(['b', 'c', 'a']);
  });

  it('a trade repeated by id replaces the listed one', () => {
    const trade = (orderID: string, price: string, minute: number): TradeEntry => ({
      orderID,
      price,
      amount: '1',
      side: 'BUY',
      dateUpdated: `2026-01-02T10:0${minute}:00Z`,
    });
    const list = [trade('t2', '10', 2), trade('t1', '9', 1)];
    // The listed t1 is dropped before the new one is added, so no duplicate stays; its minute 3
    // then puts it ahead of t2.
    expect(withTrade(list, trade('t1', '11', 3))).toEqual([trade('t1', '11', 3), trade('t2', '10', 2)]);
  });

  it('an order update that is not open moves it to the executed list, made when missing', () => {
    const order = (orderID: string, status: string): OrderRecord => ({
      orderID,
      pair: 'BTC_VOZO',
      side: 'SELL',
      price: '1',
      amount: '1',
      status,
      dateUpdated: '2026-01-02T10:00:00Z',
    });
    // Both expectations start from this object. The first call returns new lists and leaves this
    // one alone, so o1 is still open for the second.
    const orders = { list: [order('o1', 'OPEN'), order('o2', 'OPEN')] };
    expect(withUpdatedOrder(orders, order('o1', 'EXECUTED'))).toEqual({
      list: [order('o2', 'OPEN')],
      executedList: [order('o1', 'EXECUTED')],
    });
    // The updated o1 is appended after o2; with equal times the reversal brings it to the front,
    // hence 0.5 before 1.
    expect(
      withUpdatedOrder(orders, { ...order('o1', 'OPEN'), amount: '0.5' }).list?.map((o) => o.amount),
    ).toEqual(['0.5', '1']);
  });
});

describe('a failed trader cancel', () => {
  // Angular reports status 0 when no response arrived.
  const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  // The 504 row carries a readable message yet expects the unconfirmed text, so the gateway status
  // must win over the body. A 500 is expected to give the generic text instead.
  it.each<[string, unknown, string, boolean]>([
    ['no answer', failure(0, null), 'ERRO_SEM_CONFIRMACAO', false],
    ['a gateway page', failure(502, '<html>Bad Gateway</html>'), 'ERRO_SEM_CONFIRMACAO', false],
    [
      'a gateway text',
      failure(504, { data: { message: 'upstream timed out' } }),
      'ERRO_SEM_CONFIRMACAO',
      false,
    ],
    ['a time-out', Object.assign(new Error('slow'), { name: 'TimeoutError' }), 'ERRO_SEM_CONFIRMACAO', false],
    [
      'a text in data.message',
      failure(400, { data: { message: 'Order not found' } }),
      'Order not found',
      true,
    ],
    ['a text in data', failure(400, { data: 'Order not found' }), 'Order not found', true],
    ['markup, kept as text', failure(400, { data: '<b>no</b>' }), '<b>no</b>', true],
    ['an empty data.message', failure(400, { data: { message: '' } }), 'ERRO_GENERICO', false],
    ['a blank text', failure(400, { data: '   ' }), 'ERRO_GENERICO', false],
    ['a server error page', failure(500, '<html>oops</html>'), 'ERRO_GENERICO', false],
  ])('%s', (_name, error, message, verbatim) => {
    const alert = cancelFailureAlert(error);
    // An alert may leave the flag out, which counts as false here.
    expect([alert.message, alert.verbatim ?? false]).toEqual([message, verbatim]);
  });
});
