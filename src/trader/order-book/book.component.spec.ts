/*
 * Runs BookComponent against eight plain Subjects in place of the websocket service and records
 * what its two outputs raise. The table of cases drives snapshots and deltas through those streams
 * and compares the rebuilds, one array of levels per rebuild and side. The later tests cover the
 * input route for snapshots, the rows as drawn and the scroll of the asks. Storage, streams and
 * recorders are renewed before each test, and the clock is fake, so the component's timers run
 * only when a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { TraderAuthService } from '../../providers/trader/trader-auth.service';
import type { BookOrderEntry } from '../../providers/trader/trader.types';
import { WebsocketService } from '../../providers/trader/websocket.service';
import type { BookLevel } from './book-levels';
import { BookComponent } from './book.component';

/**
 * `as const` keeps the names as literals, so Stream becomes a union of them and a misspelt stream
 * in a case fails to compile.
 */
const STREAMS = [
  'askorderbooks$',
  'bidorderbooks$',
  'newAskOrder',
  'newBidOrder',
  'updatedAskOrder',
  'updatedBidOrder',
  'removedAskOrder',
  'removedBidOrder',
] as const;
type Stream = (typeof STREAMS)[number];
/**
 * The two order book streams are sent whole lists, the other streams a single entry. The type
 * doesn't tie the payload to the stream, so a case has to pair them rightly itself.
 */
type Step = [Stream, BookOrderEntry[] | BookOrderEntry];

const at = (id: number, price: string, amount: string) => ({ id, price, amount }) as BookOrderEntry;
const level = (price: string, amount: string): BookLevel => ({ price, amount });

