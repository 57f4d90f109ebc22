/*
 * Drives the reais page through its entry, typing, continue and leave methods with fake timers and
 * no rendered template. The relay and the late fee answer are subjects, so each test decides in
 * which order price and fee record arrive. The helper named open rebuilds the shared recorders and
 * enters the page, and the assertions then read those recorders and the page's signals. Expected
 * amounts follow from a balance of 0.01 and a fee of 0.0001, which leave 0.0099 to send.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { BalanceProvider } from '../../providers/balance/balance.provider';
import { PriceRelayWsProvider } from '../../providers/price-relay-ws/price-relay-ws.provider';
import type { RelayPriceFrame } from '../../providers/price-relay-ws/price-relay-ws.types';
import { WsProvider } from '../../providers/ws/ws.provider';
import { provideFakePlatform } from '../../testing/fake-platform';
import { PRICE_TIMEOUT_MS, RECONNECT_AFTER_MS, TransferirCripto3Page } from './transferir-cripto3.page';
import type { FlowAlert, FlowText } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';
import { titleAndText } from '../../testing/fake-flow';

/** The fee record answered at once, later (a subject) or refused. */
type FeeReply = 'now' | 'later' | 'refused';

/**
 * Runs the work for real and counts the overlays still open, so a test can tell whether the page
 * has released its loading overlay: 1 while held, 0 once ended.
 */
class FakeOverlays {
  readonly alerts: [string, FlowText][] = [];
  open = 0;
  async whileLoading<T>(work: () => Promise<T>): Promise<T> {
    this.open++;
    try {
      return await work();
    } finally {
      // In a finally block, so work that throws also lowers the count.
      this.open--;
    }
  }
  async alert(box: FlowAlert): Promise<void> {
    this.alerts.push(titleAndText(box));
  }
}

/**
 * The page's signals and handlers are protected; this shape, reached by a cast, lets the tests use
 * them.
 */
interface PageView {
  fieldValue: Signal<string | undefined>;
  valueCripto: Signal<string>;
  record: Signal<Record<string, unknown> | undefined>;
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
  typed(amount: string | undefined): void;
  openTelaCarteira(): Promise<void>;
}

const FEE_RECORD = { fee: '0.0001', limits: { limiterP: 100000 } };
/**
 * ETH comes first in the list on purpose for these checks: a page that took the first entry
 * instead of matching the symbol would show 15000.
 */
const frame = (price: string, pair = 'BTC_VOZO'): RelayPriceFrame => ({
  method: 'allAssetsPriceAndVariation',
  data: [
    { pair: 'ETH_VOZO', price: '15000', variation: 0, asset: 'ETH' },
    { pair, price, variation: 0, asset: pair.split('_')[0] },
  ],
});

