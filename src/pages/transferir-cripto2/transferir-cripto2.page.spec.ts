import { HttpErrorResponse } from '@angular/common/http';
import type { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { BalanceProvider } from '../../providers/balance/balance.provider';
import type { TransferDataRecord } from '../../providers/balance/balance.types';
import { LocaleProvider } from '../../providers/locale';
import { CentralStoreProvider, type BalanceSnapshot } from '../../providers/central-store';
import { WithdrawnProvider } from '../../providers/withdrawn/withdrawn.provider';
import { provideFakePlatform } from '../../testing/fake-platform';
import { TransferirCripto2Page } from './transferir-cripto2.page';
import type { FlowAlert, FlowText } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { titleAndText } from '../../testing/fake-flow';

/** An answer body, or a refusal with its status (0: no answer). */
type Reply = { body: unknown } | { status: number };
const answer = (reply: Reply): Observable<never> | Observable<unknown> =>
  'status' in reply
    ? throwError(() => new HttpErrorResponse({ status: reply.status, error: null }))
    : of(reply.body);

class FakeServer {
  transferData: Reply = { body: { fee: '0.0002', limits: { limiterP: 10000 } } };
  condition: Reply = { body: { withdrawMin: '0.0005', restTrueAmount: '0.003' } };
  readonly sent: [string, unknown][] = [];
  getBalanceAllDataTransfer = (body: unknown) => {
    this.sent.push(['getBalanceAllDataTransfer', body]);
    return answer(this.transferData);
  };
  getLimit = (body: unknown) => {
    this.sent.push(['getLimit', body]);
    return answer(this.condition);
  };
}

class FakeStore {
  readonly snapshots = new BehaviorSubject<BalanceSnapshot | null>(null);
  readonly infoSaldoAndPrice$ = this.snapshots.asObservable();
  cached: TransferDataRecord | undefined;
  getLimitsAndFees = () => this.cached;
  getLimitsGeneral = () => ({ withdraw: { limitDay: 10000, limitMonth: 50000, limitOperation: 5000 } });
  price(symbol: string, cotacao: string): void {
    this.snapshots.next({ moedasVender: [{ symbol, cotacao }] } as unknown as BalanceSnapshot);
  }
}

class FakeOverlays {
  readonly alerts: [string, FlowText][] = [];
  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    return work();
  }
  async alert(box: FlowAlert): Promise<void> {
    this.alerts.push(titleAndText(box));
  }
}

interface PageView {
  digits: Signal<number>;
  fieldDecimals: Signal<number>;
  fieldValue: Signal<string | undefined>;
  lines: Signal<{ limit?: string; fee?: string; balance?: string }>;
  valueCripto: Signal<string>;
  record: Signal<Record<string, unknown> | undefined>;
  ionViewWillEnter(): Promise<void>;
  ionViewWillLeave(): void;
  typed(amount: string | undefined): void;
  openTelaCarteira(): Promise<void>;
}

/** The two texts as the pt-BR dictionary holds them (the browser road reads the real one). */
const DICTIONARY = {
  'transferir-cripto2_minimum': 'O valor mínimo para transferencia é de {{min}} {{name}}s',
  'transferir-cripto2_maximum':
    'Você pode transferir até {{max}} {{name}}s. O valor já está descontando a taxa.',
};

const CATALOGUE = [
  { symbol: 'BTC', nome: 'Bitcoin', imagem: 'bitcoin.svg' },
  { symbol: 'USDT', nome: 'Tether', imagem: 'tether.svg', decimals: 6 },
  { symbol: 'SLP', nome: 'Smooth Love Potion', imagem: 'slp.svg', decimals: 0 },
];