describe('BookComponent', () => {
  let streams: Record<Stream, Subject<unknown>>;
  let asks: BookLevel[][];
  let bids: BookLevel[][];

  // The outputs are subscribed before the first detectChanges because a bid list given as input
  // already raises levels during that call. Subscribed later, the first rebuild would be missed.
  function start(bidInput?: BookOrderEntry[]) {
    const fixture = TestBed.createComponent(BookComponent);
    const book = fixture.componentInstance;
    book.changeAskList.subscribe((levels) => asks.push(levels));
    book.changeBidList.subscribe((levels) => bids.push(levels));
    // Set before the first detectChanges so that ngOnInit finds the list; it decides there whether
    // to listen to the snapshot streams.
    if (bidInput) fixture.componentRef.setInput('updateBidOrdersBookTable', bidInput);
    fixture.detectChanges();
    return { fixture, book };
  }

  // Subjects deliver synchronously, so when this returns the component has rebuilt and the
  // recorders are filled. Nothing is replayed either: start() has to come first, or the values are
  // lost.
  const send = (steps: Step[]) => steps.forEach(([stream, value]) => streams[stream].next(value));

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    streams = Object.fromEntries(STREAMS.map((name) => [name, new Subject()])) as typeof streams;
    asks = [];
    bids = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: WebsocketService, useValue: streams },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The asks arrive as 10, 11 and are raised as 11, 10, so the expected ask levels in the cases
  // run from the highest price down.
  const BOTH: Step[] = [
    ['askorderbooks$', [at(1, '10', '1'), at(2, '11', '1')]],
    ['bidorderbooks$', [at(3, '9', '2')]],
  ];

  // What each side raised during `act`, one entry per rebuild.
  const cases: [name: string, setUp: Step[], act: Step[], asks: BookLevel[][], bids: BookLevel[][]][] = [
    [
      'a new entry with a known id replaces it',
      BOTH,
      [['newAskOrder', at(1, '12', '5')]],
      [[level('12', '5'), level('11', '1')]],
      [[level('9', '2')]],
    ],
    [
      'a remove takes only the first entry with the id',
      [
        ['askorderbooks$', [at(7, '10', '1'), at(7, '10', '2')]],
        ['bidorderbooks$', []],
      ],
      [['removedAskOrder', at(7, '0', '0')]],
      [[level('10', '2')]],
      [[]],
    ],
    [
      'an update replaces the first entry whole',
      BOTH,
      [['updatedBidOrder', at(3, '8', '3')]],
      [[level('11', '1'), level('10', '1')]],
      [[level('8', '3')]],
    ],
    [
      'an update or a remove of an unknown id changes nothing yet rebuilds',
      BOTH,
      [
        ['updatedBidOrder', at(99, '1', '1')],
        ['removedAskOrder', at(98, '1', '1')],
      ],
      [
        [level('11', '1'), level('10', '1')],
        [level('11', '1'), level('10', '1')],
      ],
      [[level('9', '2')], [level('9', '2')]],
    ],
    [
      'a delta before the side’s first snapshot is dropped, not replayed',
      [['bidorderbooks$', [at(3, '9', '2')]]],
      [
        ['newAskOrder', at(1, '10', '1')],
        ['askorderbooks$', []],
      ],
      [[]],
      [[level('9', '2')]],
    ],
    [
      'an empty snapshot makes its side present and raises []',
      [],
      [
        ['askorderbooks$', []],
        ['newAskOrder', at(1, '10', '1')],
      ],
      [[], [level('10', '1')]],
      [],
    ],
    [
      'a snapshot discards the deltas before it',
      BOTH,
      [
        ['newBidOrder', at(4, '8', '1')],
        ['bidorderbooks$', [at(5, '7', '1')]],
      ],
      [
        [level('11', '1'), level('10', '1')],
        [level('11', '1'), level('10', '1')],
      ],
      [[level('9', '2'), level('8', '1')], [level('7', '1')]],
    ],
  ];

  // A rebuild raises each side that has a snapshot, not just the changed one. In the first case a
  // single newAskOrder therefore gives one entry in the asks and one in the bids.
  it.each(cases)('%s', (_name, setUp, act, raisedAsks, raisedBids) => {
    start();
    send(setUp);
    // Drops what the set-up raised. The subscriptions in start() push to whatever array the
    // variable holds at that moment, so new arrays can be assigned here without subscribing again.
    asks = [];
    bids = [];
    send(act);
    expect(asks).toEqual(raisedAsks);
    expect(bids).toEqual(raisedBids);
  });

  it('takes its snapshots only from the inputs when given a bid list at start', () => {
    const { fixture } = start([at(3, '9', '2')]);
    expect(bids).toEqual([[level('9', '2')]]);
    // With a bid list present at the start the component doesn't subscribe to this stream, so the
    // value reaches no one. The same list given as an input on the next lines is taken.
    send([['askorderbooks$', [at(1, '10', '1')]]]);
    expect(asks).toEqual([]);
    fixture.componentRef.setInput('updateAskOrdersBookTable', [at(1, '10', '1')]);
    fixture.detectChanges();
    expect(asks).toEqual([[level('10', '1')]]);
  });

  it('shows the lowest ask right above the highest bid, formatted with the pair read at the rebuild', () => {
    const { fixture } = start();
    send(BOTH);
    fixture.detectChanges();
    // Reads the rows in document order, so the expected list proves the position of asks and bids
    // as well as their text. The query runs anew on each call to see the latest redraw.
    const rows = () =>
      [...fixture.nativeElement.querySelectorAll('.ask, .bid')].map((row: Element) =>
        [...row.querySelectorAll('span')].map((cell) => cell.textContent?.trim()),
      );
    expect(rows()).toEqual([
      ['1.000000', '11.00'],
      ['1.000000', '10.00'],
      ['2.000000', '9.00'],
    ]);
    // The order form takes the best ask from the end of the asks and the best bid from the head of the bids.
    expect([asks.at(-1)?.at(-1)?.price, bids.at(-1)?.[0]?.price]).toEqual(['10', '9']);
    // Storing a pair redraws nothing by itself; the removal that follows causes the rebuild that
    // reads it. EUR has no entry in the decimals table and gets 8, BTC as the price asset gets 6.
    localStorage.setItem('pair', 'EUR_BTC');
    send([['removedBidOrder', at(3, '9', '2')]]);
    fixture.detectChanges();
    expect(rows()).toEqual([
      ['1.00000000', '11.000000'],
      ['1.00000000', '10.000000'],
    ]);
  });

  // The tab is set before the component exists, so the first check depends on currentTab handing
  // its present value to a late subscriber.
  it('scrolls the asks to their bottom on the book segment, also for the segment held at start', () => {
    TestBed.inject(TraderAuthService).updateTab('book');
    const { fixture } = start();
    const body: HTMLElement = fixture.nativeElement.querySelector('#ask-body');
    // Own properties on the element hide the inherited ones: the height is fixed at 480 and a
    // write to scrollTop lands in `scrolled`. Defining them after start() is early enough because
    // the scroll is still waiting in its timer.
    Object.defineProperty(body, 'scrollHeight', { value: 480 });
    let scrolled = 0;
    Object.defineProperty(body, 'scrollTop', {
      set: (value: number) => (scrolled = value),
      get: () => scrolled,
    });
    // Advancing by 0 is enough to fire the zero-delay timer, and without it the fake clock would
    // hold the scroll back.
    vi.advanceTimersByTime(0);
    expect(scrolled).toBe(480);
    // Reset so that the 480 from the first scroll can't pass for a new one, nor hide an unwanted
    // scroll on the trade tab.
    scrolled = 0;
    TestBed.inject(TraderAuthService).updateTab('trade');
    vi.advanceTimersByTime(0);
    expect(scrolled).toBe(0);
    TestBed.inject(TraderAuthService).updateTab('book');
    vi.advanceTimersByTime(0);
    expect(scrolled).toBe(480);
  });
});
