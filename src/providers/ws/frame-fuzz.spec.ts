/*
 * Feeds broken frames straight into `update_BTC_Data` of three market socket providers and checks
 * that each is dropped with one log line, without a throw, an emission or a leak of its content.
 * Templates hold valid frames with the fields whose type matters; `malformedFrames` breaks them
 * with a seeded generator, so each run sees the same frames. Each fuzz case pairs a provider with
 * its streams, its templates and one valid frame, sent last to show that the provider still works.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ChartWsProvider } from '../chart-ws/chart-ws.provider';
import { PriceRelayWsProvider } from '../price-relay-ws/price-relay-ws.provider';
import { FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { WsProvider } from './ws.provider';

/**
 * Planted in the template frames and in some of the wrong values, so a log line that quotes a
 * frame can be recognised by this one text.
 */
const MARKER = 'm4rker-7c1e';

/** A valid frame and the fields whose type decides whether it is handled. */
interface Template {
  readonly frame: Record<string, unknown>;
  /**
   * `text` is no `FieldKind`: it marks `connectionID` and `method`, which `headerFault` checks
   * before a route is looked up. A field listed here may be absent from `frame`; mistyping then
   * adds it.
   */
  readonly typed: Readonly<Record<string, 'list' | 'record' | 'object' | 'text' | 'scalar'>>;
}

/**
 * Each value must fail the check of its kind, or the frame would be handled and the test would
 * break. `object` therefore holds no list or record, `scalar` has no null, and `text` has none
 * either, since a null `connectionID` is accepted.
 */
const WRONG: Readonly<Record<Template['typed'][string], unknown[]>> = {
  list: [5, MARKER, {}, null, true],
  record: [5, MARKER, [], null, false],
  object: [5, MARKER, null, true],
  text: [5, [], { id: MARKER }, true],
  scalar: [[], { fee: MARKER }, true],
};

const entry = { id: MARKER, price: '1.5', amount: '2' };
const header = { connectionID: 'text', method: 'text' } as const;

const dataTemplates: Template[] = [
  { frame: { connectionID: MARKER, text: 'subscribe with sucess' }, typed: { connectionID: 'text' } },
  { frame: { makerFee: 0.1, takerFee: MARKER }, typed: { makerFee: 'scalar', takerFee: 'scalar' } },
  { frame: { method: 'trades', list: [entry], connectionID: MARKER }, typed: { ...header, list: 'list' } },
  { frame: { method: 'bidOrderBook', list: [entry] }, typed: { ...header, list: 'list' } },
  { frame: { method: 'summary', list: { last: MARKER, amount: 1 } }, typed: { ...header, list: 'object' } },
  { frame: { method: 'newUserOrder', order: { orderID: MARKER } }, typed: { ...header, order: 'record' } },
  { frame: { method: 'easy', credit: { user: MARKER } }, typed: { ...header, credit: 'record' } },
  { frame: { method: 'newTradeOrder', orders: [entry] }, typed: { ...header, orders: 'list' } },
  {
    frame: { method: 'notifyOrder', list: [], executedList: [entry], canceledList: [] },
    typed: { ...header, list: 'list', executedList: 'list', canceledList: 'list' },
  },
  {
    frame: { method: 'changeOrderBook', upAsk: [entry], rmBid: [entry] },
    typed: { upAsk: 'list', rmBid: 'list' },
  },
  {
    frame: { method: 'portifolioDataUpdate', data: [{ symbol: MARKER }] },
    typed: { ...header, data: 'list' },
  },
  { frame: { method: 'notifyUserBalanceTotal', balanceList: [entry] }, typed: { balanceList: 'list' } },
  { frame: { method: 'allSellAssetsPriceAndVariation', data: [entry] }, typed: { ...header, data: 'list' } },
];

const relayTemplates: Template[] = [
  {
    frame: { method: 'allAssetsPriceAndVariation', data: [entry], connectionID: MARKER },
    typed: { ...header, data: 'list' },
  },
  { frame: { method: 'allSellAssetsPriceAndVariation', data: [entry] }, typed: { ...header, data: 'list' } },
];

const chartTemplates: Template[] = [
  { frame: { connectionID: MARKER, text: 'subscribe with sucess' }, typed: { connectionID: 'text' } },
  { frame: { method: 'summary', list: { last: MARKER, amount: 2 } }, typed: { ...header, list: 'object' } },
  {
    frame: { method: 'candleChart', list: [{ price: 1, date: MARKER }] },
    typed: { ...header, list: 'list' },
  },
  {
    frame: { method: 'depthChart', asks: [[1, 2]], bids: [[MARKER, 1]] },
    typed: { ...header, asks: 'list', bids: 'list' },
  },
  { frame: { makerFee: MARKER, takerFee: 0.2 }, typed: { makerFee: 'scalar', takerFee: 'scalar' } },
];