describe('TransferirCripto2Page, the amount of a send in the coin', () => {
  let server: FakeServer;
  let store: FakeStore;
  let overlays: FakeOverlays;
  let pushes: [string, Record<string, unknown>][];
  let modals: [string, Record<string, unknown>][];

  function create(fields: Record<string, unknown>): PageView {
    TestBed.resetTestingModule();
    server = new FakeServer();
    store = new FakeStore();
    overlays = new FakeOverlays();
    pushes = [];
    modals = [];
    localStorage.clear();
    localStorage.setItem('assetsActive', JSON.stringify(CATALOGUE));
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTranslateService(),
        { provide: CentralStoreProvider, useValue: store },
        { provide: BalanceProvider, useValue: server },
        { provide: WithdrawnProvider, useValue: server },
        { provide: Flow, useValue: overlays },
        {
          provide: NavigationService,
          useValue: {
            push: async (name: string, params: Record<string, unknown>) => void pushes.push([name, params]),
            openModal: async (name: string, params: Record<string, unknown>) =>
              void modals.push([name, params]),
          },
        },
      ],
    });
    TestBed.overrideComponent(TransferirCripto2Page, { set: { template: '', imports: [] } });
    TestBed.inject(LocaleProvider).locale = 'pt-BR';
    const fixture = TestBed.createComponent(TransferirCripto2Page);
    const record = {
      symbol: 'BTC',
      imgCripto: 'bitcoin.svg',
      nomeCripto: 'Bitcoin',
      amountCripto: '1',
      valorCripto: '0.00',
      typeOrderSelected: 'address',
      addressWalletDest: 'bc1qdestination',
      isInternal: false,
      tag: 'left behind',
      ...fields,
    };
    for (const [key, value] of Object.entries(record)) fixture.componentRef.setInput(key, value);
    return fixture.componentInstance as unknown as PageView;
  }

  describe('decimals of the field and the lines', () => {
    // A cached record (the balance engine's) and a fetched one give the catalogue's decimals alike.
    // prettier-ignore
    it.each<[string, string, boolean, number, number, [string, string, string]]>([
      ['BTC, cached', 'BTC', true, 8, 8, ['0,99980000', '0,00020000', '1,00000000']],
      ['BTC, fetched', 'BTC', false, 8, 8, ['0,99980000', '0,00020000', '1,00000000']],
      ['USDT, cached', 'USDT', true, 6, 6, ['0,999800', '0,000200', '1,000000']],
      ['USDT, fetched', 'USDT', false, 6, 6, ['0,999800', '0,000200', '1,000000']],
      ['SLP: whole units in the field', 'SLP', false, 0, 0, ['0', '0', '1']],
    ])('%s', async (_case, symbol, cached, digits, field, lines) => {
      const page = create({ symbol });
      if (cached) store.cached = { asset: symbol, fee: 0.0002, limits: { limiterP: 10000 } };
      await page.ionViewWillEnter();
      store.price(symbol, '1000');
      expect([page.digits(), page.fieldDecimals()]).toEqual([digits, field]);
      const shown = page.lines();
      expect([shown.limit, shown.fee, shown.balance]).toEqual(lines);
      expect(server.sent.some(([call]) => call === 'getBalanceAllDataTransfer')).toBe(!cached);
    });

    it('cuts the limit line rather than rounding it up', async () => {
      const page = create({ symbol: 'USDT', amountCripto: '1.0000009' });
      store.cached = { asset: 'USDT', fee: 0, limits: { limiterP: 10000 } };
      await page.ionViewWillEnter();
      store.price('USDT', '5');
      expect(page.lines().limit).toBe('1,000000');
    });
  });

  it('asks the server with the network, keeps the cache untouched and sets the field to 0 once per entry', async () => {
    const page = create({ network: 'BSC' });
    const cached: TransferDataRecord = { asset: 'BTC', fee: '0.0002', limits: { limiterP: 10000 } };
    await page.ionViewWillEnter();
    expect(server.sent).toEqual([
      ['getBalanceAllDataTransfer', { asset: 'BTC', type: 'WITHDRAW', network: 'BSC' }],
      ['getLimit', { asset: 'BTC', type: 'WITHDRAW', network: 'BSC' }],
    ]);
    page.typed('0.5');
    store.price('BTC', '250000');
    expect([page.fieldValue(), page.valueCripto()]).toEqual(['0', '250000']);
    expect(page.record()?.['totalEmReais']).toBe('10.000,00');
    page.typed('0.01');
    store.price('BTC', '250001');
    expect(page.fieldValue()).toBe('0.01');

    page.ionViewWillLeave();
    store.cached = cached;
    await page.ionViewWillEnter();
    store.price('BTC', '250000');
    expect(page.fieldValue()).toBe('0');
    await page.openTelaCarteira();
    expect(cached.limits.restTrueAmount).toBeUndefined();
  });

  describe('"Continuar"', () => {
    // prettier-ignore
    it.each<[string, Record<string, unknown>, string | undefined, string | null]>([
      ['below the minimum to an outside address', {}, '0.0001', 'O valor mínimo para transferencia é de 0.0005 Bitcoins'],
      ['below the minimum to an internal destination', { isInternal: true }, '0.0001', null],
      ['0 to an internal destination', { isInternal: true }, undefined, null],
      ['the maximum after fee', {}, '0.9998', null],
      ['above it', {}, '0.99980001', 'Você pode transferir até 0.9998 Bitcoins. O valor já está descontando a taxa.'],
      ['internal, within the allowance, above the maximum without fee', { isInternal: true, amountCripto: '0.002' }, '0.0025', 'Você pode transferir até 0.00200000 Bitcoins. O valor já está descontando a taxa.'],
      ['a fee above the balance', { amountCripto: '0.0001' }, '0.0005', 'Você pode transferir até 0,00 Bitcoins. O valor já está descontando a taxa.'],
    ])('%s', async (_case, fields, typed, message) => {
      const page = create(fields);
      TestBed.inject(TranslateService).setTranslation('pt_br', DICTIONARY);
      TestBed.inject(TranslateService).use('pt_br');
      await page.ionViewWillEnter();
      store.price('BTC', '1000');
      page.typed(typed);
      await page.openTelaCarteira();
      expect(server.sent.at(-1)).toEqual(['getLimit', { asset: 'BTC' }]);
      if (message === null) {
        expect(overlays.alerts).toEqual([]);
        const [name, params] = pushes[0];
        expect(name).toBe('TransferirCripto5Page');
        expect(params['amountCripto']).toBe(typed ?? '0');
        expect(params['tag']).toBeUndefined();
        expect(params['valorDescTaxa']).toBeDefined();
        return;
      }
      expect(pushes).toEqual([]);
      const [[header, text]] = overlays.alerts;
      expect(header).toBe('transferir-cripto2_invalid_title');
      const key = text as { key: string; params: Record<string, string> };
      expect(TestBed.inject(TranslateService).instant(key.key, key.params)).toBe(message);
    });

    it.each<[string, Partial<FakeServer>]>([
      ['without the fee record', { transferData: { status: 500 } }],
      ['when the send conditions cannot be read', { condition: { status: 0 } }],
    ])('%s shows the generic text and hands nothing on', async (_case, replies) => {
      const page = create({});
      Object.assign(server, replies);
      await page.ionViewWillEnter();
      store.price('BTC', '1000');
      overlays.alerts.length = 0;
      const asked = server.sent.length;
      page.typed('0.001');
      await page.openTelaCarteira();
      expect(overlays.alerts).toEqual([['', { key: 'ERRO_GENERICO' }]]);
      expect(pushes).toEqual([]);
      expect(server.sent.length).toBeGreaterThan(asked);
    });
  });

  it('shows the Litecoin notice on every entry, and only for Litecoin', async () => {
    const page = create({ symbol: 'LTC' });
    await page.ionViewWillEnter();
    page.ionViewWillLeave();
    await page.ionViewWillEnter();
    expect(modals.map(([name, params]) => [name, params['icon']])).toEqual([
      ['AlertModelPage', '../../assets/imgs/update_app.gif'],
      ['AlertModelPage', '../../assets/imgs/update_app.gif'],
    ]);
    const other = create({});
    await other.ionViewWillEnter();
    expect(modals).toEqual([]);
  });
});
