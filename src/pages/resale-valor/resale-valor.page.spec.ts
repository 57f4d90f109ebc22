/*
 * Tests the value step against a fake bid book socket, with fake timers and an empty template, so
 * the page's methods are called directly. The tests push whole books and single levels through
 * three streams, then read the published prices and the converted quantity. They also cover the
 * order of listening and requesting, leaving and returning, the wait limit, and a coin that has no
 * book here.
 */
import { TestBed } from '@angular/core/testing';
import type { Subject } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import type { BookEntry, BookEntryFrame } from '../../providers/ws';
import { FakeBidBookSocket, bookLevel } from '../../testing/bid-book-fakes';
import { provideFakePlatform } from '../../testing/fake-platform';
import { recordingFlow, type OverlayCounts } from '../../testing/recording-flow';
import { ResaleValorPage } from './resale-valor.page';

/**
 * The members the tests use, some of them protected in the page. The cast in open() goes through
 * unknown because of that.
 */
interface PageView {
  amountCripto(): string | undefined;
  showsQuantity(): boolean;
  valueTyped(value: string | undefined): void;
  nextStep(): Promise<void>;
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
}

/**
 * A flow record as the margin step hands it on, with no amountBRL yet.
 */
const RECORD = { symbol: 'VRL', nome: 'VRL Coin', imagem: 'vrl.svg', cotacao: 0.5, percent: 12.5 };

