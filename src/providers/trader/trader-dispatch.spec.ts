import { TestBed } from '@angular/core/testing';
import { Observable, config } from 'rxjs';
import { FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { WebsocketChartService } from './websocket-chart.service';
import { WebsocketService } from './websocket.service';

const MARKET_STREAMS = [
  'connection',
  'balanceasset$',
  'trades$',
  'bidorderbooks$',
  'askorderbooks$',
  'marketSummary$',
  'candleChartData$',
  'depthChartData$',
  'orders$',
  'newBidOrder',
  'newAskOrder',
  'updatedBidOrder',
  'updatedAskOrder',
  'removedBidOrder',
  'removedAskOrder',
  'newTradeOrder',
  'newUserOrder',
  'userOrderUpdated',
  'userOrderCancelled',
  'updatedAmountBalanceTotal$',
  '_2faReset$',
] as const satisfies readonly (keyof WebsocketService)[];

const CHART_STREAMS = [
  'connection',
  'marketSummary$',
  'candleChartData$',
  'depthChartData$',
] as const satisfies readonly (keyof WebsocketChartService)[];

type Socket = 'market' | 'chart';
type Emission = [string, unknown];

const entry = { id: 'b1', price: '300000.00', amount: '0.5' };
const trade = { orderID: 't1', price: '1.5', amount: '2', side: 'SELL', dateUpdated: '2026-01-02 03:04:05' };
const order = { orderID: 7, side: 'BUY', amount: '2', amountPending: '1', price: '1', status: 'OPEN' };
const summary = { amount: '9', first: '4', last: '5', high: '6', low: '3', variation: '-1.20%' };
const candles = [{ date: '2026-01-02 00:00:00.000', open: '1', high: '2', low: '1', close: '2', price: '2' }];
const depth = { method: 'depthChart', asks: [['2', '1']], bids: [['1', '3']] };
const balances = [
  { asset: 'BTC', amount: '0.5' },
  { asset: 'VOZO', amount: '10.00' },
];
const totalText = '{ "method":"notifyUserBalanceTotal", "balanceList":[{"asset":"VOZO","amount":"1.0"}] }';

const orderEvent = (method: string, stream: string): [string, unknown, Emission[]] => [
  method,
  { method, order: method.includes('Trade') ? trade : method.includes('User') ? order : entry },
  [[stream, method.includes('Trade') ? trade : method.includes('User') ? order : entry]],
];

/** Frames handled alike by the method tables of both sockets. */
const CHART_ROWS: [string, unknown, Emission[]][] = [
  ['summary', { method: 'summary', list: summary, pair: 'BTC_VOZO' }, [['marketSummary$', summary]]],
  ['candleChart', { method: 'candleChart', list: candles }, [['candleChartData$', candles]]],
  ['depthChart, the whole frame', depth, [['depthChartData$', depth]]],
];

/** Each row: frame (an object goes as its JSON text), what the market socket emits, "fee" after it. */
const MARKET_ROWS: [string, unknown, Emission[], string | null][] = [
  ...CHART_ROWS.map(([name, frame, emitted]): [string, unknown, Emission[], null] => [
    name,
    frame,
    emitted,
    null,
  ]),
  ...(
    [
      ['trades', { method: 'trades', list: [trade] }, [['trades$', [trade]]]],
      ['bidOrderBook', { method: 'bidOrderBook', list: [entry] }, [['bidorderbooks$', [entry]]]],
      ['askOrderBook', { method: 'askOrderBook', list: [] }, [['askorderbooks$', []]]],
      [
        'notifyOrder',
        { method: 'notifyOrder', list: [order], executedList: [], canceledList: [order], more: 1 },
        [['orders$', { list: [order], executedList: [], canceledList: [order] }]],
      ],
      [
        'notifyOrder without canceledList',
        { method: 'notifyOrder', list: [order], executedList: [] },
        [['orders$', { list: [order], executedList: [] }]],
      ],
      orderEvent('newBidOrder', 'newBidOrder'),
      orderEvent('removeBidOrder', 'removedBidOrder'),
      orderEvent('newAskOrder', 'newAskOrder'),
      orderEvent('removeAskOrder', 'removedAskOrder'),
      orderEvent('updateBidOrder', 'updatedBidOrder'),
      orderEvent('updateAskOrder', 'updatedAskOrder'),
      orderEvent('newTradeOrder', 'newTradeOrder'),
      orderEvent('userOrderUpdated', 'userOrderUpdated'),
      orderEvent('userOrderCancelled', 'userOrderCancelled'),
      orderEvent('newUserOrder', 'newUserOrder'),
      [
        'notifyUserBalanceTotal, the text as received',
        totalText,
        [['updatedAmountBalanceTotal$', totalText]],
      ],
      ['notifyReset2FA', { method: 'notifyReset2FA', user: 3 }, [['_2faReset$', 'notifyReset2FA']]],
      ['an unknown method', { method: 'notifyNothing', list: [1] }, []],
      ['no method at all', { list: [trade] }, []],
    ] as [string, unknown, Emission[]][]
  ).map(([name, frame, emitted]): [string, unknown, Emission[], null] => [name, frame, emitted, null]),
  [
    'an acknowledgement, its id every time',
    { connectionID: 'c-1', text: 'subscribe with sucess' },
    [['connection', 'c-1']],
    null,
  ],
  [
    'a connection id with an unknown method',
    { connectionID: 'c-2', method: 'hello' },
    [['connection', 'c-2']],
    null,
  ],
  [
    'a connection id with a listed method, both',
    { connectionID: 'c-3', method: 'trades', list: [] },
    [
      ['connection', 'c-3'],
      ['trades$', []],
    ],
    null,
  ],
  ['an empty connection id', { connectionID: '', method: 'other' }, [], null],
  ['a fee frame, 0 counting as present', { makerFee: 0, takerFee: 0.2 }, [], '{"makerFee":0,"takerFee":0.2}'],
  [
    'a fee frame with a method, stored whole',
    { makerFee: '0.1', takerFee: '0.3', method: 'trades', list: [] },
    [['trades$', []]],
    '{"makerFee":"0.1","takerFee":"0.3","method":"trades","list":[]}',
  ],
  ['a fee frame with a null rate, not stored', { makerFee: null, takerFee: 0.2 }, [], null],
  ['a fee frame with one rate, not stored', { takerFee: 0.2 }, [], null],
  ['an array of two balances', balances, [['balanceasset$', balances]], null],
  ['an empty array', [], [], null],
  ['a plain word', 'hello', [], null],
];

/** The chart socket: the same fee rule but null counts as present; no lists; only the three chart methods. */
const CHART_SOCKET_ROWS: [string, unknown, Emission[], string | null][] = [
  ...CHART_ROWS.map(([name, frame, emitted]): [string, unknown, Emission[], null] => [
    name,
    frame,
    emitted,
    null,
  ]),
  [
    'a summary with a connection id',
    { connectionID: 'k-1', method: 'summary', list: summary },
    [
      ['connection', 'k-1'],
      ['marketSummary$', summary],
    ],
    null,
  ],
  ['trades, not a chart method', { method: 'trades', list: [trade] }, [], null],
  ['notifyReset2FA, not a chart method', { method: 'notifyReset2FA' }, [], null],
  [
    'a fee frame with a null rate, stored',
    { makerFee: null, takerFee: 0.2 },
    [],
    '{"makerFee":null,"takerFee":0.2}',
  ],
  ['a fee frame with one rate, not stored', { makerFee: 0.2 }, [], null],
  ['an array of two balances, no further', balances, [], null],
  ['a plain word', 'hello', [], null],
];

describe('trader socket dispatch', () => {
  let emitted: Emission[];

  function listen<S>(service: S, names: readonly (keyof S & string)[]): S {
    for (const name of names) {
      (service[name] as Observable<unknown>).subscribe((value) => emitted.push([name, value]));
    }
    return service;
  }

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: socketSpecProviders(new FakeSocketServer()) });
    emitted = [];
  });

  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  const sockets: Record<Socket, () => { update_BTC_Data(data: unknown): void }> = {
    market: () => listen(TestBed.inject(WebsocketService), MARKET_STREAMS),
    chart: () => listen(TestBed.inject(WebsocketChartService), CHART_STREAMS),
  };
  const rows = [
    ...MARKET_ROWS.map((row) => ['market', ...row] as const),
    ...CHART_SOCKET_ROWS.map((row) => ['chart', ...row] as const),
  ];

  it.each(rows)('%s socket, %s', (socket, _name, frame, expected, fee) => {
    const service = sockets[socket]();
    service.update_BTC_Data(typeof frame === 'string' ? frame : JSON.stringify(frame));
    expect(emitted).toEqual(expected);
    expect(localStorage.getItem('fee')).toBe(fee);
  });

  it('hands the streams only what arrives after a subscription, to every subscriber', () => {
    const service = TestBed.inject(WebsocketService);
    service.update_BTC_Data(JSON.stringify({ method: 'trades', list: [trade] }));
    const seen: unknown[][] = [[], []];
    service.getTradesData().subscribe((list) => seen[0].push(list));
    service.trades$.subscribe((list) => seen[1].push(list));
    service.update_BTC_Data(JSON.stringify({ method: 'trades', list: [] }));
    expect(seen).toEqual([[[]], [[]]]);
  });

  it.each<Socket>(['market', 'chart'])(
    '%s socket: a subscriber that throws costs no other subscriber and no later frame',
    async (socket) => {
      const reported: unknown[] = [];
      const previous = config.onUnhandledError;
      config.onUnhandledError = (error) => reported.push(error);
      try {
        const service =
          socket === 'market' ? TestBed.inject(WebsocketService) : TestBed.inject(WebsocketChartService);
        service.connection.subscribe(() => {
          throw new Error('widget fault');
        });
        const ids: string[] = [];
        service.connection.subscribe((id) => ids.push(id));
        service.update_BTC_Data(JSON.stringify({ connectionID: 'c-1', makerFee: 1, takerFee: 2 }));
        service.update_BTC_Data(JSON.stringify({ connectionID: 'c-2' }));
        expect(ids).toEqual(['c-1', 'c-2']);
        // RxJS reports a subscriber's fault on a later turn, away from the frame's dispatch.
        await new Promise((resolve) => setTimeout(resolve));
        expect(reported).toHaveLength(2);
        // Steps after the faulty subscriber still ran for the same frame.
        expect(localStorage.getItem('fee')).toBe('{"connectionID":"c-1","makerFee":1,"takerFee":2}');
      } finally {
        config.onUnhandledError = previous;
      }
    },
  );
});
