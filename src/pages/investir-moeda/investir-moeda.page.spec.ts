import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { provideFakePlatform } from '../../testing/fake-platform';
import { CentralStoreProvider, type RelayPriceEntry } from '../../providers/central-store';
import type { BookEntry, BookEntryFrame } from '../../providers/ws';
import { WsProvider } from '../../providers/ws';
import { InvestirMoedaPage } from './investir-moeda.page';
import { PurchaseFlow, type PurchaseRequest } from './purchase-flow';

const CATALOGUE = [
  { symbol: 'VRL', nome: 'VRL Coin', imagem: 'VRL.svg', descricao: '' },
  { symbol: 'BTC', nome: 'Bitcoin', imagem: 'BTC.svg', descricao: '', decimals: 8 },
  { symbol: 'LINK', nome: 'Chainlink', imagem: 'LINK.svg', descricao: '', decimals: 2 },
];

/** What the page shows and hands on, read through its template fields. */
interface PageView {
  amountCripto(): string | undefined;
  valorCripto(): string | undefined;
  saldoAtual(): number | undefined;
  priceDecimals(): number;
  amountTyped(amount: string | undefined): void;
  useBalance(): void;
  testAmountMinimum(): Promise<void>;
}

describe('InvestirMoedaPage', () => {
  let asks: Subject<BookEntry[]>;
  let newAsk: Subject<BookEntry>;
  let removeAsk: Subject<BookEntryFrame>;
  let relay: BehaviorSubject<RelayPriceEntry[] | null>;
  let published: string[];
  let bookRequests: number;
  let pops: number;
  let tapped: PurchaseRequest[];
  /** Until it settles, a purchase handed to the flow is still running. */
  let held: Promise<void>;

  function open(name: string, symbol?: string): PageView {
    localStorage.clear();
    localStorage.setItem('nameCriptoAtual', name);
    localStorage.setItem('assetsActive', JSON.stringify(CATALOGUE));
    asks = new Subject();
    newAsk = new Subject();
    removeAsk = new Subject();
    relay = new BehaviorSubject<RelayPriceEntry[] | null>(null);
    published = [];
    bookRequests = 0;
    pops = 0;
    tapped = [];
    held = Promise.resolve();
    const request = async () => undefined;
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: WsProvider,
          useValue: {
            askorderbooks$: asks,
            newAskOrder$: newAsk,
            removeAskOrder$: removeAsk,
            idConnection: 'conn-1',
            notifyUserBalance: request,
            notifyUserOrderListByPair: request,
            notifyUserFee: request,
            notifyAskOrderBook: () => of(void bookRequests++),
            notifyBidOrderBook: () => of({}),
            notifyMarketSummary: () => of({}),
            notifyTrades: () => of({}),
            notifyPriceBuyVRLMarket: (price: string) => void published.push(price),
          },
        },
        {
          provide: CentralStoreProvider,
          useValue: {
            onGetSaldoVOZO: () => undefined,
            getSaldoVOZO: () => 99.999,
            infoBuyPrice$: relay,
            // The minimum never arrives here: the relay price must not wait for it.
            getInfoAssetsServer: () => new Promise(() => undefined),
          },
        },
        { provide: NavigationService, useValue: { pop: async () => void pops++ } },
      ],
    });
    TestBed.overrideComponent(InvestirMoedaPage, {
      set: {
        template: '',
        imports: [],
        providers: [
          {
            provide: PurchaseFlow,
            useValue: {
              testAmountMinimum: async (req: PurchaseRequest) => {
                tapped.push(req);
                await held;
                return {};
              },
            },
          },
        ],
      },
    });
    const fixture = TestBed.createComponent(InvestirMoedaPage);
    if (symbol) fixture.componentRef.setInput('symbol', symbol);
    fixture.componentInstance.ionViewWillEnter();
    return fixture.componentInstance as unknown as PageView;
  }

  const level = (id: string, price: string, amount: string): BookEntry => ({ id, price, amount });

  it('prices VRL by a walk over its ask book, following levels that come and go', () => {
    const page = open('VRL Coin', 'VRL');
    expect(bookRequests).toBe(1);

    // Before any ask list: no estimate, the book is asked for again, nothing subscribed twice.
    page.amountTyped('15');
    expect([page.amountCripto(), bookRequests, asks.observed]).toEqual([undefined, 2, true]);

    asks.next([level('b', '0.2', '100'), level('a', '0.1', '100')]);
    expect([published.at(-1), page.amountCripto()]).toEqual(['0.13000000', '115.38461538']);

    newAsk.next(level('a', '0.01', '1000'));
    removeAsk.next({ method: 'removeAskOrder', id: 'nope' });
    page.amountTyped('15');
    expect(published.at(-1)).toBe('0.13000000');

    newAsk.next(level('c', '0.05', '100'));
    expect(published.at(-1)).toBe('0.08500000');
    removeAsk.next({ method: 'removeAskOrder', id: 'c' });
    page.amountTyped('15');
    expect(published.at(-1)).toBe('0.13000000');
  });

  it('gives an empty VRL book the average 0 and no quantity', () => {
    const page = open('VRL Coin', 'VRL');
    asks.next([]);
    page.amountTyped('50');
    expect([published.at(-1), page.amountCripto()]).toEqual(['0.00000000', undefined]);
  });

  it('estimates other coins from the relay price at once, cut to their decimals', () => {
    const page = open('Chainlink', 'LINK');
    page.amountTyped('100');
    expect(page.amountCripto()).toBeUndefined();

    relay.next([{ asset: 'LINK', pair: 'LINK_VOZO', price: '70.123', variation: 1 }]);
    expect([page.valorCripto(), page.priceDecimals(), page.amountCripto()]).toEqual(['70.123', 3, '1.42']);

    relay.next([{ asset: 'BTC', pair: 'BTC_VOZO', price: '1', variation: 0 }]);
    expect(page.valorCripto()).toBe('70.123');
  });

  it('fills the amount with the cached balance cut to centavos, and hands the purchase what it shows', async () => {
    const page = open('Bitcoin', 'BTC');
    relay.next([{ asset: 'BTC', pair: 'BTC_VOZO', price: '350000', variation: 0 }]);
    page.useBalance();
    await page.testAmountMinimum();

    expect(page.saldoAtual()).toBe(99.99);
    expect(tapped).toEqual([
      {
        symbol: 'BTC',
        amount: '99.99',
        quantity: '0.00028568',
        price: '350000',
        priceSTR: '350000',
        minQuantity: undefined,
      },
    ]);
  });

  it('runs one purchase at a time however often "Confirmar Compra" is tapped', async () => {
    const page = open('Bitcoin', 'BTC');
    let release = () => undefined as void;
    held = new Promise((resolve) => (release = resolve));
    const first = page.testAmountMinimum();
    await page.testAmountMinimum();
    await page.testAmountMinimum();
    release();
    await first;
    await page.testAmountMinimum();
    expect(tapped).toHaveLength(2);
  });

  it.each([
    ['takes the coin named in storage when opened without a symbol', 'Bitcoin', 0, true],
    ['pops when no coin has that name', 'Dogecoin', 1, false],
  ])('%s', (_road, name, popped, subscribed) => {
    open(name);
    expect([pops, relay.observed]).toEqual([popped, subscribed]);
  });
});
