/*
 * Tests the chart's data source together with the real history provider and live stream behind it;
 * only the candle socket and the request service are replaced. One Subject plays the socket, so a
 * list pushed into it reaches a pending bars request and the live subscribers within the same
 * call. Timers are faked, and advancing them by 0 ms runs both the zero-delay answers and the
 * promise callbacks that carry bars to the chart.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { ConnectChartService } from '../../providers/trader/connect-chart.service';
import type { CandleEntry } from '../../providers/trader/trader.types';
import { WebsocketChartService } from '../../providers/trader/websocket-chart.service';
import { ChartDatafeedService } from './chart-datafeed.service';
import { BARS_WAIT_MS } from './chart-history.provider';
import { ChartBar, ChartSymbol, symbolRecord } from './chart-records';

/**
 * Prices are laid around the close: a close of 9 gives open 8, high 10 and low 7. The amount is a
 * text, which the bars must show as the number 0.5.
 */
const candle = (date: string, close: number): CandleEntry => ({
  date: `2026-12-28 ${date}:00.000`,
  open: close - 1,
  high: close + 1,
  low: close - 2,
  close,
  price: close,
  amount: '0.5',
});
/**
 * Without a zone the text is read as local time, so the expected times hold only while candle
 * dates are read as local too.
 */
const at = (date: string) => new Date(`2026-12-28T${date}:00`).getTime();

describe('ChartDatafeedService', () => {
  let candles: Subject<CandleEntry[]>;
  let notify: ReturnType<typeof vi.fn>;
  let feed: ChartDatafeedService;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    localStorage.setItem('connectionChartId', 'chart-7');
    candles = new Subject();
    // Completes at once; its value is ignored by the provider, so bars can come only from the
    // Subject.
    notify = vi.fn(() => of(undefined));
    TestBed.configureTestingModule({
      providers: [
        { provide: WebsocketChartService, useValue: { getCandleChartData: () => candles.asObservable() } },
        { provide: ConnectChartService, useValue: { notifyCandleChart: notify } },
      ],
    });
    // Injecting builds the history provider, which subscribes to the candles straight away, so the
    // Subject has to exist by now.
    feed = TestBed.inject(ChartDatafeedService).getDF();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The scale follows the second piece of the name: BTC_USDT gives "USDT", which contains "USD",
  // so 100. In the three-piece name that piece is "BTC", and BTCUSD has none, so both get
  // 100,000,000.
  it.each([
    ['BTC_VOZO', 100_000_000],
    ['BTC_USDT', 100],
    ['ETH_USDC', 100],
    ['EUR_VOZO', 100_000_000],
    ['ETH_BTC', 100_000_000],
    ['X:BRLJPYX', 100],
    ['BINANCE:BTC_GBP', 100_000_000],
    ['BTCUSD', 100_000_000],
  ])('resolves %s with the price scale %i, on a later turn', async (name, priceScale) => {
    const answers: ChartSymbol[] = [];
    feed.resolveSymbol(name, (symbol) => answers.push(symbol));
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([
      expect.objectContaining({ name, ticker: name, priceScale, exchange: 'Varnel' }),
    ]);
  });

  it('announces exactly the six resolutions, on a later turn', async () => {
    const ready = vi.fn();
    feed.onReady(ready);
    expect(ready).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toHaveBeenCalledWith({ supportedResolutions: ['1', '30', '60', '360', '720', '1440'] });
  });

  describe('bars', () => {
    // Shared by the requests below because the provider recognises a repeat by the same symbol
    // object, not by an equal name.
    const symbol = symbolRecord('BTC_VOZO');
    const request = (first: boolean, resolution = '60') => {
      const onHistory = vi.fn();
      const onError = vi.fn();
      feed.getBars(symbol, resolution, 0, 1, onHistory, onError, first);
      return { onHistory, onError };
    };

    it('asks for a first request and answers with the next list; a repeat answers [] and sends nothing', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const first = request(true);
      expect(notify.mock.calls).toEqual([['BTC_VOZO', 'chart-7', '60']]);
      candles.next([candle('10:00', 9), candle('11:00', 10)]);
      await vi.advanceTimersByTimeAsync(0);
      expect(first.onHistory).toHaveBeenCalledWith(
        [
          { time: at('10:00'), open: 8, high: 10, low: 7, close: 9, volume: 0.5 },
          { time: at('11:00'), open: 9, high: 11, low: 8, close: 10, volume: 0.5 },
        ],
        { noData: false },
      );

      const again = request(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(again.onHistory).toHaveBeenCalledWith([], { noData: true });
      expect(notify).toHaveBeenCalledTimes(1);

      // Another resolution sends a request even when it isn't marked as first. No list follows, so
      // this one is still waiting when the test ends.
      request(false, '30');
      expect(notify.mock.calls.at(-1)).toEqual(['BTC_VOZO', 'chart-7', '30']);
      expect(first.onError).not.toHaveBeenCalled();
    });

    it('an empty first list gives no bars and no more data', async () => {
      const first = request(true);
      // An empty list still counts as the awaited one, so the request succeeds without bars
      // instead of running into the time limit.
      candles.next([]);
      await vi.advanceTimersByTimeAsync(0);
      expect(first.onHistory).toHaveBeenCalledWith([], { noData: true });
    });

    it('fails through the error callback, logged, when no list comes within 10 s or the request fails', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const waiting = request(true);
      // At 9,999 ms the request must still be open; the next millisecond reaches the limit.
      await vi.advanceTimersByTimeAsync(BARS_WAIT_MS - 1);
      expect(waiting.onError).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(waiting.onError).toHaveBeenCalledTimes(1);
      expect(waiting.onHistory).not.toHaveBeenCalled();

      // An error of the request itself ends the wait at once, so advancing by 0 ms is enough here.
      notify.mockReturnValueOnce(throwError(() => new Error('500')));
      const refused = request(true, '1');
      await vi.advanceTimersByTimeAsync(0);
      expect(refused.onError).toHaveBeenCalledWith(new Error('500'));
      expect(warn).toHaveBeenCalledTimes(2);
    });
  });

  it('passes only bars not older than the newest of the history, until unsubscribed', async () => {
    const updates = (id: string) => {
      const seen: ChartBar[] = [];
      feed.subscribeBars(symbolRecord('BTC_VOZO'), '30', (bar) => seen.push(bar), id);
      return seen;
    };
    // No bars were requested yet, so no newest bar is known and both pass, sorted by time although
    // the list comes newest first.
    const early = updates('early');
    candles.next([candle('09:00', 5), candle('08:00', 4)]);
    expect(early.map((bar) => bar.time)).toEqual([at('08:00'), at('09:00')]);

    feed.getBars(symbolRecord('BTC_VOZO'), '30', 0, 1, vi.fn(), vi.fn(), true);
    const late = updates('late');
    // The list's last candle, 11:00, becomes the newest bar before the live subscribers filter the
    // same list. So 10:00 and 10:30 are dropped, while 11:00 passes because an equal time is let
    // through.
    candles.next([candle('10:00', 9), candle('10:30', 8), candle('11:00', 10)]);
    expect(late.map((bar) => bar.time)).toEqual([at('11:00')]);

    feed.unsubscribeBars('late');
    candles.next([candle('12:00', 11)]);
    expect(late).toHaveLength(1);
    expect(early.at(-1)?.time).toBe(at('12:00'));
  });
});