describe('ResaleValorPage', () => {
  let bids: Subject<BookEntry[]>;
  let newBid: Subject<BookEntry>;
  let removeBid: Subject<BookEntryFrame>;
  let published: string[];
  /** Each request with the number of listeners on the three streams when it left. */
  let requests: [string, number][];
  let overlays: OverlayCounts;
  let alerts: FlowAlert[];
  let pushed: [string, unknown][];

  // The wait for the first book runs on a timer, so the 15 seconds are advanced by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(params: Record<string, unknown> = RECORD): PageView {
    const socket = new FakeBidBookSocket();
    // These names point to the socket's own streams and arrays. A test that wants to clear an
    // array must therefore empty it in place, since a new array would no longer be the one the
    // socket fills.
    ({ bids, newBid, removeBid, published, requests } = socket);
    const flow = recordingFlow();
    ({ overlays, alerts } = flow);
    pushed = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        socket.provider,
        {
          provide: NavigationService,
          useValue: { push: async (name: string, p: unknown) => void pushed.push([name, p]) },
        },
      ],
    });
    // The empty template removes the child components, and the recording flow takes the place of
    // the page's overlays and alerts.
    TestBed.overrideComponent(ResaleValorPage, {
      set: { template: '', imports: [], providers: [flow.provider] },
    });
    const fixture = TestBed.createComponent(ResaleValorPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    // No Ionic outlet runs here, so the entry hook is called by hand, after the inputs are set
    // because it reads the symbol.
    fixture.componentInstance.ionViewWillEnter();
    return fixture.componentInstance as unknown as PageView;
  }

  it('listens on the three bid streams before any of the seven requests leaves', async () => {
    open();
    await vi.advanceTimersByTimeAsync(0);
    // Compared as sets, so the order of the requests is free; only the 3 listeners present at each
    // one matter.
    expect(new Set(requests)).toEqual(
      new Set([
        ['balance', 3],
        ['orders', 3],
        ['fee', 3],
        ['asks VRL_VOZO conn-1', 3],
        ['bids VRL_VOZO conn-1', 3],
        ['summary VRL_VOZO conn-1', 3],
        ['trades VRL_VOZO conn-1', 3],
      ]),
    );
  });

  it('ignores levels before the first whole book, which ends the overlay and prices the value', async () => {
    const page = open();
    page.valueTyped('700');
    // A single level before any whole book has nothing to be added to, so it must publish nothing
    // and leave the overlay up.
    newBid.next(bookLevel('x', '9', '9'));
    removeBid.next({ method: 'removeBidOrder', id: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    expect([published, overlays, page.showsQuantity()]).toEqual([[], { shown: 1, gone: 0 }, false]);

    // 700 reais take 1000 tokens at 0.5, which is 500, and 500 tokens at 0.4, which is 200. 700 /
    // 1500 is 0.46666667, and the expected price lies 0.01 below it. 700 / 0.45666667 gives the
    // quantity.
    bids.next([bookLevel('a', '0.5', '1000'), bookLevel('b', '0.4', '2000')]);
    await vi.advanceTimersByTimeAsync(0);
    expect([published, page.amountCripto(), overlays.gone]).toEqual([['0.45666667'], '1532.84670413', 1]);

    // The better level is used first: 600 reais at 0.6 and 100 at 0.5 buy 1200 tokens. 700 / 1200
    // is 0.58333333, and less 0.01 it is 0.57333333.
    newBid.next(bookLevel('c', '0.6', '1000'));
    expect([published.at(-1), page.amountCripto()]).toEqual(['0.57333333', '1220.93023965']);
    removeBid.next({ method: 'removeBidOrder', id: 'c' });
    removeBid.next({ method: 'removeBidOrder', id: 'a' });
    // With "a" gone, "b" alone set the price to 0.39. Removing "b" empties the book, and 700 /
    // 0.39 is still the quantity shown.
    removeBid.next({ method: 'removeBidOrder', id: 'b' });
    // An empty book publishes zeros and the last price still converts.
    expect([published.at(-1), page.amountCripto()]).toEqual(['0.00000000', '1794.87179487']);

    // A zero value hides the quantity even though a price is known.
    page.valueTyped('0');
    expect(page.showsQuantity()).toBe(false);
    page.valueTyped('300');
    await page.nextStep();
    expect(pushed).toEqual([['ResalePhonePage', { ...RECORD, amountBRL: 300 }]]);
  });

  it('drops every listener when left; a return listens once and handles each message once', async () => {
    const page = open();
    page.valueTyped('300');
    bids.next([bookLevel('a', '0.5', '1000')]);
    page.ionViewWillLeave();
    // A listener left behind would go on pricing for a page that is no longer in view.
    expect([bids.observed, newBid.observed, removeBid.observed]).toEqual([false, false, false]);

    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect([bids.observers.length, newBid.observers.length, removeBid.observers.length]).toEqual([1, 1, 1]);
    // One request from each of the two entries.
    expect(requests.filter(([name]) => name === 'fee')).toHaveLength(2);
    // Emptied in place, because the socket keeps writing to this same array.
    published.splice(0);
    bids.next([bookLevel('a', '0.5', '1000')]);
    newBid.next(bookLevel('b', '0.4', '1000'));
    // Two messages give two prices. A doubled listener would give four. The new level at 0.4
    // changes nothing, as 300 reais fit into the 500 offered at 0.5.
    expect(published).toEqual(['0.49000000', '0.49000000']);
  });

  it('gives up the overlay after 15 s with the generic alert; a later book still fills the page', async () => {
    const page = open();
    page.valueTyped('300');
    // One millisecond short of the limit the overlay must still be up.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(overlays.gone).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([overlays, alerts]).toEqual([
      { shown: 1, gone: 1 },
      [{ header: 'resale_ops', message: 'ERRO_GENERICO' }],
    ]);

    // The alert ends the wait but not the listening: 300 / 0.49 gives the quantity, cut to 8
    // decimals and not rounded up.
    bids.next([bookLevel('a', '0.5', '1000')]);
    expect(page.amountCripto()).toBe('612.24489795');
  });

  it('opens no book for another coin and shows no quantity without a price', async () => {
    const page = open({ ...RECORD, symbol: 'BTC' });
    page.valueTyped('100');
    await vi.advanceTimersByTimeAsync(0);
    // Without a book the price stays 0, so a typed value yields no quantity instead of a division
    // by zero.
    expect([requests, overlays.shown, page.showsQuantity()]).toEqual([[], 0, false]);
  });
});
