/*
 * Drives `WsProvider` from two sides: frames are handed straight to `update_BTC_Data`, and REST
 * push requests are answered by Angular's HTTP testing backend. Before each test every stream in
 * `EVENT_STREAMS` is subscribed into one shared `emitted` list, so an expectation on that list
 * checks the values, their order across streams and the silence of the other listed streams. The
 * dispatch tests also cover dropped frames and what ends up in `localStorage`. The request tests
 * call a method, let pending promises run, inspect the captured request, and only then flush an
 * answer and await the result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../config/environment';
import { FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { WsProvider } from './ws.provider';

/** Every event stream of the data socket, by its public name. */
const EVENT_STREAMS = [
  'idConnection$',
  'subscribe$',
  'dataFee$',
  'balanceByPair',
  'balanceTotal$',
  'marketSummary$',
  'bidorderbooks$',
  'askorderbooks$',
  'newBidOrder$',
  'newAskOrder$',
  'removeBidOrder$',
  'removeAskOrder$',
  'updateBidOrder$',
  'updateAskOrder$',
  'changeOrderBook',
  'tradeData$',
  'newTradeOrder$',
  'orders$',
  'newUserOrder',
  'userOrderUpdated',
  'userOrderCancelled',
  'portifolioData$',
  'easyData$',
  'easyUserData$',
  'allAssetsPriceAndVariation$',
  'allAssetsSellPriceAndVariation$',
] as const satisfies readonly (keyof WsProvider)[];

/**
 * Derived from the list above, so an expected emission can name only a stream that `beforeEach`
 * subscribes to; a new stream has to join `EVENT_STREAMS` first.
 */
