import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { environment } from '../../providers/config/environment';
import { NavigationService } from '../../providers/navigation';
import { NUMBER_LOCALE } from '../../pipes';
import { ChartWsProvider } from '../../providers/chart-ws';
import { ConfigGlobalProvider } from '../../providers/config-global';
import { OrdersProvider } from '../../providers/orders';
import { WsProvider } from '../../providers/ws';
import type {
  BalanceEntry,
  BookChangeFrame,
  BookEntry,
  MarketSummary,
  OrderRecord,
  TradeEntry,
  UserOrders,
} from '../../providers/ws/ws.types';
import { provideFakePlatform } from '../../testing/fake-platform';
import { OrderCancels } from './order-cancels';
import { OrderEntry } from './order-entry';
import { TradePage } from './trade.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

describe('TradePage', () => {
  function open(params: { pair?: string } = {}) {
    const calls: string[] = [];
    const streams = {
      bids: new Subject<BookEntry[]>(),
      asks: new Subject<BookEntry[]>(),
      change: new Subject<BookChangeFrame>(),
      balance: new Subject<BalanceEntry[]>(),
      summary: new Subject<MarketSummary>(),
      dataAck: new Subject<string>(),
      orders: new Subject<UserOrders>(),
      newOrder: new Subject<OrderRecord>(),
      updated: new Subject<OrderRecord>(),
      cancelled: new Subject<OrderRecord>(),
      trades: new Subject<TradeEntry[]>(),
      newTrades: new Subject<TradeEntry[]>(),
    };
    const alerts: FlowAlert[] = [];
    const cancelAnswers: Record<string, Subject<unknown>> = {};
    /** Cancellation calls and the overlay, in their order. */
    const cancels: string[] = [];
    const log = (name: string) => (pair?: unknown) => {
      calls.push(`${name} ${typeof pair === 'string' && !pair.startsWith('ws') ? pair : ''}`.trim());
      return Promise.resolve('');
    };
    const ws = {
      bidorderbooks$: streams.bids,
      askorderbooks$: streams.asks,
      changeOrderBook: streams.change,
      balanceByPair: streams.balance,
      subscribe$: streams.dataAck,
      initWs: (_: string, pair: string) => log('data sub')(pair),
      unSubscribePair: vi.fn(log('data unsub')),
      notifyActiveVRLConnection: log('handBack'),
      notifyUserBalance: log('balance'),
      notifyUserOrderListByPair: log('orders'),
      notifyUserFee: log('fee'),
      dataFee$: new Subject(),
      orders$: streams.orders,
      newUserOrder: streams.newOrder,
      userOrderUpdated: streams.updated,
      userOrderCancelled: streams.cancelled,
      tradeData$: streams.trades,
      newTradeOrder$: streams.newTrades,
      notifyPriceBuyVRLMarket: () => undefined,
      notifyPriceSellVRLMarket: () => undefined,
    };
    const chart = {
      subscribe$: new Subject<string>(),
      marketSummary$: streams.summary,
      initWsChart: (_: string, pair: string) => log('chart sub')(pair),
      unSubscribePair: log('chart unsub'),
      notifyMarketSummary: () => of({}),
    };
    const modalResult = { data: { pair: { pair: 'BTC_VOZO' } } as unknown };
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: NUMBER_LOCALE, useValue: { locale: 'pt-BR' } },
        { provide: WsProvider, useValue: ws },
        { provide: ChartWsProvider, useValue: chart },
        { provide: ConfigGlobalProvider, useValue: {} },
        {
          provide: OrdersProvider,
          useValue: {
            cancelOrder: ({ orderID }: { orderID: string }) => {
              cancels.push(`cancel ${orderID}`);
              return (cancelAnswers[orderID] = new Subject<unknown>());
            },
          },
        },
        {
          provide: NavigationService,
          useValue: {
            pop: async () => undefined,
            openModal: async () => ({ onWillDismiss: async () => modalResult }),
          },
        },
      ],
    });
    TestBed.overrideComponent(TradePage, {
      set: {
        providers: [
          OrderEntry,
          OrderCancels,
          { provide: ModalController, useValue: {} },
          {
            provide: Flow,
            useValue: {
              whileLoading: async (work: () => Promise<unknown>) => {
                cancels.push('overlay');
                try {
                  return await work();
                } finally {
                  cancels.push('overlay gone');
                }
              },
              alert: async (a: FlowAlert) => {
                alerts.push(a);
              },
            },
          },
        ],
      },
    });
    const fixture = TestBed.createComponent(TradePage);
    if (params.pair) fixture.componentRef.setInput('pair', params.pair);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return {
      fixture,
      page: fixture.componentInstance,
      calls,
      streams,
      ws,
      modalResult,
      alerts,
      cancelAnswers,
      cancels,
    };
  }

  const texts = (root: HTMLElement, selector: string) =>
    [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

  async function settle(fixture: ReturnType<typeof open>['fixture']) {
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  }

  it('opens on VRL_VOZO with three tabs and shows the book and balance pushes', async () => {
    const { fixture, calls, streams } = open();
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(calls).toEqual(['chart sub VRL_VOZO', 'data sub VRL_VOZO']);
    expect(texts(root, '[role="tab"]')).toEqual(['NEGOCIAÇÃO', 'ORDENS', 'HISTÓRICO']);
    streams.balance.next([
      { asset: 'VRL', amount: '1.123456789' },
      { asset: 'VOZO', amount: '10.99999' },
    ]);
    streams.asks.next([{ id: 1, price: '0.5', amount: '2' }]);
    streams.summary.next({ last: '0.4567', amount: '1234.5' });
    fixture.detectChanges();
    expect(texts(root, '[data-test="trade-balance"] p')).toEqual(['1,12345678 VRL', '11,00 VOZO']);
    expect(texts(root, '[data-test="trade-asks"] span')).toEqual(['0,50', '2,00000000']);
    expect(texts(root, '[data-test="trade-price"]')).toEqual(['0,46']);
  });

  it('changing to Bitcoin unsubscribes the old pair, adds the chart tab and empties the book', async () => {
    const { fixture, page, calls, streams } = open();
    await settle(fixture);
    streams.asks.next([{ id: 1, price: '0.5', amount: '2' }]);
    calls.length = 0;
    await (page as unknown as { openModalSelectPair(): Promise<void> }).openModalSelectPair();
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    expect(calls).toEqual([
      'data unsub VRL_VOZO',
      'chart unsub VRL_VOZO',
      'chart sub BTC_VOZO',
      'data sub BTC_VOZO',
    ]);
    expect(texts(root, '[role="tab"]')).toEqual(['NEGOCIAÇÃO', 'ORDENS', 'HISTÓRICO', 'GRÁFICO']);
    expect(texts(root, '[data-test="trade-asks"] li')).toEqual([]);
    streams.asks.next([{ id: 2, price: '350000', amount: '0.1' }]);
    fixture.detectChanges();
    expect(texts(root, '[data-test="trade-asks"] span')).toEqual(['350.000,00', '0,10000000']);
  });

  it('a failed data unsubscription is logged and the chart one skipped', async () => {
    const { fixture, page, calls, ws } = open({ pair: 'BTC_VOZO' });
    await settle(fixture);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    ws.unSubscribePair.mockImplementation(() => {
      throw new Error('never opened');
    });
    calls.length = 0;
    await page.changePair('ETH_VOZO');
    fixture.detectChanges();
    expect(calls).toEqual(['chart sub ETH_VOZO', 'data sub ETH_VOZO']);
    expect(console.log).toHaveBeenCalledWith('error unsub pair: ', 'BTC_VOZO', expect.any(Error));
    expect(texts(fixture.nativeElement as HTMLElement, '[role="tab"]')).toEqual([
      'NEGOCIAÇÃO',
      'ORDENS',
      'HISTÓRICO',
    ]);
  });

  it('pull-to-refresh resubscribes its own pair under the overlay and ends the pull at once', async () => {
    const { fixture, page, calls } = open();
    await settle(fixture);
    calls.length = 0;
    const complete = vi.fn(async () => undefined);
    await page.changePair('VRL_VOZO', { complete } as never);
    expect(complete).toHaveBeenCalled();
    expect(calls).toEqual([
      'data unsub VRL_VOZO',
      'chart unsub VRL_VOZO',
      'chart sub VRL_VOZO',
      'data sub VRL_VOZO',
    ]);
  });

  it('leaving hands the socket back once, unsubscribes nothing and stops reading the book', async () => {
    const { fixture, page, calls, streams } = open();
    await settle(fixture);
    calls.length = 0;
    page.ionViewDidLeave();
    page.ionViewDidLeave();
    streams.asks.next([{ id: 1, price: '0.5', amount: '2' }]);
    streams.dataAck.next('c1');
    fixture.detectChanges();
    expect(calls).toEqual(['handBack VRL']);
    expect(texts(fixture.nativeElement as HTMLElement, '[data-test="trade-asks"] li')).toEqual([]);
  });

  const order = (orderID: string, price: string, dateUpdated = '2026-12-28T10:00:00Z'): OrderRecord => ({
    orderID,
    pair: 'BTC_VOZO',
    side: 'BUY',
    price,
    amount: '0.5',
    amountPending: '0.25',
    status: 'OPEN',
    dateUpdated,
  });

  it('own orders: list messages replace the ids, a cancellation unmarks its level at the next book', async () => {
    const { fixture, page, streams } = open({ pair: 'BTC_VOZO' });
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const message = { list: [order('a', '350000')], executedList: [] };
    streams.orders.next(message);
    streams.orders.next(message);
    expect(page.ordersID()).toEqual(['a']);
    const snapshot = [
      { id: 'a', price: '350000', amount: '0.25' },
      { id: 'z', price: '351000', amount: '1' },
    ];
    streams.bids.next(snapshot);
    fixture.detectChanges();
    expect(
      [...root.querySelectorAll('[data-test="trade-bids"] .level')].map((e) => e.classList.contains('own')),
    ).toEqual([true, false]);
    (root.querySelector('[data-test="trade-tab-orders"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(texts(root, '[data-test="trade-open-orders"] p')).toEqual([
      'trade_order_buy - 2026-12-28T10:00:00Z',
      '0,25000000 BTC',
      'R$ 350.000,00',
    ]);
    streams.cancelled.next(order('a', '350000'));
    fixture.detectChanges();
    expect(page.ordersID()).toEqual([]);
    expect(root.querySelector('[data-test="trade-cancel-all"]')).toBeNull();
    streams.bids.next(snapshot);
    expect(page.ordersID()).toEqual([]);
  });

  it('cancel-all: all calls at once, the overlay goes at the first failure, one alert', async () => {
    const { fixture, cancels, cancelAnswers, alerts } = open();
    await settle(fixture);
    const cancel = fixture.debugElement.injector.get(OrderCancels);
    const done = cancel.cancel(['a', 'b', 'c']);
    await new Promise((r) => setTimeout(r));
    expect(cancels).toEqual(['overlay', 'cancel a', 'cancel b', 'cancel c']);
    cancelAnswers['b'].error(new HttpErrorResponse({ status: 400, error: { data: 'order not found' } }));
    await done;
    expect(cancels.at(-1)).toBe('overlay gone');
    cancelAnswers['c'].error(new HttpErrorResponse({ status: 0 }));
    cancelAnswers['a'].next({ data: 'Order canceled' });
    await new Promise((r) => setTimeout(r));
    expect(alerts).toEqual([{ header: '', message: 'order not found', verbatim: true }]);
  });

  it.each([
    ['no answer', new HttpErrorResponse({ status: 0 }), { header: '', message: 'ERRO_SEM_CONFIRMACAO' }],
    [
      'a refusal without text',
      new HttpErrorResponse({ status: 500 }),
      { header: '', message: 'ERRO_GENERICO' },
    ],
  ])('a cancellation with %s says so', async (_, error, alert) => {
    const { fixture, cancelAnswers, alerts } = open();
    await settle(fixture);
    const done = fixture.debugElement.injector.get(OrderCancels).cancel(['a']);
    await new Promise((r) => setTimeout(r));
    cancelAnswers['a'].error(error);
    await done;
    expect(alerts).toEqual([alert]);
  });

  it('trades: the list and then new trades, newest first, at local times', async () => {
    const { fixture, streams } = open({ pair: 'BTC_VOZO' });
    await settle(fixture);
    const root = fixture.nativeElement as HTMLElement;
    const at = (h: number, m: number, s: number) => new Date(2026, 11, 28, h, m, s).toISOString();
    streams.trades.next([{ price: '350000', amount: '0.1', side: 'BUY', dateUpdated: at(14, 5, 9) }]);
    streams.newTrades.next([{ price: '351000.555', amount: '0.2', side: 'SELL', dateUpdated: at(14, 6, 0) }]);
    (root.querySelector('[data-test="trade-tab-history"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(texts(root, '[data-test="trade-history"] tbody tr')).toEqual([
      '351.000,56 0,20000000 14:06:00',
      '350.000,00 0,10000000 14:05:09',
    ]);
  });

  describe('chart', () => {
    const settings = environment as unknown as Record<string, string>;
    const saved = { ...settings };
    afterEach(() => {
      Object.assign(settings, saved);
      vi.useRealTimers();
    });

    const frame = (root: HTMLElement) =>
      root.querySelector<HTMLIFrameElement>('[data-test="trade-chart-frame"]');

    it('frames the widget 1000 ms after each choice of the tab, with its settings in the address', async () => {
      Object.assign(settings, {
        chartWidgetUrl: 'https://charts.example/widget?v=2',
        chartWidgetOrigin: 'https://charts.example',
        chartCreditName: 'Chart Maker',
        chartCreditUrl: 'https://charts.example/symbols/KOVRAX-BTCBRL/',
      });
      const { fixture } = open({ pair: 'BTC_VOZO' });
      await settle(fixture);
      vi.useFakeTimers();
      const root = fixture.nativeElement as HTMLElement;
      const tab = root.querySelector('[data-test="trade-tab-graph"]') as HTMLElement;
      tab.click();
      vi.advanceTimersByTime(999);
      fixture.detectChanges();
      expect(frame(root)).toBeNull();
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      const first = frame(root)!;
      const address = new URL(first.getAttribute('src')!);
      expect(address.origin + address.pathname).toBe('https://charts.example/widget');
      expect(Object.fromEntries(address.searchParams)).toEqual({
        v: '2',
        width: '310',
        height: '280',
        symbol: 'KOVRAX:BTCBRL',
        interval: 'D',
        timezone: 'exchange',
        theme: 'light',
        style: '1',
        locale: 'en',
        toolbar_bg: '#f1f3f6',
        enable_publishing: 'false',
        allow_symbol_change: 'true',
      });
      const credit = root.querySelector('[data-test="trade-chart-credit"] a')!;
      expect([
        credit.textContent?.trim(),
        credit.getAttribute('href'),
        credit.getAttribute('target'),
      ]).toEqual(['Chart Maker', 'https://charts.example/symbols/KOVRAX-BTCBRL/', '_blank']);
      tab.click();
      fixture.detectChanges();
      expect(frame(root)).toBeNull();
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(frame(root)).not.toBe(first);
      expect(frame(root)).not.toBeNull();
    });

    it.each([
      ['unset', {}],
      [
        'off its allowed origin',
        { chartWidgetUrl: 'https://x.example/w', chartWidgetOrigin: 'https://charts.example' },
      ],
      [
        'over http',
        { chartWidgetUrl: 'http://charts.example/w', chartWidgetOrigin: 'http://charts.example' },
      ],
    ])('shows no widget when it is %s', async (_, values) => {
      Object.assign(settings, values);
      const { fixture } = open({ pair: 'BTC_VOZO' });
      await settle(fixture);
      vi.useFakeTimers();
      const root = fixture.nativeElement as HTMLElement;
      (root.querySelector('[data-test="trade-tab-graph"]') as HTMLElement).click();
      vi.advanceTimersByTime(2000);
      fixture.detectChanges();
      expect(frame(root)).toBeNull();
      expect(root.querySelector('[data-test="trade-chart-credit"]')).toBeNull();
    });
  });
});
