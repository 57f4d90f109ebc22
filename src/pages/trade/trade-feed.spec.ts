import { of, Subject, throwError } from 'rxjs';
import { TradeFeed } from './trade-feed';

function setUp() {
  const calls: string[] = [];
  const dataAck = new Subject<string>();
  const chartAck = new Subject<string>();
  const record =
    (name: string, answer: () => unknown = () => Promise.resolve({})) =>
    (...args: unknown[]) => {
      calls.push(
        `${name} ${args.filter((a) => typeof a === 'string' && !a.startsWith('ws')).join(' ')}`.trim(),
      );
      return answer();
    };
  const obs = (name: string) => record(name, () => of({}));
  const ws = {
    subscribe$: dataAck.asObservable(),
    initWs: vi.fn(record('data sub')),
    unSubscribePair: vi.fn(record('data unsub')),
    notifyActiveVRLConnection: vi.fn(record('handBack')),
    notifyUserBalance: vi.fn(record('balance')),
    notifyUserOrderListByPair: vi.fn(record('orders')),
    notifyUserFee: vi.fn(record('fee')),
    notifyAskOrderBook: vi.fn(obs('ask')),
    notifyBidOrderBook: vi.fn(obs('bid')),
    notifyMarketSummary: vi.fn(obs('summary')),
    notifyTrades: vi.fn(obs('trades')),
  };
  const chart = {
    subscribe$: chartAck.asObservable(),
    initWsChart: vi.fn(record('chart sub')),
    unSubscribePair: vi.fn(record('chart unsub')),
    notifyMarketSummary: vi.fn(obs('chart summary')),
  };
  const state = { pair: 'VRL_VOZO', failures: 0 };
  const feed = new TradeFeed(ws as never, chart as never, {
    pair: () => state.pair,
    requestFailed: () => state.failures++,
  });
  feed.enter();
  return { feed, ws, chart, calls, dataAck, chartAck, state };
}

describe('trade page feed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for balance, orders and fee at an acknowledgement, then the book, summary and trades 2 s later', () => {
    const { calls, dataAck } = setUp();
    dataAck.next('c1');
    expect(calls).toEqual(['balance VRL_VOZO', 'orders VRL_VOZO', 'fee VRL_VOZO']);
    calls.length = 0;
    vi.advanceTimersByTime(1999);
    expect(calls).toEqual([]);
    // a second acknowledgement close by: both timers send, each with the connection id current then
    dataAck.next('c2');
    calls.length = 0;
    vi.advanceTimersByTime(1);
    expect(calls).toEqual([
      'ask VRL_VOZO c2',
      'bid VRL_VOZO c2',
      'summary VRL_VOZO c2',
      'trades VRL_VOZO c2',
    ]);
    calls.length = 0;
    vi.advanceTimersByTime(2000);
    expect(calls).toEqual([
      'ask VRL_VOZO c2',
      'bid VRL_VOZO c2',
      'summary VRL_VOZO c2',
      'trades VRL_VOZO c2',
    ]);
  });

  it.each([
    ['leaving', (f: TradeFeed) => f.leave()],
    ['a pair change', (f: TradeFeed) => f.unsubscribe('VRL_VOZO')],
    ['preparing a pair again', (f: TradeFeed) => void f.prepare()],
  ])('sends no delayed request after %s', (_, act) => {
    const { feed, calls, dataAck } = setUp();
    dataAck.next('c1');
    act(feed);
    calls.length = 0;
    vi.advanceTimersByTime(5000);
    expect(calls.filter((c) => /^(ask|bid|summary|trades)/.test(c))).toEqual([]);
  });

  it('answers the chart acknowledgement with the chart summary of the current pair', () => {
    const { calls, chartAck } = setUp();
    chartAck.next('k9');
    expect(calls).toEqual(['chart summary VRL_VOZO k9']);
  });

  it('subscribes the chart socket first, then the data socket', async () => {
    const { feed, calls, state } = setUp();
    state.pair = 'BTC_VOZO';
    await feed.prepare();
    expect(calls).toEqual(['chart sub BTC_VOZO', 'data sub BTC_VOZO']);
  });

  it('unsubscribes the data socket, then the chart socket, and stops at a failure', () => {
    const { feed, ws, calls } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    feed.unsubscribe('BTC_VOZO');
    expect(calls).toEqual(['data unsub BTC_VOZO', 'chart unsub BTC_VOZO']);
    calls.length = 0;
    ws.unSubscribePair.mockImplementation(() => {
      throw new Error('never opened');
    });
    feed.unsubscribe('BTC_VOZO');
    expect(calls).toEqual([]);
    expect(log).toHaveBeenCalledWith('error unsub pair: ', 'BTC_VOZO', expect.any(Error));
  });

  it('leaving hands the data socket back once and unsubscribes nothing', () => {
    const { feed, calls, dataAck } = setUp();
    feed.leave();
    feed.leave();
    dataAck.next('c3');
    vi.advanceTimersByTime(3000);
    expect(calls).toEqual(['handBack VRL']);
  });

  it('reports failed push requests once per preparation', async () => {
    const { feed, ws, dataAck, state } = setUp();
    ws.notifyUserBalance.mockImplementation(() => Promise.reject(new Error('down')));
    ws.notifyAskOrderBook.mockImplementation(() => throwError(() => new Error('down')));
    dataAck.next('c1');
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.failures).toBe(1);
    await feed.prepare();
    dataAck.next('c2');
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.failures).toBe(2);
  });
});
