import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, type Subject } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import type { BalanceSnapshot, CoinBalanceRecord } from '../../providers/central-store';
import { CentralStoreProvider } from '../../providers/central-store';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import type { BookEntry, BookEntryFrame } from '../../providers/ws';
import { FakeBidBookSocket, bookLevel } from '../../testing/bid-book-fakes';
import { provideFakePlatform } from '../../testing/fake-platform';
import { recordingFlow, type OverlayCounts } from '../../testing/recording-flow';
import { SaleFlow, type SaleRequest } from './sale-flow';
import { Vender2Page } from './vender2.page';

interface PageView {
  valueVenda(): string | undefined;
  fieldValue(): string | undefined;
  valueCripto(): string | undefined;
  valorObtidoVenda(): string;
  available(): string;
  precision(): number;
  quantityTyped(quantity: string | undefined): void;
  preencheWithSaldo(): void;
  openVendaConcluida(): Promise<void>;
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
}

const CATALOGUE = [
  { symbol: 'VRL', nome: 'VRL Coin', imagem: 'vrl.svg', descricao: '', decimals: 8 },
  { symbol: 'LINK', nome: 'Chainlink', imagem: 'link.svg', descricao: '', decimals: 2 },
];
const record = (symbol: string, cotacaoSell: string, amountCripto: string) =>
  ({ symbol, cotacaoSell, amountCripto }) as CoinBalanceRecord;

describe('Vender2Page', () => {
  let bids: Subject<BookEntry[]>;
  let newBid: Subject<BookEntry>;
  let removeBid: Subject<BookEntryFrame>;
  let snapshots: BehaviorSubject<BalanceSnapshot | null>;
  let published: string[];
  let socket: FakeBidBookSocket;
  let overlays: OverlayCounts;
  let alerts: FlowAlert[];
  let sales: SaleRequest[];
  /** Until it settles, a sale handed to the flow is still running. */
  let held: Promise<void>;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(params: Record<string, unknown>): PageView {
    localStorage.clear();
    localStorage.setItem('assetsActive', JSON.stringify(CATALOGUE));
    socket = new FakeBidBookSocket();
    ({ bids, newBid, removeBid, published } = socket);
    snapshots = new BehaviorSubject<BalanceSnapshot | null>(null);
    const flow = recordingFlow();
    ({ overlays, alerts } = flow);
    sales = [];
    held = Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        socket.provider,
        { provide: CentralStoreProvider, useValue: { infoSaldoAndPrice$: snapshots } },
        { provide: NavigationService, useValue: { pop: async () => undefined } },
      ],
    });
    TestBed.overrideComponent(Vender2Page, {
      set: {
        template: '',
        imports: [],
        providers: [
          flow.provider,
          {
            provide: SaleFlow,
            useValue: {
              openVendaConcluida: async (r: SaleRequest) => {
                sales.push(r);
                await held;
              },
            },
          },
        ],
      },
    });
    const fixture = TestBed.createComponent(Vender2Page);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.componentInstance.ionViewWillEnter();
    return fixture.componentInstance as unknown as PageView;
  }

  const VRL = { symbol: 'VRL', nomeCripto: 'VRL Coin', amountCripto: '1000' };

  it('waits for the VRL bid book under one overlay, asking again on later edits only', async () => {
    const page = open(VRL);
    page.quantityTyped('120');
    page.quantityTyped('121');
    page.quantityTyped('120');
    await vi.advanceTimersByTimeAsync(0);
    expect([socket.bookRequests(), overlays, bids.observers.length]).toEqual([3, { shown: 1, gone: 0 }, 1]);

    bids.next([bookLevel('a', '0.10', '100'), bookLevel('b', '0.09', '50')]);
    await vi.advanceTimersByTimeAsync(0);
    expect([published, page.valueCripto(), page.valorObtidoVenda(), overlays.gone]).toEqual([
      ['0.08833333'],
      '0.08833333',
      '10,60',
      1,
    ]);
  });

  it('follows new and removed bid levels, and keeps the book price over the relay quote', () => {
    const page = open(VRL);
    page.quantityTyped('120');
    bids.next([bookLevel('a', '0.10', '100')]);
    newBid.next(bookLevel('b', '0.09', '50'));
    removeBid.next({ method: 'removeBidOrder', id: 'nope' });
    expect(published.at(-1)).toBe('0.08833333');
    removeBid.next({ method: 'removeBidOrder', id: 'b' });
    expect(published.at(-1)).toBe('0.09000000');

    snapshots.next({ moedasVender: [record('VRL', '0.5', '1000')] } as BalanceSnapshot);
    expect(page.valueCripto()).toBe('0.09000000');
  });

  it('ends the wait for the book after 15 s; the next edit tries again', async () => {
    const page = open(VRL);
    page.quantityTyped('10');
    await vi.advanceTimersByTimeAsync(15_000);
    expect([overlays, alerts]).toEqual([{ shown: 1, gone: 1 }, [{ header: '', message: 'ERRO_GENERICO' }]]);
    page.quantityTyped('11');
    await vi.advanceTimersByTimeAsync(0);
    expect([overlays.shown, socket.bookRequests()]).toEqual([2, 2]);
  });

  it('forgets the book when left, so the next entry asks for it again', () => {
    const page = open(VRL);
    page.quantityTyped('10');
    bids.next([bookLevel('a', '0.10', '100')]);
    page.ionViewWillLeave();
    expect(bids.observed).toBe(false);
    page.ionViewWillEnter();
    page.quantityTyped('10');
    expect([socket.bookRequests(), bids.observers.length]).toEqual([2, 1]);
  });

  it('prices other coins from the snapshot, with the parameter quantity cut to the coin decimals', async () => {
    snapshots = new BehaviorSubject<BalanceSnapshot | null>(null);
    const page = open({ symbol: 'LINK', nomeCripto: 'Chainlink', amountCripto: '3.999' });
    expect([page.available(), page.precision()]).toEqual(['3.99', 2]);
    snapshots.next({ moedasVender: [record('LINK', '70.5', '4')] } as BalanceSnapshot);
    page.quantityTyped('0.123');
    expect([page.valueVenda(), page.fieldValue(), page.valorObtidoVenda()]).toEqual(['0.12', '0.12', '8,46']);
    page.quantityTyped(undefined);
    expect(page.valorObtidoVenda()).toBe('8,46');

    page.preencheWithSaldo();
    await page.openVendaConcluida();
    expect(sales).toEqual([
      { symbol: 'LINK', nome: 'Chainlink', quantity: '4', available: '4', price: '70.5', estimate: '282,00' },
    ]);
  });

  it('runs one sale at a time however often "Confirmar Venda" is tapped', async () => {
    const page = open({ symbol: 'LINK', nomeCripto: 'Chainlink', amountCripto: '4' });
    let release = () => undefined as void;
    held = new Promise((resolve) => (release = resolve));
    const first = page.openVendaConcluida();
    await page.openVendaConcluida();
    release();
    await first;
    await page.openVendaConcluida();
    expect(sales).toHaveLength(2);
  });
});
