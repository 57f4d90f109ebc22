import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { CentralStoreProvider } from '../../providers/central-store';
import { MarketProvider } from '../../providers/market';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import type { OrderBody } from '../../providers/orders/orders.types';
import type { RelayPriceEntry, RelayPriceFrame } from '../../providers/price-relay-ws';
import { PriceRelayWsProvider } from '../../providers/price-relay-ws';
import { WsProvider } from '../../providers/ws';
import { provideFakePlatform } from '../../testing/fake-platform';
import { recordingFlow, type OverlayCounts } from '../../testing/recording-flow';
import { VenderConfirmarPage } from './vender-confirmar.page';

interface PageView {
  valueVenda(): string | undefined;
  fieldValue(): string | undefined;
  valueCripto(): { toFixed(): string } | undefined;
  amountTyped(amount: string | undefined): void;
  openVendaConcluida(): Promise<void>;
  ionViewWillLeave(): void;
}

const entry = (asset: string, price: string): RelayPriceEntry => ({
  asset,
  pair: `${asset}_VOZO`,
  price,
  variation: 0,
});

describe('VenderConfirmarPage', () => {
  let sells: Subject<RelayPriceFrame>;
  let nudges: unknown[];
  let orders: OrderBody[];
  let alerts: FlowAlert[];
  let pushes: [string, unknown][];
  let overlays: OverlayCounts;
  let answer: () => unknown;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(params: Record<string, unknown>): PageView {
    sells = new Subject();
    nudges = [];
    orders = [];
    pushes = [];
    const flow = recordingFlow();
    ({ overlays, alerts } = flow);
    answer = () => of({ data: 'ok' });
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: PriceRelayWsProvider, useValue: { allAssetsSellPriceAndVariation$: sells } },
        {
          provide: WsProvider,
          useValue: { notifyActiveVRLConnection: (pair: unknown) => void nudges.push(pair) },
        },
        {
          provide: MarketProvider,
          useValue: {
            orderMarket: (body: OrderBody) => {
              orders.push(body);
              return answer();
            },
          },
        },
        { provide: CentralStoreProvider, useValue: { getSaldoVOZOServer: () => undefined } },
        {
          provide: NavigationService,
          useValue: { push: async (page: string, p: unknown) => void pushes.push([page, p]) },
        },
      ],
    });
    TestBed.overrideComponent(VenderConfirmarPage, {
      set: { template: '', imports: [], providers: [flow.provider] },
    });
    const fixture = TestBed.createComponent(VenderConfirmarPage);
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    fixture.componentInstance.ionViewWillEnter();
    return fixture.componentInstance as unknown as PageView;
  }

  const BTC = { symbol: 'BTC', nomeCripto: 'Bitcoin', amountCripto: '0.5', totalEmReais: '1.234,56' };

  it('fills the field from the first price of the coin only; later lists move the ceiling and the footer', async () => {
    const page = open(BTC);
    expect([page.valueVenda(), overlays]).toEqual(['1234.56', { shown: 1, gone: 0 }]);

    sells.next({ method: 'allSellAssetsPriceAndVariation', data: [entry('ETH', '20000')] });
    sells.next({ method: 'allSellAssetsPriceAndVariation', data: [entry('BTC', '300000')] });
    await vi.advanceTimersByTimeAsync(0);
    expect([page.valueVenda(), page.fieldValue(), overlays.gone]).toEqual(['150000', '150000', 1]);

    sells.next({ method: 'allSellAssetsPriceAndVariation', data: [entry('BTC', '400000')] });
    expect([page.valueVenda(), page.valueCripto()?.toFixed()]).toEqual(['150000', '400000']);
    // The ceiling follows: 200 000 is now within the balance's value.
    page.amountTyped('200000');
    await page.openVendaConcluida();
    expect(orders).toEqual([{ pair: 'BTC_VOZO', amount: '0.5', price: 400000, side: 'SELL' }]);
    expect(pushes).toEqual([['VendaConcluidaPage', { valorVenda: '200000' }]]);
  });

  it('quotes the value passed when the amount is above the ceiling, and sends nothing', async () => {
    const page = open(BTC);
    sells.next({ method: 'allSellAssetsPriceAndVariation', data: [entry('BTC', '300000')] });
    page.amountTyped('150000.01');
    await page.openVendaConcluida();
    page.amountTyped(undefined);
    await page.openVendaConcluida();
    expect(alerts).toEqual([
      { header: 'sale_invalid_title', message: 'sale_over_value', params: { total: '1.234,56' } },
      { header: 'sale_invalid_title', message: 'sale_zero' },
    ]);
    expect(orders).toEqual([]);
  });

  it('sells a quotient without exponent form, capped at the quantity held', async () => {
    const page = open({ ...BTC, amountCripto: '3' });
    sells.next({ method: 'allSellAssetsPriceAndVariation', data: [entry('BTC', '3')] });
    page.amountTyped('1');
    await page.openVendaConcluida();
    page.amountTyped('9');
    await page.openVendaConcluida();
    expect(orders.map((o) => o.amount)).toEqual(['0.33333333333333333333', '3']);
  });

  it.each([
    [
      'refused',
      () => throwError(() => ({ status: 400, error: { data: 'Amount invalid' } })),
      'Venda não realizada, tente novamente em alguns segundos',
    ],
    [
      'unanswered',
      () => throwError(() => Object.assign(new Error('t'), { name: 'TimeoutError' })),
      'ERRO_SEM_CONFIRMACAO',
    ],
  ])('keeps the amount after a %s sale', async (_case, failing, message) => {
    const page = open(BTC);
    sells.next({ method: 'allSellAssetsPriceAndVariation', data: [entry('BTC', '300000')] });
    answer = failing;
    page.amountTyped('100');
    await page.openVendaConcluida();
    expect([alerts, page.valueVenda(), pushes]).toEqual([[{ header: '', message }], '100', []]);
  });

  it('asks once for the data socket when no list came within 5 s, and ends the wait after 15 s', async () => {
    open(BTC);
    await vi.advanceTimersByTimeAsync(4999);
    expect(nudges).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nudges).toEqual(['VRL_VOZO']);
    await vi.advanceTimersByTimeAsync(9999);
    expect([overlays.gone, alerts]).toEqual([0, []]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nudges).toHaveLength(1);
    expect([overlays.gone, alerts]).toEqual([1, [{ header: '', message: 'ERRO_GENERICO' }]]);
  });

  it('does not ask for the socket once any list came, even without the coin', async () => {
    open(BTC);
    sells.next({ method: 'allSellAssetsPriceAndVariation', data: [entry('ETH', '1')] });
    await vi.advanceTimersByTimeAsync(6000);
    expect([nudges, overlays.gone]).toEqual([[], 0]);
  });

  it('runs one sale at a time', async () => {
    const page = open(BTC);
    sells.next({ method: 'allSellAssetsPriceAndVariation', data: [entry('BTC', '300000')] });
    const held = new Subject<unknown>();
    answer = () => held;
    page.amountTyped('100');
    const first = page.openVendaConcluida();
    await page.openVendaConcluida();
    held.next({});
    held.complete();
    await first;
    expect(orders).toHaveLength(1);
  });
});