type StreamName = (typeof EVENT_STREAMS)[number];
type Emission = [StreamName, unknown];

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. The
 * authenticated posts await their headers before they call `HttpClient`, so without this pause
 * `expectOne` would look for the request too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('WsProvider', () => {
  let ws: WsProvider;
  let backend: HttpTestingController;
  let emitted: Emission[];

  beforeEach(() => {
    // Storage is emptied before the provider is built, so a token or fee left behind by another
    // spec cannot influence it. Each test also gets its own fake server and its own `emitted`
    // array.
    localStorage.clear();
    TestBed.configureTestingModule({ providers: socketSpecProviders(new FakeSocketServer()) });
    ws = TestBed.inject(WsProvider);
    backend = TestBed.inject(HttpTestingController);
    emitted = [];
    // Subscribing has to happen before a test delivers a frame: the data streams are plain
    // subjects and replay nothing to a late subscriber. The cast gives streams of different value
    // types one common signature.
    for (const name of EVENT_STREAMS) {
      (ws[name] as Observable<unknown>).subscribe((value) => emitted.push([name, value]));
    }
  });

  afterEach(() => {
    // Fails the test when a request was made that it neither expected nor answered, which also
    // catches a method that posts more than it should.
    backend.verify();
    localStorage.clear();
    // Puts back the spied `console.warn` and `Storage.prototype.setItem`, including when a test
    // failed before restoring them itself.
    vi.restoreAllMocks();
  });

  describe('frame dispatch', () => {
    const order = { orderID: 7, pair: 'BTC_VOZO', side: 'BUY', price: '1', amount: '2', status: 'OPEN' };
    const entry = { id: 'b1', price: '300000.00', amount: '0.5' };
    const trade = { price: '1', amount: '2', side: 'SELL', dateUpdated: '2025-01-02T03:04:05.000Z' };
    const relayList = [{ pair: 'BTC_VOZO', price: '1.50', variation: 1.2, asset: 'BTC' }];
    // The uneven spacing is deliberate input: parsing and serialising this text again would drop
    // the blanks, so the equality below holds only if the received text itself is passed on.
    const totalText =
      '{ "method" : "notifyUserBalanceTotal", "balanceList": [{"asset":"VOZO","amount":"1.0"}] }';

    // Each row holds a title, a frame and the emissions it must cause, in order. An empty last
    // column means the frame is accepted but reaches no listed stream, as with a lone `makerFee`.
    // One frame may feed several streams: with both fees and method "trades", `dataFee$` comes
    // first and `tradeData$` second. The "constructor" row guards the method lookup, since a plain
    // property read on an object literal would find the inherited `Object` constructor.
    it.each<[string, unknown, Emission[]]>([
      ['trades', { method: 'trades', list: [trade] }, [['tradeData$', [trade]]]],
      [
        'easy',
        { method: 'easy', credit: { user: {}, easy: null } },
        [['easyData$', { user: {}, easy: null }]],
      ],
      ['easyData', { method: 'easyData', verify: 3 }, [['easyUserData$', 3]]],
      [
        'changeOrderBook',
        { method: 'changeOrderBook', upAsk: [entry], rmBid: [] },
        [['changeOrderBook', { method: 'changeOrderBook', upAsk: [entry], rmBid: [] }]],
      ],
      ['bidOrderBook', { method: 'bidOrderBook', list: [entry] }, [['bidorderbooks$', [entry]]]],
      ['askOrderBook', { method: 'askOrderBook', list: [] }, [['askorderbooks$', []]]],
      [
        'summary',
        { method: 'summary', list: { last: '5', amount: '9' }, pair: 'BTC_VOZO' },
        [['marketSummary$', { last: '5', amount: '9' }]],
      ],
      [
        'notifyOrder',
        { method: 'notifyOrder', list: [order], executedList: [], canceledList: [order], extra: 1 },
        [['orders$', { canceledList: [order], executedList: [], list: [order] }]],
      ],
      [
        'notifyOrder without canceledList',
        { method: 'notifyOrder', list: [order], executedList: [] },
        [['orders$', { executedList: [], list: [order] }]],
      ],
      ['newBidOrder', { method: 'newBidOrder', order: entry }, [['newBidOrder$', entry]]],
      [
        'removeBidOrder',
        { method: 'removeBidOrder', id: 'b1' },
        [['removeBidOrder$', { method: 'removeBidOrder', id: 'b1' }]],
      ],
      ['newAskOrder', { method: 'newAskOrder', order: entry }, [['newAskOrder$', entry]]],
      [
        'removeAskOrder',
        { method: 'removeAskOrder', id: 'a1' },
        [['removeAskOrder$', { method: 'removeAskOrder', id: 'a1' }]],
      ],
      ['newTradeOrder', { method: 'newTradeOrder', orders: [trade] }, [['newTradeOrder$', [trade]]]],
      ['userOrderUpdated', { method: 'userOrderUpdated', order }, [['userOrderUpdated', order]]],
      ['userOrderCancelled', { method: 'userOrderCancelled', order }, [['userOrderCancelled', order]]],
      ['newUserOrder', { method: 'newUserOrder', order }, [['newUserOrder', order]]],
      [
        'updateBidOrder',
        { method: 'updateBidOrder', id: 1 },
        [['updateBidOrder$', { method: 'updateBidOrder', id: 1 }]],
      ],
      [
        'updateAskOrder',
        { method: 'updateAskOrder', id: 2 },
        [['updateAskOrder$', { method: 'updateAskOrder', id: 2 }]],
      ],
      [
        'portifolioDataUpdate',
        { method: 'portifolioDataUpdate', data: [{ symbol: 'BTC', amount: '1' }] },
        [['portifolioData$', { method: 'portifolioDataUpdate', data: [{ symbol: 'BTC', amount: '1' }] }]],
      ],
      [
        'portifolioDataUpdate without data',
        { method: 'portifolioDataUpdate' },
        [['portifolioData$', { method: 'portifolioDataUpdate' }]],
      ],
      ['notifyUserBalanceTotal, as the raw text', totalText, [['balanceTotal$', totalText]]],
      [
        'allAssetsPriceAndVariation',
        { method: 'allAssetsPriceAndVariation', data: relayList },
        [['allAssetsPriceAndVariation$', { method: 'allAssetsPriceAndVariation', data: relayList }]],
      ],
      [
        'allSellAssetsPriceAndVariation',
        { method: 'allSellAssetsPriceAndVariation', data: relayList },
        [['allAssetsSellPriceAndVariation$', { method: 'allSellAssetsPriceAndVariation', data: relayList }]],
      ],
      ['an empty list', '[]', []],
      [
        'a list of balance entries',
        '[{"asset":"BTC","amount":"0.1"},{"asset":"VOZO","amount":5}]',
        [
          [
            'balanceByPair',
            [
              { asset: 'BTC', amount: '0.1' },
              { asset: 'VOZO', amount: 5 },
            ],
          ],
        ],
      ],
      ['a fee frame with only makerFee', { makerFee: 0.2 }, []],
      ['a fee frame', { makerFee: 0, takerFee: '0.5' }, [['dataFee$', { makerFee: 0, takerFee: '0.5' }]]],
      [
        'a fee frame that also has a method',
        { makerFee: 1, takerFee: 2, method: 'trades', list: [] },
        [
          ['dataFee$', { makerFee: 1, takerFee: 2, method: 'trades', list: [] }],
          ['tradeData$', []],
        ],
      ],
      [
        'an acknowledgement',
        { connectionID: 'c1', text: 'subscribe with sucess' },
        [
          ['idConnection$', 'c1'],
          ['subscribe$', 'c1'],
        ],
      ],
      ['a connection id with another text', { connectionID: 'c1', text: 'hello' }, [['idConnection$', 'c1']]],
      ['an empty connection id', { connectionID: '', text: 'subscribe with sucess' }, []],
      [
        'a connection id on a data frame',
        { connectionID: 'c2', method: 'trades', list: [] },
        [
          ['idConnection$', 'c2'],
          ['tradeData$', []],
        ],
      ],
      ['an unknown method', { method: 'somethingNew', list: [] }, []],
      ['a method named after an object property', { method: 'constructor', list: [] }, []],
    ])('%s', (_case, frame, expected) => {
      // Text rows go in unchanged, which the raw balance text depends on; object rows are
      // serialised first, because the provider takes frames as JSON text.
      ws.update_BTC_Data(typeof frame === 'string' ? frame : JSON.stringify(frame));
      expect(emitted).toEqual(expected);
    });

    // `toEqual` treats a property set to undefined like a missing one, so the table above cannot
    // tell the two apart. Looking at the keys can: without `canceledList` in the frame, only
    // `executedList` and `list` may exist.
    it('leaves a notifyOrder list that the frame lacks absent, not undefined', () => {
      ws.update_BTC_Data('{"method":"notifyOrder","list":[],"executedList":[]}');
      expect(Object.keys(emitted[0][1] as object).sort()).toEqual(['executedList', 'list']);
    });

    it('emits a connection id before storing it, and keeps the last one', () => {
      // This second subscriber runs after the one from `beforeEach` for the same emission, and it
      // records the stored id as it stands at that moment.
      ws.idConnection$.subscribe(() => emitted.push(['idConnection$', ws.idConnection]));
      ws.update_BTC_Data('{"connectionID":"c1","text":"subscribe with sucess"}');
      ws.update_BTC_Data('{"connectionID":"c2"}');
      // The entries alternate between the emitted id and the id stored during that emission. For
      // c1 the store still holds null, and for c2 it still holds c1, so a listener can compare the
      // new id with the previous one.
      expect(emitted.filter(([name]) => name === 'idConnection$')).toEqual([
        ['idConnection$', 'c1'],
        ['idConnection$', null],
        ['idConnection$', 'c2'],
        ['idConnection$', 'c1'],
      ]);
      // The second frame has no acknowledging text, yet its id is stored too.
      expect(ws.idConnection).toBe('c2');
    });

    // The seeded text "earlier" makes an untouched entry distinguishable from one that was cleared
    // or rewritten. In the first row the stored value is the whole frame, `connectionID` included,
    // not just the two fees.
    it.each<[string, string, string | null]>([
      [
        'a fee frame replaces "fee"',
        '{"makerFee":0.1,"takerFee":0.2,"connectionID":"c"}',
        '{"makerFee":0.1,"takerFee":0.2,"connectionID":"c"}',
      ],
      ['a frame with only takerFee leaves it', '{"takerFee":0.2}', 'earlier'],
      ['a malformed fee leaves it', '{"makerFee":{},"takerFee":0.2}', 'earlier'],
    ])('%s', (_case, text, stored) => {
      localStorage.setItem('fee', 'earlier');
      ws.update_BTC_Data(text);
      expect(localStorage.getItem('fee')).toBe(stored);
    });

    // Several rows carry the usable id "c" next to a bad field. Nothing may be emitted for them,
    // so the whole frame must be checked before the id goes out; otherwise listeners would react
    // to half a frame. The data is passed on as it is, which lets the `ArrayBuffer` row reach the
    // provider as binary.
    it.each<[string, unknown]>([
      ['a text that is not JSON', '{"method":"trades","list":['],
      ['a JSON text that is no object', '"trades"'],
      ['a binary frame', new ArrayBuffer(4)],
      ['a list of non-records', '[1,2]'],
      ['a taken field of the wrong type', '{"connectionID":"c","method":"trades","list":{}}'],
      ['a missing taken field', '{"connectionID":"c","method":"newUserOrder"}'],
      ['a connection id that is no text', '{"connectionID":12,"text":"subscribe with sucess"}'],
      ['a method that is no text', '{"connectionID":"c","method":["trades"]}'],
      ['an optional list of the wrong type', '{"method":"notifyOrder","list":[],"canceledList":"none"}'],
    ])('drops %s whole, and logs it without its content', (_case, data) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(() => ws.update_BTC_Data(data)).not.toThrow();
      expect(emitted).toEqual([]);
      // One line per dropped frame, even where a frame could be rejected for more than one reason.
      expect(warn).toHaveBeenCalledTimes(1);
      const line = String(warn.mock.calls[0][0]);
      expect(line).toMatch(/^WsProvider: dropped a frame/);
      // These fragments come from the frames above; a log line that quoted its input would contain
      // one of them.
      for (const piece of ['"c"', 'trades"', 'subscribe with']) expect(line).not.toContain(piece);
    });

    it('ends only the frame whose subscriber fails', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Seeded before the spy is installed, because the spy makes the next `setItem` call throw
      // and that call has to be the provider's.
      localStorage.setItem('fee', 'earlier');
      // The spy sits on the prototype, where `localStorage` finds its methods. Only one call
      // fails, which stands for a full storage while the fee is being saved.
      const failing = vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      expect(() => ws.update_BTC_Data('{"makerFee":1,"takerFee":2}')).not.toThrow();
      failing.mockRestore();
      ws.update_BTC_Data('{"method":"trades","list":[]}');
      // The fee handler saves before it emits, so the failed save leaves `dataFee$` silent. The
      // "trades" frame that follows still arrives, which shows that the error ended with its own
      // frame.
      expect(emitted).toEqual([['tradeData$', []]]);
      expect(warn).toHaveBeenCalledWith('WsProvider: frame handling failed (QuotaExceededError)');
    });
  });

  describe('streams without a network', () => {
    // Each `firstValueFrom` subscribes afresh and takes the value the stream replays. The first
    // sees the initial null; the second subscribes after both prices were published and gets only
    // "1.25000000", not "1.00000000".
    it.each(['priceBuyVRLMarket$', 'priceSellVRLMarket$'] as const)(
      '%s hands null before anything is published, then the latest text',
      async (name) => {
        expect(await firstValueFrom(ws[name])).toBeNull();
        const publish =
          name === 'priceBuyVRLMarket$' ? 'notifyPriceBuyVRLMarket' : 'notifyPriceSellVRLMarket';
        ws[publish]('1.00000000');
        ws[publish]('1.25000000');
        expect(await firstValueFrom(ws[name])).toBe('1.25000000');
      },
    );

    // The subscription comes first because this stream does not replay. Undefined must arrive like
    // any other value: it is the call that counts as the signal.
    it('hands whatever notifyActiveVRLConnection gets to activeVRLConnection$', () => {
      const seen: unknown[] = [];
      ws.activeVRLConnection$.subscribe((value) => seen.push(value));
      ws.notifyActiveVRLConnection('VRL_VOZO');
      ws.notifyActiveVRLConnection(undefined);
      expect(seen).toEqual(['VRL_VOZO', undefined]);
    });
  });

  describe('push requests', () => {
    const { apiUrl, apiUrl2 } = environment;

    // Rows give the call, the full address and the exact body. The address column also pins which
    // of the two base addresses a method uses: the fee and credit requests go to `apiUrl`, the
    // order and balance ones to `apiUrl2`.
    it.each<[string, (p: WsProvider) => Promise<unknown>, string, unknown]>([
      [
        'notifyPortifolioData',
        (p) => p.notifyPortifolioData({ connectionID: 'c9' }),
        `${apiUrl2}/order/notifyPortifolioData`,
        { connectionID: 'c9' },
      ],
      [
        'notifyUserBalance',
        (p) => p.notifyUserBalance('BTC_VOZO'),
        `${apiUrl2}/balance/notifyUserBalance`,
        { pair: 'BTC_VOZO' },
      ],
      [
        'notifyUserOrderListByPair',
        (p) => p.notifyUserOrderListByPair('BTC_VOZO'),
        `${apiUrl2}/order/notifyUserOrderListByPair`,
        { pair: 'BTC_VOZO' },
      ],
      [
        'notifyUserFee',
        (p) => p.notifyUserFee('BTC_VOZO'),
        `${apiUrl}/user/notifyUserFee`,
        { pair: 'BTC_VOZO' },
      ],
      ['notifyEasy', (p) => p.notifyEasy(), `${apiUrl}/credit/notifyEasy`, {}],
      [
        'createMarketOrder',
        (p) => p.createMarketOrder({ pair: 'VRL_VOZO', side: 'BUY', amount: '10.5' }),
        `${apiUrl2}/order/market`,
        { pair: 'VRL_VOZO', side: 'BUY', amount: '10.5' },
      ],
    ])(
      '%s posts at once with the session and fingerprint headers, and settles with the answer',
      async (_name, call, url, body) => {
        localStorage.setItem('token', 'tok-1');
        // Kept as a promise and not awaited here: it settles only once the request is flushed
        // further down, so awaiting it now would hang the test.
        const answer = call(ws);
        await flush();
        // Fails unless exactly one request went to this address, so a doubled post is caught as
        // well.
        const request = backend.expectOne(url);
        expect(request.request.method).toBe('POST');
        expect(request.request.body).toEqual(body);
        expect(request.request.headers.get('authorization')).toBe('tok-1');
        expect(request.request.headers.get('fingerprint')).toBe('fingerprint-hash-test');
        request.flush({ data: 'ok' });
        await expect(answer).resolves.toEqual({ data: 'ok' });
      },
    );

    it('leaves authorization out when no token is stored', async () => {
      const answer = ws.notifyUserBalance('BTC_VOZO');
      await flush();
      const request = backend.expectOne(`${apiUrl2}/balance/notifyUserBalance`);
      // `has` shows that the header is absent altogether, not merely sent with an empty value.
      expect(request.request.headers.has('authorization')).toBe(false);
      expect(request.request.headers.get('fingerprint')).toBe('fingerprint-hash-test');
      request.flush({});
      await answer;
    });

    it('rejects a refused market order with the failure and its text', async () => {
      const answer = ws.createMarketOrder({ pair: 'VRL_VOZO', side: 'SELL', amount: '1' });
      // The catch is attached before the answer is flushed, so the rejection has a handler when it
      // happens, and the failure becomes a value that can be inspected.
      const caught = answer.catch((failure: HttpErrorResponse) => failure);
      await flush();
      backend
        .expectOne(`${apiUrl2}/order/market`)
        .flush({ data: { message: 'Insuficient balance' } }, { status: 400, statusText: 'Bad Request' });
      const failure = await caught;
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      // The refusal text sits in the response body, which Angular exposes as `error`; callers can
      // read it only because the provider passes the failure on unwrapped.
      expect((failure as HttpErrorResponse).error.data.message).toBe('Insuficient balance');
    });

    // These methods return a cold Observable instead of a promise, so building one must cause no
    // traffic.
    it.each<[string, (p: WsProvider) => Observable<unknown>, string]>([
      ['notifyMarketSummary', (p) => p.notifyMarketSummary('VRL_VOZO', 'c3'), '/order/notifyMarketSummary'],
      ['notifyBidOrderBook', (p) => p.notifyBidOrderBook('VRL_VOZO', 'c3'), '/order/notifyBidOrderBook'],
      ['notifyAskOrderBook', (p) => p.notifyAskOrderBook('VRL_VOZO', 'c3'), '/order/notifyAskOrderBook'],
      ['notifyTrades', (p) => p.notifyTrades('VRL_VOZO', 'c3'), '/order/notifyTrades'],
    ])(
      '%s sends only when subscribed, with the pair and connection id and no header',
      async (_name, call, path) => {
        // A token is stored on purpose: the empty header list below then shows that these calls
        // leave it out, not that there was none to send.
        localStorage.setItem('token', 'tok-1');
        const request$ = call(ws);
        await flush();
        // Checked after the pause, so a request started by a delayed promise would be noticed too.
        backend.expectNone(`${apiUrl2}${path}`);
        const answer = firstValueFrom(request$);
        // No pause is needed here, because subscribing inside `firstValueFrom` issues the request
        // synchronously.
        const request = backend.expectOne(`${apiUrl2}${path}`);
        expect(request.request.body).toEqual({ pair: 'VRL_VOZO', connectionID: 'c3' });
        expect(request.request.headers.keys()).toEqual([]);
        request.flush({ data: 'ok' });
        await expect(answer).resolves.toEqual({ data: 'ok' });
      },
    );
  });
});
