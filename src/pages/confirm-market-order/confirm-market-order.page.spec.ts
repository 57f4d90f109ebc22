import { HttpTestingController } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../providers/config/environment';
import type { BalanceSnapshot, CoinBalanceRecord } from '../../providers/central-store';
import { CentralStoreProvider } from '../../providers/central-store';
import { WsProvider } from '../../providers/ws';
import { FakeSocketServer, socketSpecProviders } from '../../testing/fake-web-socket';
import { ConfirmMarketOrderPage } from './confirm-market-order.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

/** An answer of the recorder: a body with its status, or none at all (status 0). */
interface Answer {
  readonly status: number;
  readonly body?: unknown;
}

const ORDER_URL = `${environment.apiUrl2}/order/market`;
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConfirmMarketOrderPage', () => {
  let backend: HttpTestingController;
  let ws: WsProvider;
  let snapshots: BehaviorSubject<BalanceSnapshot | null>;
  let alerts: FlowAlert[];
  let loadings: number;
  let dismissed: unknown[];
  let refreshes: number;
  let fixture: ComponentFixture<ConfirmMarketOrderPage>;

  /** Opens the modal with `params`, after `before` has run against the data-socket provider. */
  function open(params: Record<string, unknown>, before?: (provider: WsProvider) => void): HTMLElement {
    alerts = [];
    loadings = 0;
    dismissed = [];
    refreshes = 0;
    snapshots = new BehaviorSubject<BalanceSnapshot | null>(null);
    TestBed.configureTestingModule({
      providers: [
        socketSpecProviders(new FakeSocketServer()),
        provideTranslateService(),
        { provide: ModalController, useValue: { dismiss: async (data: unknown) => dismissed.push(data) } },
        {
          provide: CentralStoreProvider,
          useValue: { infoSaldoAndPrice$: snapshots, getSaldoVOZOServer: () => void refreshes++ },
        },
      ],
    });
    TestBed.overrideComponent(ConfirmMarketOrderPage, {
      set: {
        imports: [TranslatePipe],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [
          {
            provide: Flow,
            useValue: {
              whileLoading: async (work: () => Promise<unknown>) => {
                loadings++;
                return work();
              },
              alert: async (alert: FlowAlert) => void alerts.push(alert),
            },
          },
        ],
      },
    });
    backend = TestBed.inject(HttpTestingController);
    ws = TestBed.inject(WsProvider);
    before?.(ws);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('pt_br', {
      'confirm-market-order_text': 'A {{side}} a mercado',
      'confirm-market-order_buy': 'compra',
      'confirm-market-order_sell': 'venda',
    });
    translate.use('pt_br');
    fixture = TestBed.createComponent(ConfirmMarketOrderPage);
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const part = (el: HTMLElement, name: string) =>
    el.querySelector<HTMLElement>(`[data-test="confirm-market-order-${name}"]`) as HTMLElement;
  const shown = (el: HTMLElement, name: string) => {
    fixture.detectChanges();
    return part(el, name).textContent?.replace(/\s+/g, ' ').trim();
  };

  /** Taps "Confirmar" and answers every order sent until the page has dealt with it. */
  async function confirm(el: HTMLElement, answer: Answer, taps = 1): Promise<unknown[]> {
    const work = (fixture.componentInstance as unknown as { selectFluxo(): Promise<void> }).selectFluxo();
    for (let i = 1; i < taps; i++) part(el, 'confirm').click();
    let done = false;
    void work.finally(() => (done = true));
    const sent: unknown[] = [];
    while (!done) {
      await tick();
      for (const request of backend.match(ORDER_URL)) {
        sent.push(request.request.body);
        if (answer.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
        else request.flush(answer.body ?? null, { status: answer.status, statusText: 'answer' });
      }
    }
    backend.verify();
    return sent;
  }

  describe('"Confirmar" by opener and answer', () => {
    const openers = [
      {
        opener: 'buy',
        params: {
          side: 'BUY',
          pair: 'VRL_VOZO',
          valueInvest: '150.5',
          amountCripto: '327.17',
          price: '0.46',
        },
        publish: (p: WsProvider) => p.notifyPriceBuyVRLMarket('0.46000000'),
        body: { pair: 'VRL_VOZO', side: 'BUY', amount: '150.5' },
      },
      {
        opener: 'sell',
        params: { side: 'SELL', pair: 'VRL_VOZO', valueVenda: 1000, valorObtidoVenda: 440, price: '0.44' },
        publish: (p: WsProvider) => p.notifyPriceSellVRLMarket('0.44000000'),
        body: { pair: 'VRL_VOZO', side: 'SELL', amount: '1000' },
      },
      {
        opener: 'trade',
        params: { side: 'SELL', pair: 'BTC_VOZO', origem: 'trade', symbol: 'BTC', amountCripto: '0.1' },
        publish: (p: WsProvider) => p.notifyPriceSellVRLMarket('350000.00000000'),
        body: undefined,
      },
    ];
    const answers = [
      {
        answer: 'success "Order created."',
        reply: { status: 200, body: { data: 'Order created.' } },
        alert: undefined,
        result: 'side',
        refreshed: 1,
      },
      {
        answer: 'success "Insuficient balance"',
        reply: { status: 200, body: { data: 'Insuficient balance' } },
        alert: { header: 'market_order_title', message: 'Saldo insuficiente!', verbatim: true },
        result: undefined,
        refreshed: 0,
      },
      {
        answer: 'error "Invalid price"',
        reply: { status: 400, body: { data: { message: 'Invalid price' } } },
        alert: {
          header: 'market_order_error_title',
          message: 'Preço acima ou abaixo da variacao permitida de 30%',
          verbatim: true,
        },
        result: undefined,
        refreshed: 0,
      },
      {
        answer: 'an error without body',
        reply: { status: 500 },
        alert: { header: 'market_order_error_title', message: 'ERRO_GENERICO' },
        result: undefined,
        refreshed: 0,
      },
      {
        answer: 'no answer',
        reply: { status: 0 },
        alert: { header: 'market_order_error_title', message: 'ERRO_SEM_CONFIRMACAO' },
        result: { close: true },
        refreshed: 1,
      },
    ];
    const table = openers.flatMap((o) => answers.map((a) => ({ ...o, ...a })));

    it.each(table)('$opener, $answer', async ({ opener, params, publish, body, reply, ...expected }) => {
      const el = open(params);
      publish(ws);

      const sent = await confirm(el, reply);

      if (opener === 'trade') {
        expect([sent, alerts, dismissed, refreshes, loadings]).toEqual([[], [], [{ close: false }], 0, 0]);
        return;
      }
      const result = expected.result === 'side' ? { side: params.side } : expected.result;
      expect(sent).toEqual([body]);
      expect(alerts).toEqual(expected.alert ? [expected.alert] : []);
      expect(dismissed).toEqual(result ? [result] : []);
      expect([refreshes, loadings]).toEqual([expected.refreshed, 1]);
    });
  });

  it('shows the last average published before opening at once, and every later one', () => {
    const el = open({ side: 'BUY', pair: 'VRL_VOZO', valueInvest: '50' }, (p) => {
      p.notifyPriceBuyVRLMarket('0.45000000');
      p.notifyPriceBuyVRLMarket('0.46000000');
    });
    expect(shown(el, 'price')).toBe('R$ 0.46000000');

    ws.notifyPriceBuyVRLMarket('0.47123456');
    // A sale's average is another stream.
    ws.notifyPriceSellVRLMarket('0.40000000');
    expect(shown(el, 'price')).toBe('R$ 0.47123456');
  });

  it('follows the sale stream for a sale', () => {
    const el = open({ side: 'SELL', pair: 'VRL_VOZO', valueVenda: '10' });
    ws.notifyPriceBuyVRLMarket('0.46000000');
    expect(shown(el, 'price')).toBe('R$');
    ws.notifyPriceSellVRLMarket('0.44000000');
    expect(shown(el, 'price')).toBe('R$ 0.44000000');
  });

  it.each([
    ['BUY', '1.15000000'],
    ['SELL', '1.12345679'],
  ])('prices VU2V %s from its record in the snapshot, with 8 decimals', (side, price) => {
    const record = { symbol: 'VU2V', cotacao: '1.15', cotacaoSell: '1.123456789' } as CoinBalanceRecord;
    const snapshot = (moedas: Partial<CoinBalanceRecord>[]) =>
      ({ moedas, moedasInvestir: [], moedasVender: [] }) as unknown as BalanceSnapshot;
    const el = open({ side, pair: 'VU2V_VOZO', valueInvest: '10', valueVenda: '10' });
    // The book walk's averages are not VU2V's.
    ws.notifyPriceBuyVRLMarket('0.46000000');
    ws.notifyPriceSellVRLMarket('0.44000000');
    expect(shown(el, 'price')).toBe('R$');

    snapshots.next(snapshot([{ symbol: 'VRL', cotacao: '0.45', cotacaoSell: '0.44' }, record]));
    expect(shown(el, 'price')).toBe(`R$ ${price}`);
    snapshots.next(null);
    expect(shown(el, 'price')).toBe(`R$ ${price}`);
    snapshots.next(snapshot([{ symbol: 'VRL', cotacao: '0.45', cotacaoSell: '0.44' }]));
    expect(shown(el, 'price')).toBe('R$');

    fixture.destroy();
    expect(snapshots.observed).toBe(false);
  });

  it.each([
    ['no price yet', undefined],
    ['an average of 0', '0.00000000'],
    ['a negative average', '-0.01000000'],
  ])('with %s "Confirmar" sends nothing and the modal stays', async (_road, average) => {
    const el = open({ side: 'SELL', pair: 'VRL_VOZO', valueVenda: '1200' });
    if (average) ws.notifyPriceSellVRLMarket(average);

    const sent = await confirm(el, { status: 200, body: { data: 'Order created.' } });

    expect([sent, alerts, dismissed]).toEqual([[], [{ header: '', message: 'ERRO_GENERICO' }], []]);
  });

  it('sends one order however quickly "Confirmar" is tapped', async () => {
    const el = open({ side: 'BUY', pair: 'VRL_VOZO', valueInvest: '50' });
    ws.notifyPriceBuyVRLMarket('0.46000000');

    const sent = await confirm(el, { status: 200, body: { data: 'Insuficient balance' } }, 3);
    expect(sent).toHaveLength(1);

    // Once answered, the customer may try again.
    expect(await confirm(el, { status: 200, body: { data: 'Order created.' } })).toHaveLength(1);
    expect(dismissed).toEqual([{ side: 'BUY' }]);
  });

  it.each([
    [{ side: 'BUY', pair: 'VRL_VOZO' }, 'A compra a mercado', 'confirm-market-order_average'],
    [
      { side: 'SELL', pair: 'BTC_VOZO', origem: 'trade', symbol: 'BTC' },
      'A venda a mercado',
      'confirm-market-order_average BTC',
    ],
  ])('words the side, names the symbol when given, and closes with {close: true}', (params, text, label) => {
    const el = open(params);
    expect([shown(el, 'text'), shown(el, 'label')]).toEqual([text, label]);
    part(el, 'close').click();
    expect(dismissed).toEqual([{ close: true }]);
  });
});