describe('TransferirCripto3Page, the amount of a send in reais', () => {
  let relay: Subject<RelayPriceFrame>;
  let feeAnswer: Subject<unknown>;
  let reconnections: unknown[];
  let feeBodies: unknown[];
  let overlays: FakeOverlays;
  let pushes: [string, Record<string, unknown>][];

  // Each call replaces all the recorders. Because the testing module cannot be configured again
  // once it has created a component, a second call in the same test needs resetTestingModule
  // first.
  function open(reply: FeeReply, fields: Record<string, unknown> = {}): PageView {
    relay = new Subject();
    feeAnswer = new Subject();
    reconnections = [];
    feeBodies = [];
    overlays = new FakeOverlays();
    pushes = [];
    const fee = (): Observable<unknown> =>
      reply === 'now'
        ? of(FEE_RECORD)
        : reply === 'later'
          ? feeAnswer
          : throwError(() => new HttpErrorResponse({ status: 500, error: { data: 'secret' } }));
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        {
          provide: BalanceProvider,
          useValue: { getBalanceAllDataTransfer: (body: unknown) => (feeBodies.push(body), fee()) },
        },
        { provide: PriceRelayWsProvider, useValue: { allAssetsPriceAndVariation$: relay.asObservable() } },
        {
          provide: WsProvider,
          useValue: { notifyActiveVRLConnection: (pair: unknown) => reconnections.push(pair) },
        },
        { provide: Flow, useValue: overlays },
        {
          provide: NavigationService,
          useValue: {
            push: async (name: string, params: Record<string, unknown>) => void pushes.push([name, params]),
          },
        },
      ],
    });
    // An empty template and no imports leave only the class logic, so no child component or pipe
    // has to be provided.
    TestBed.overrideComponent(TransferirCripto3Page, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(TransferirCripto3Page);
    const record = {
      symbol: 'BTC',
      imgCripto: 'bitcoin.svg',
      nomeCripto: 'Bitcoin',
      amountCripto: '0.01',
      valorCripto: '240000',
      totalEmReais: '2.376,00',
      valorDescTaxa: '0.0099',
      typeOrderSelected: 'address',
      network: 'BTC',
      ...fields,
    };
    // Inputs are set before ionViewWillEnter, which reads them to build the page's record.
    for (const [key, value] of Object.entries(record)) fixture.componentRef.setInput(key, value);
    const page = fixture.componentInstance as unknown as PageView;
    page.ionViewWillEnter();
    return page;
  }

  // The page's two waits add up to 15 seconds; fake timers let the tests step to the exact
  // millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the data socket again at 5000 ms when no price message came, then gives up 10 s later', async () => {
    const page = open('now');
    // At 4999 ms nothing has been requested. The overlay is still held although the fee record was
    // answered, because a price is needed too.
    await vi.advanceTimersByTimeAsync(RECONNECT_AFTER_MS - 1);
    expect([reconnections, overlays.open]).toEqual([[], 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reconnections).toEqual(['VRL_VOZO']);
    // The second wait starts when the first timer fires, so giving up falls at 5000 + 10000 =
    // 15000 ms after the entry.
    await vi.advanceTimersByTimeAsync(PRICE_TIMEOUT_MS - 1);
    expect(overlays.alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([overlays.open, overlays.alerts]).toEqual([0, [['', { key: 'ERRO_GENERICO' }]]]);

    // "Continuar" then works from what the coin page left in the record.
    page.typed('1188');
    await page.openTelaCarteira();
    // 1188 / 240000 = 0.00495, using the price handed over in the record. It lies below the handed
    // ceiling of 2376, which is 0.0099 × 240000.
    expect(pushes.map(([name, p]) => [name, p['amountCripto'], p['totalEmReais']])).toEqual([
      ['TransferirCripto5Page', '0.00495000', '1.188,00'],
    ]);
  });

  it('makes no reconnection request once a price message came, even one without the coin', async () => {
    open('now');
    // A frame for another coin gives no price for BTC, yet it proves the relay is delivering, and
    // that alone prevents the request.
    relay.next(frame('3', 'XRP_VOZO'));
    await vi.advanceTimersByTimeAsync(RECONNECT_AFTER_MS);
    expect(reconnections).toEqual([]);
  });

  it('puts the ceiling into the field at the first price after the fee record, and only then', async () => {
    const page = open('later');
    expect(feeBodies).toEqual([{ asset: 'BTC', type: 'WITHDRAW' }]);
    expect(page.fieldValue()).toBe('2376');
    relay.next(frame('250000'));
    // A price without the fee record updates the price line only; the field keeps 2376 and the
    // overlay stays.
    expect([page.fieldValue(), page.valueCripto(), overlays.open]).toEqual(['2376', '250000', 1]);
    feeAnswer.next(FEE_RECORD);
    feeAnswer.complete();
    // Advancing by 0 lets pending promises settle, so the page has stored the fee record before
    // the next frame.
    await vi.advanceTimersByTimeAsync(0);
    // Storing the fee record computes nothing by itself; this frame triggers the first full
    // computation.
    relay.next(frame('250000'));
    // 0.0099 × 250000 = 2475.
    expect(page.fieldValue()).toBe('2475');
    expect(page.record()).toMatchObject({
      totalEmReais: '2.475,00',
      totalEmReais_backup: '2.475,00',
      valorDescTaxa: '0.00990000',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays.open).toBe(0);
    page.typed('1000');
    // At this price the ceiling would be 0.0099 × 260000 = 2574, but the field is filled only once
    // and keeps what was typed.
    relay.next(frame('260000'));
    expect(page.fieldValue()).toBe('1000');
    await vi.advanceTimersByTimeAsync(RECONNECT_AFTER_MS + PRICE_TIMEOUT_MS);
    expect([reconnections, overlays.alerts]).toEqual([[], []]);
  });

  // prettier-ignore
  it.each<[string, string | undefined, [string, string] | string]>([
    ['R$ 1.000,00', '1000', ['0.00400000', '1.000,00']],
    ['the ceiling', '2475', ['0.00990000', '2.475,00']],
    ['R$ 0', '0', 'Você pode transferir até R$ 2.475,00'],
    ['above the ceiling', '2475.01', 'Você pode transferir até R$ 2.475,00'],
  ])('%s typed in reais', async (_case, typed, outcome) => {
    // At 250000 the ceiling is 2475: 1000 gives 1000 / 250000 = 0.004, and exactly 2475 still
    // passes. Both 0 and 2475.01 are refused with the same message.
    const page = open('now');
    await vi.advanceTimersByTimeAsync(0);
    relay.next(frame('250000'));
    page.typed(typed);
    await page.openTelaCarteira();
    if (typeof outcome === 'string') {
      expect(pushes).toEqual([]);
      expect(overlays.alerts).toEqual([
        ['transferir-cripto2_invalid_title', { key: 'transferir-cripto3_maximum', params: { max: '2.475,00' } }],
      ]);
      return;
    }
    const [[name, params]] = pushes;
    expect([name, params['amountCripto'], params['totalEmReais']]).toEqual(['TransferirCripto5Page', ...outcome]);
  });

  it('starts at 0 when a fee above the balance leaves nothing, and shows the generic text when the fee record fails', async () => {
    // totalEmReais_backup wins over totalEmReais, so the field opens with 9.99 and not 2376.
    const broke = open('now', { amountCripto: '0.00005', totalEmReais_backup: '9,99' });
    expect(broke.fieldValue()).toBe('9.99');
    await vi.advanceTimersByTimeAsync(0);
    relay.next(frame('250000'));
    // The fee of 0.0001 exceeds the balance of 0.00005, so the first full computation replaces
    // 9.99 with 0.
    expect(broke.fieldValue()).toBe('0');
    await broke.openTelaCarteira();
    expect(overlays.alerts.at(-1)?.[1]).toEqual({
      key: 'transferir-cripto3_maximum',
      params: { max: '0,00' },
    });

    TestBed.resetTestingModule();
    open('refused');
    await vi.advanceTimersByTimeAsync(0);
    // A refused fee record ends the overlay without waiting for a price and alerts once.
    expect([overlays.open, overlays.alerts]).toEqual([0, [['', { key: 'ERRO_GENERICO' }]]]);
  });

  it('drops its relay subscription and timers when left', async () => {
    const page = open('now');
    page.ionViewWillLeave();
    expect(relay.observed).toBe(false);
    // Goes past both waits, so a timer that survived the leave would show up as a reconnection or
    // an alert.
    await vi.advanceTimersByTimeAsync(RECONNECT_AFTER_MS + PRICE_TIMEOUT_MS);
    expect([reconnections, overlays.alerts, overlays.open]).toEqual([[], [], 0]);
  });
});
