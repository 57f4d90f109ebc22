import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, Subject } from 'rxjs';
import { NavigationService } from '../../app/navigation';
import { NUMBER_LOCALE } from '../../pipes';
import { ChartWsProvider } from '../../providers/chart-ws';
import { PurchaseOverlays } from '../../providers/market';
import { WsProvider } from '../../providers/ws';
import type { BalanceEntry, BookChangeFrame, BookEntry, MarketSummary } from '../../providers/ws/ws.types';
import { provideFakePlatform } from '../../testing/fake-platform';
import { TradePage } from './trade.page';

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
    };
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
          {
            provide: PurchaseOverlays,
            useValue: {
              whileLoading: (work: () => Promise<unknown>) => work(),
              alert: async () => undefined,
            },
          },
        ],
      },
    });
    const fixture = TestBed.createComponent(TradePage);
    if (params.pair) fixture.componentRef.setInput('pair', params.pair);
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, calls, streams, ws, modalResult };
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
});