/** Small seeded generator, so a failure names a reproducible frame. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, and the division by 2^32 yields a number from
  // 0 up to but not including 1, so `Math.floor(next() * list.length)` stays a valid index.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const parsesToObject = (text: string) => {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
};

/** Frames that must all be dropped: truncated, mistyped, garbage and non-text. */
function malformedFrames(templates: Template[], count: number, seed: number): unknown[] {
  const next = random(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  // Four values that are not strings, then a list nested 4000 deep: its only entry is a list, not
  // a record, so it is dropped even by a socket that takes lists.
  const frames: unknown[] = [
    new ArrayBuffer(8),
    new Uint8Array([123, 125]),
    42,
    null,
    '['.repeat(4000) + ']'.repeat(4000),
  ];
  while (frames.length < count) {
    const template = pick(templates);
    const text = JSON.stringify(template.frame);
    switch (Math.floor(next() * 3)) {
      case 0:
        // Keeps 1 to length - 1 characters, so at least the closing brace is lost and the prefix
        // can't parse. For a text of 20 characters the cut falls after 1 to 19.
        frames.push(text.slice(0, 1 + Math.floor(next() * (text.length - 1))));
        break;
      case 1: {
        const field = pick(Object.keys(template.typed));
        frames.push(JSON.stringify({ ...template.frame, [field]: pick(WRONG[template.typed[field]]) }));
        break;
      }
      default: {
        const garbage = Array.from({ length: 1 + Math.floor(next() * 40) }, () =>
          pick([...'{}[]":,0123456789.-+eEtrufalsn \\', MARKER]),
        ).join('');
        // Garbage such as `{}` is a valid record without a method: it would be passed over with no
        // log line and upset the count. It is skipped, and the loop draws again until `count` is
        // reached. A bare number like `42` stays in, since it is not an object.
        if (!parsesToObject(garbage)) frames.push(garbage);
      }
    }
  }
  return frames;
}

interface FuzzCase {
  readonly name: string;
  /**
   * A function, since the table is built before `beforeEach` configures the `TestBed`.
   */
  readonly provider: () => { update_BTC_Data(data: unknown): void };
  readonly streams: () => Observable<unknown>[];
  readonly templates: Template[];
  readonly valid: string;
  /**
   * The one value expected from all the streams together once `valid` is handled: the `list` field
   * alone for the data and chart sockets, the whole frame for the price relay socket.
   */
  readonly arrives: unknown;
}

const fuzzCases: FuzzCase[] = [
  {
    name: 'data socket',
    provider: () => TestBed.inject(WsProvider),
    streams: () => {
      const ws = TestBed.inject(WsProvider);
      return [
        ws.idConnection$,
        ws.subscribe$,
        ws.dataFee$,
        ws.balanceByPair,
        ws.balanceTotal$,
        ws.marketSummary$,
        ws.bidorderbooks$,
        ws.tradeData$,
        ws.newTradeOrder$,
        ws.orders$,
        ws.newUserOrder,
        ws.changeOrderBook,
        ws.portifolioData$,
        ws.easyData$,
        ws.allAssetsSellPriceAndVariation$,
      ];
    },
    templates: dataTemplates,
    valid: '{"method":"trades","list":[]}',
    arrives: [],
  },
  {
    name: 'price relay socket',
    provider: () => TestBed.inject(PriceRelayWsProvider),
    streams: () => {
      const relay = TestBed.inject(PriceRelayWsProvider);
      return [relay.idConnection$, relay.allAssetsPriceAndVariation$, relay.allAssetsSellPriceAndVariation$];
    },
    templates: relayTemplates,
    valid: '{"method":"allSellAssetsPriceAndVariation","data":[]}',
    arrives: { method: 'allSellAssetsPriceAndVariation', data: [] },
  },
  {
    name: 'chart socket',
    provider: () => TestBed.inject(ChartWsProvider),
    streams: () => {
      const chart = TestBed.inject(ChartWsProvider);
      return [
        chart.idConnection$,
        chart.subscribe$,
        chart.marketSummary$,
        chart.candleChartData$,
        chart.depthChartData$,
      ];
    },
    templates: chartTemplates,
    valid: '{"method":"candleChart","list":[]}',
    arrives: [],
  },
];

describe.each(fuzzCases)('$name under malformed frames', (fuzz) => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    localStorage.clear();
    TestBed.configureTestingModule({ providers: socketSpecProviders(new FakeSocketServer()) });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('drops each one without throwing or logging content, and still handles the next valid frame', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const provider = fuzz.provider();
    const emitted: unknown[] = [];
    // Subscribed before the first frame, and none of these streams may emit on subscribing, or
    // `emitted` would not be empty below.
    fuzz.streams().forEach((stream) => stream.subscribe((value) => emitted.push(value)));
    const frames = malformedFrames(fuzz.templates, 400, 20_240_611);

    for (const frame of frames) expect(() => provider.update_BTC_Data(frame)).not.toThrow();

    expect(emitted).toEqual([]);
    expect(localStorage.getItem('fee')).toBeNull();
    // One line per frame: fewer would mean a frame was silently accepted, more that one was
    // reported twice.
    expect(warn).toHaveBeenCalledTimes(frames.length);
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain(MARKER);

    provider.update_BTC_Data(fuzz.valid);
    expect(emitted).toEqual([fuzz.arrives]);
  });
});
