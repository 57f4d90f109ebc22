/*
 * Renders OrdersComponent with the real Portuguese dictionary and checks the lists, the buttons
 * and the values raised by taps. start() builds the component with given data and returns helpers
 * that query the current DOM or switch the list. The last table tests timeOfDay directly, with
 * times as ISO text, numbers, digit strings and unreadable values.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type { OrderRecord, TraderOrders } from '../../providers/trader/trader.types';
import pt from '../../assets/i18n/pt_br.json';
import { OrdersComponent } from './orders.component';
import { ORDER_TIME, TRADE_TIME, timeOfDay } from './order-time';

/**
 * Built from local parts, with month 0 as January, so the time of day reads 15:07:09 in whatever
 * zone the tests run.
 */
const AFTERNOON = new Date(2026, 0, 2, 15, 7, 9).getTime();

/**
 * dateUpdated is UTC text, which may show another hour than 15, but it parses back to the same
 * instant and prints as 3:07 PM locally.
 */
const order = (orderID: number, side: string, status: string): OrderRecord =>
  ({
    orderID,
    side,
    status,
    pair: 'BTC_VOZO',
    amount: '0.5',
    amountPending: '0.25',
    price: '150000.10',
    dateUpdated: new Date(AFTERNOON).toISOString(),
  }) as OrderRecord;

/**
 * The order ids differ between the lists, so a test can tell which list is drawn. The cancelled
 * one is in the data although the component offers no view of it.
 */
const DATA: TraderOrders = {
  list: [order(11, 'BUY', 'OPEN'), order(12, 'SELL', 'STOPPED')],
  executedList: [order(21, 'SELL', 'EXECUTED')],
  canceledList: [order(31, 'BUY', 'CANCELLED')],
};

describe('OrdersComponent', () => {
  // Language and data are set before the first detectChanges, so the first drawing is already
  // translated and filled.
  function start(data: TraderOrders | undefined) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'pt_br' })] });
    TestBed.inject(TranslateService).setTranslation('pt_br', pt);
    TestBed.inject(TranslateService).use('pt_br');
    const fixture = TestBed.createComponent(OrdersComponent);
    fixture.componentRef.setInput('ordersData', data);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const all = (selector: string) => [...el.querySelectorAll<HTMLElement>(selector)];
    // Calls the handler directly instead of tapping the segment, then redraws so that the next
    // query sees the other list.
    const show = (list: 'open' | 'executed') => {
      fixture.componentInstance.segmentChanged(list);
      fixture.detectChanges();
    };
    return { fixture, el, all, show, widget: fixture.componentInstance };
  }

  it('lists the open orders with the cancel-all button and a cancel icon each, as they arrive', () => {
    const { all } = start(DATA);
    expect(all('[data-test=orders-cancel-all]')[0]?.textContent?.trim()).toBe('CANCELAR TODOS');
    expect(all('[data-test=orders-cancel]').map((b) => b.id)).toEqual(['btn-11', 'btn-12']);
    const first = all('[data-test=orders-item]')[0];
    expect(first.querySelector('h2')?.className).toBe('buy');
    // An order prints one h2 and five p lines. In the query over all orders below, indexes 0 to 4
    // belong to the first order, so index 8 is the fourth line of the second, its status.
    expect([...first.querySelectorAll('h2, p')].map((line) => line.textContent?.trim())).toEqual([
      'COMPRA',
      'Quantidade: 0.5',
      'Pendente: 0.25',
      'Preço: 150000.10',
      'Status: ABERTO',
      'Data: 3:07 PM',
    ]);
    // A status without a dictionary entry shows as it comes.
    expect(all('[data-test=orders-item] p')[8].textContent?.trim()).toBe('Status: STOPPED');
  });

  it('shows no cancel-all button and no cancel icons on the executed list', () => {
    const { all, show } = start(DATA);
    show('executed');
    expect(all('[data-test=orders-cancel-all]')).toEqual([]);
    expect(all('[data-test=orders-cancel]')).toEqual([]);
    expect(all('[data-test=orders-item] h2').map((t) => [t.textContent?.trim(), t.className])).toEqual([
      ['VENDA', 'sell'],
    ]);
  });

  // Covers two outputs at once: the tapped icon has to pass its order's numeric id, not the text
  // of the element's id, and cancel-all passes a constant.
  it('raises the order id for a tapped icon and 1 for cancel-all, with or without open orders', () => {
    const { all, widget, fixture } = start(DATA);
    const cancelled: (string | number)[] = [];
    const all1: number[] = [];
    widget.cancelOrder.subscribe((id) => cancelled.push(id));
    widget.cancelAllOrders.subscribe((value) => all1.push(value));
    all('#btn-12')[0].click();
    expect(cancelled).toEqual([12]);
    // Replaces the data with empty lists to show that the cancel-all button stays and still raises
    // its value when no order is open.
    fixture.componentRef.setInput('ordersData', { list: [], executedList: [] });
    fixture.detectChanges();
    expect(all('[data-test=orders-none]')[0].textContent?.trim()).toBe('Sem ordens para mostrar');
    all('[data-test=orders-cancel-all]')[0].click();
    expect(all1).toEqual([1]);
  });

  it('shows nothing while the order record is absent', () => {
    const { el } = start(undefined);
    // `children` counts elements only, so the comment nodes Angular leaves for an untaken branch
    // don't matter.
    expect(el.children.length).toBe(0);
  });

  // Taking 15 hours from 15:07:09 gives 00:07:09, which the 12-hour pattern prints as 12:07 AM; as
  // a string of digits it also covers the millisecond text. The text without a zone is read as
  // local time, so 09:05:03 comes back unchanged.
  const times: [value: unknown, pattern: string, shown: string][] = [
    [new Date(AFTERNOON).toISOString(), ORDER_TIME, '3:07 PM'],
    [AFTERNOON, ORDER_TIME, '3:07 PM'],
    [String(AFTERNOON - 15 * 3_600_000), ORDER_TIME, '12:07 AM'],
    [AFTERNOON, TRADE_TIME, '15:07:09'],
    ['2026-01-02 09:05:03', TRADE_TIME, '09:05:03'],
    ['not a date', TRADE_TIME, ''],
    [undefined, ORDER_TIME, ''],
  ];

  it.each(times)('reads %s as %s → %s', (value, pattern, shown) => {
    expect(timeOfDay(value, pattern)).toBe(shown);
  });
});
