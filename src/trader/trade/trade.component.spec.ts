/*
 * Drives the order form through its rendered page and its signals, with fake trader services and a
 * fake alert box in place of the real ones. `beforeEach` rebuilds the shared fakes, then a test
 * calls `start`, which seeds local storage, creates the component and runs its first change
 * detection. After that the test pushes balance or fee frames through the subjects, types and taps
 * in the page, and settles the held service promises itself. Expected texts are mostly bare
 * translation keys, because no translations are loaded.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { ConnectChartService } from '../../providers/trader/connect-chart.service';
import { ConnectService } from '../../providers/trader/connect.service';
import type { BalanceEntry, PairRecord } from '../../providers/trader/trader.types';
import { WebsocketService } from '../../providers/trader/websocket.service';
import { WithdrawService } from '../../providers/trader/withdraw.service';
import { TradeComponent } from './trade.component';

/**
 * The two rates differ so that an expected line reveals which one was applied: the limit cases
 * below expect 0.25%, the market cases 0.5%.
 */
const FEE = JSON.stringify({ makerFee: 0.25, takerFee: 0.5 });
/**
 * The `2fa` entry is what makes the form count as signed in. The account id must reappear in the
 * unsubscribe call.
 */
const SIGNED_IN = { '2fa': '1', accountId: '1001', fee: FEE };
/**
 * The lowest ask stands second. The price of 300000 used by the limit cases lies between the best
 * bid, 290000, and the lowest ask, 310000, so it crosses neither side of the book.
 */
const ASKS = [
  { price: '320000', amount: '1' },
  { price: '310000', amount: '1' },
];
const BIDS = [{ price: '290000', amount: '1' }];

/**
 * The two ends of a promise that a test settles when it chooses, so that it can look at the form
 * while an answer is outstanding.
 */
interface Settle {
  resolve: (value: unknown) => void;
  reject: (failure: unknown) => void;
}

describe('TradeComponent', () => {
  let fixture: ComponentFixture<TradeComponent>;
  let form: TradeComponent;
  let holder: BehaviorSubject<string>;
  let balances: Subject<BalanceEntry[]>;
  let fees: Subject<void>;
  let alerts: string[];
  // One entry for each order request, in call order, so `pending[0]` belongs to the first order
  // sent.
  let pending: Settle[];
  // Assigned when the component asks for the pair list during its initialisation, so it can be
  // used only after `start`.
  let pairList: Settle;
  let connect: Record<string, ReturnType<typeof vi.fn>>;
  let chartUnsubscribe: ReturnType<typeof vi.fn>;
  let openModal: ReturnType<typeof vi.fn>;

  const later = () => new Promise((resolve, reject) => pending.push({ resolve, reject }));
  // Each zero timeout lets the queued promise callbacks run out, including those they queue in
  // turn. Several rounds cover chains that themselves wait for a timer.
  const flush = async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // The cast hides a missing element: a wrong test name fails at the first use of the result, not
  // here.
  const el = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement;
  const field = (test: string) => el(test) as HTMLInputElement;
  // Gives one string for each estimate line, label and value joined by a space. The outer trim
  // drops the space left by an empty value, which is why blank lines are expected as `to_recieve
  // (BTC) =`.
  const lines = () =>
    [...fixture.nativeElement.querySelectorAll('[data-test^="trade-line-"]')].map((line: Element) =>
      [...line.children]
        .map((part) => part.textContent!.trim())
        .join(' ')
        .trim(),
    );

  // Storage has to be filled before the component is created: the signed-in flag is read in a
  // field initialiser, and the stored pair and fee during initialisation.
  async function start(stored: Record<string, string>, books = { asks: ASKS, bids: BIDS }) {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'pt_br' }),
        { provide: ConnectService, useValue: connect },
        { provide: ConnectChartService, useValue: { unSubscribePair: chartUnsubscribe } },
        {
          provide: WithdrawService,
          useValue: { getAssetFullList: async () => [{ name: 'Real', symbol: 'BRL' }] },
        },
        { provide: WebsocketService, useValue: { theme: 'dark', feeStored$: fees } },
        { provide: NavigationService, useValue: { openModal } },
        {
          provide: AlertController,
          useValue: {
            // The header is recorded on `present`, not on `create`, so `alerts` lists the boxes
            // shown, in order.
            create: async (options: { header?: string }) => ({
              present: async () => void alerts.push(options.header ?? ''),
            }),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).use('pt_br');
    fixture = TestBed.createComponent(TradeComponent);
    form = fixture.componentInstance;
    // The inputs must be set before the first change detection, since `ngOnInit` reads the
    // required pair holder and subscribes to the balances there.
    fixture.componentRef.setInput('selectedCurrency$', holder);
    fixture.componentRef.setInput('balancebyassetData', balances);
    fixture.componentRef.setInput('askList', books.asks);
    fixture.componentRef.setInput('bidList', books.bids);
    // Initialisation happens here. The balance and fee subjects replay nothing, so a frame sent
    // before this point would be lost.
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Types into a field key by key, as the customer does. */
  async function type(test: string, text: string) {
    // Keys are appended to whatever the field holds, and the handler may rewrite the text between
    // two keys. A field that already has text must be emptied first if the new text should stand
    // alone.
    const input = field(test);
    for (const key of text) {
      input.value += key;
      input.dispatchEvent(new Event('input'));
    }
    await render();
  }
  async function leave(test: string) {
    field(test).dispatchEvent(new Event('blur'));
    await render();
  }
  async function render() {
    fixture.detectChanges();
    await fixture.whenStable();
  }
  async function tap(test: string) {
    el(test).click();
    await render();
  }

  beforeEach(() => {
    localStorage.clear();
    // Keeps expected warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    holder = new BehaviorSubject('BTC_VOZO');
    balances = new Subject();
    fees = new Subject();
    alerts = [];
    pending = [];
    chartUnsubscribe = vi.fn();
    openModal = vi.fn(async () => undefined);
    // The pair list and order calls return promises that stay open until the test settles them, so
    // a test that ignores the pair list keeps the default one.
    connect = {
      getPairList: vi.fn(() => new Promise((resolve, reject) => (pairList = { resolve, reject }))),
      unSubscribePair: vi.fn(),
      createMarketOrder: vi.fn(later),
      createBuyOrder: vi.fn(later),
      createSellOrder: vi.fn(later),
    };
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('the pair list answer', () => {
    it('keeps the twelve pairs in order, and keeps the stored pair when it is listed', async () => {
      await start({ ...SIGNED_IN, pair: 'ETH_VOZO' });
      // The unknown `XYZ_VOZO` is dropped, and the other three come out in the form's own order
      // instead of the answer's.
      pairList.resolve([
        { symbol: 'LTC_BTC' },
        { symbol: 'XYZ_VOZO' },
        { symbol: 'ETH_VOZO' },
        { symbol: 'BTC_VOZO' },
      ]);
      await flush();
      expect(form.pairList().map((p: PairRecord) => p.symbol)).toEqual(['BTC_VOZO', 'ETH_VOZO', 'LTC_BTC']);
      expect(holder.value).toBe('ETH_VOZO');
      // No unsubscribe shows that a listed stored pair does not go through `selectPair` again.
      expect(connect['unSubscribePair']).not.toHaveBeenCalled();
    });

    it('without the stored pair nor the default one, makes the first listed current and leaves the old one', async () => {
      await start({ ...SIGNED_IN, pair: 'LTC_VOZO' });
      // Typed beforehand so that the test can prove the pair change empties both the signal and
      // the visible field.
      await type('trade-price', '123');
      // The first pair is taken after ordering: the answer begins with `LTC_BTC`, yet `ETH_USDT`
      // becomes current.
      pairList.resolve([{ symbol: 'LTC_BTC' }, { symbol: 'ETH_USDT' }]);
      await flush();
      await render();
      // Both feeds must be left under the old name, which works only if the component reads the
      // holder before it pushes the new pair.
      expect(connect['unSubscribePair']).toHaveBeenCalledWith('LTC_VOZO', '1001');
      expect(chartUnsubscribe).toHaveBeenCalledWith('LTC_VOZO');
      expect(holder.value).toBe('ETH_USDT');
      expect([localStorage.getItem('pair'), localStorage.getItem('pairChart')]).toEqual([
        'ETH_USDT',
        'ETH_USDT',
      ]);
      expect([form.pair1(), form.pair2(), form.price()]).toEqual(['ETH', 'USDT', undefined]);
      expect(field('trade-price').value).toBe('');
    });

    it('a failed list leaves the default record in the chooser', async () => {
      await start(SIGNED_IN);
      // The component swallows the rejection, so the initial one-record list simply stays.
      pairList.reject(new Error('down'));
      await flush();
      expect(form.pairList()).toEqual([{ symbol: 'BTC_VOZO' }]);
    });
  });

  it('a one-entry balance list updates its own row only; any other list replaces both', async () => {
    await start(SIGNED_IN);
    balances.next([
      { asset: 'BTC', amount: '0.5' },
      { asset: 'VOZO', amount: '1000' },
    ]);
    // The VOZO entry changes 1000 to 900 in its own row. The ETH entry after it matches no row and
    // is ignored.
    balances.next([{ asset: 'VOZO', amount: '900' }]);
    balances.next([{ asset: 'ETH', amount: '7' }]);
    await render();
    expect(form.balances()).toEqual([
      { asset: 'BTC', amount: '0.5' },
      { asset: 'VOZO', amount: '900' },
    ]);
    const shown = (row: number) =>
      (fixture.nativeElement.querySelector(`#trade-balance-${row}`) as HTMLInputElement).value;
    expect([shown(0), shown(1)]).toEqual(['0.5', '900']);
  });

  it("after a pair change shows neither the old pair's balances nor its fee until the new pair's frames", async () => {
    await start(SIGNED_IN);
    const changes: string[] = [];
    form.pairChange.subscribe((pair) => changes.push(pair));
    balances.next([
      { asset: 'BTC', amount: '0.01' },
      { asset: 'VOZO', amount: '100' },
    ]);
    await type('trade-amount', '0,01');
    await type('trade-price', '300000');
    form.selectPair('ETH_VOZO');
    // A late frame of the old pair is not shown under the new name.
    balances.next([
      { asset: 'BTC', amount: '0.01' },
      { asset: 'VOZO', amount: '100' },
    ]);
    await render();
    const shown = (row: number) =>
      (fixture.nativeElement.querySelector(`#trade-balance-${row}`) as HTMLInputElement).value;
    // The late two-entry list begins with BTC while the current pair begins with ETH, so it is
    // refused and both rows stay blank. The pair change has been emitted once.
    expect([shown(0), shown(1), changes]).toEqual(['', '', ['ETH_VOZO']]);
    // The labels already carry the new pair's names, while the values wait for its fee frame.
    expect(lines()).toEqual(['fee (% ETH) =', 'to_recieve (ETH) =', 'Total (VOZO) =']);

    balances.next([
      { asset: 'ETH', amount: '0.5' },
      { asset: 'VOZO', amount: '100' },
    ]);
    // Ends the wait for the new pair's fee; until then a typed price would produce no estimate.
    fees.next();
    // The pair change cleared the price but kept the amount of 0.01, so the total is 0.01 × 18000
    // = 180.
    await type('trade-price', '18000');
    expect([shown(0), shown(1)]).toEqual(['0.5', '100']);
    const [fee, , total] = lines();
    expect([fee, total]).toEqual([
      expect.stringMatching(/^fee \(0\.25% ETH\) = \d/),
      'Total (VOZO) = 180.00000000',
    ]);
  });

  describe('typing, Max and the estimate', () => {
    it('shows the fallbacks before any estimate, then the worked limit buy', async () => {
      await start(SIGNED_IN);
      expect(lines()).toEqual(['fee (% BTC) = 0.00', 'to_recieve (BTC) =', 'Total (VOZO) = 0.00000000']);
      await type('trade-amount', '0,01');
      await type('trade-price', '300000');
      // The fee is 0.25% of 0.01 BTC, 0.000025, which leaves 0.009975 to receive. The total is
      // 0.01 × 300000 = 3000.
      expect(lines()).toEqual([
        'fee (0.25% BTC) = 0.00002500',
        'to_recieve (BTC) = 0.00997500',
        'Total (VOZO) = 3000.00000000',
      ]);
    });

    it('applies the market minimum only when the amount field is left', async () => {
      await start(SIGNED_IN);
      form.selectTab('market');
      await render();
      await leave('trade-amount');
      expect(field('trade-amount').value).toBe('1');
      // Emptied without an event because `type` appends; otherwise the field would read 150.
      field('trade-amount').value = '';
      await type('trade-amount', '50');
      await leave('trade-amount');
      expect([field('trade-amount').value, form.amount()]).toEqual(['50', '50']);
    });

    it('the type switch empties the fee without recomputing; the side switch recomputes', async () => {
      await start(SIGNED_IN);
      await type('trade-amount', '0.01');
      await type('trade-price', '300000');
      form.selectTab('market');
      await render();
      // `toReceive` survives the type switch because `selectTab` resets just the fee and the
      // total.
      expect(form.estimated()).toMatchObject({ fee: '', total: undefined, toReceive: '0.00997500' });
      expect(lines()).toEqual(['fee (BTC) = 0.5%', 'close_total (BTC) = 0.00000000']);
      expect([form.amount(), form.price()]).toEqual([undefined, undefined]);
      await tap('trade-side-sell');
      expect(lines()).toEqual([
        'avg_price (VOZO) = 0',
        'fee (VOZO) = 0.5%',
        'close_total (VOZO) = 0.00000000',
      ]);
    });

    it('Max in a limit buy without a price sets 0 and leaves the field empty with its hint', async () => {
      await start(SIGNED_IN);
      balances.next([
        { asset: 'BTC', amount: '0' },
        { asset: 'VOZO', amount: '1000.00' },
      ]);
      await tap('trade-max');
      // The amount signal holds the text 0 while the field stays blank, so the placeholder can be
      // seen.
      expect([form.amount(), field('trade-amount').value, field('trade-amount').placeholder]).toEqual([
        '0',
        '',
        '0.00',
      ]);
      await type('trade-price', '300');
      await tap('trade-max');
      // 1000 divided by 300, cut to six decimals.
      expect(field('trade-amount').value).toBe('3.333333');
    });
  });

  describe('placing', () => {
    // The side is tapped first because switching sides clears the amount and price.
    async function limitSell(amount = '0.01', price = '300000') {
      await tap('trade-side-sell');
      await type('trade-amount', amount);
      await type('trade-price', price);
    }

    it('not signed in, every action shows the sign-in alert and sends nothing', async () => {
      await start({ fee: FEE });
      // The form is filled in correctly, so the alerts can come only from the missing sign-in.
      await limitSell();
      await tap('trade-place');
      await tap('trade-deposit');
      await tap('trade-withdrawn');
      await flush();
      expect(alerts).toEqual(['need_login', 'need_login', 'need_login']);
      expect(connect['createSellOrder']).not.toHaveBeenCalled();
      expect(openModal).not.toHaveBeenCalled();
    });

    it('signed in, deposit and withdrawal open their modals with the asset list', async () => {
      await start(SIGNED_IN);
      // Gives the asset list time to arrive, since the modals receive whatever list is held at the
      // tap.
      await flush();
      await tap('trade-deposit');
      await tap('trade-withdrawn');
      const assets = [{ name: 'Real', symbol: 'BRL' }];
      expect(openModal.mock.calls).toEqual([
        ['ModalDepositComponent', { assets }],
        ['WithDepositComponent', { assets }],
      ]);
    });

    it('routes a market order without a price and a limit sell as a sell', async () => {
      await start(SIGNED_IN);
      await limitSell();
      await tap('trade-place');
      expect(connect['createSellOrder']).toHaveBeenCalledWith({
        amount: '0.01',
        price: '300000',
        pair: 'BTC_VOZO',
        side: 'SELL',
      });
      // The first order must finish before the next tap, as the form ignores taps while one is
      // being placed.
      pending[0].resolve({ data: 'Order created.' });
      await flush();
      form.selectTab('market');
      await tap('trade-side-buy');
      await type('trade-amount', '100');
      await tap('trade-place');
      expect(connect['createMarketOrder'].mock.calls).toEqual([
        [{ amount: '100', pair: 'BTC_VOZO', side: 'BUY' }],
      ]);
      expect(connect['createBuyOrder']).not.toHaveBeenCalled();
    });

    it('checks the amount before the price', async () => {
      await start(SIGNED_IN);
      // Both fields are empty here, yet a single alert about the amount appears. With the amount
      // filled in, the second tap gets as far as the price.
      await tap('trade-place');
      await type('trade-amount', '1');
      await tap('trade-place');
      await flush();
      expect(alerts).toEqual(['Amount Invalid', 'Price Invalid']);
    });

    // Its `data` is a plain string, so there is no `data.message` to show and the generic text is
    // expected.
    const noMessage = new HttpErrorResponse({ status: 500, error: { data: 'boom' } });
    // The columns are language, whether the request was answered, the outcome and the expected
    // alert. Known server messages are translated in `pt_br` and shown unchanged in `en`. Status
    // 0, a timeout, 502 and 504 all leave the order unconfirmed, even when the 504 carries a
    // readable message.
    it.each([
      ['pt_br', true, { data: 'Order created.' }, 'Ordem criada!'],
      ['en', true, { data: 'Order created.' }, 'Order created.'],
      ['pt_br', false, errorWith('Insuficient balance'), 'Saldo insuficiente!'],
      ['en', false, errorWith('Insuficient balance'), 'Insuficient balance'],
      ['pt_br', false, errorWith('Amount invalid'), 'Valor inválido!'],
      ['en', false, errorWith('Amount invalid'), 'Amount invalid'],
      ['pt_br', false, new HttpErrorResponse({ status: 0 }), 'ERRO_SEM_CONFIRMACAO'],
      ['pt_br', false, Object.assign(new Error('late'), { name: 'TimeoutError' }), 'ERRO_SEM_CONFIRMACAO'],
      ['pt_br', false, noMessage, 'ERRO_GENERICO'],
      ['pt_br', false, errorWith('   '), 'ERRO_GENERICO'],
      ['pt_br', false, errorWith(''), 'ERRO_GENERICO'],
      ['pt_br', false, errorWith('<b>no</b>'), '<b>no</b>'],
      [
        'pt_br',
        false,
        new HttpErrorResponse({ status: 502, error: '<html>Bad Gateway</html>' }),
        'ERRO_SEM_CONFIRMACAO',
      ],
      [
        'en',
        false,
        new HttpErrorResponse({ status: 504, error: { data: { message: 'Amount invalid' } } }),
        'ERRO_SEM_CONFIRMACAO',
      ],
      ['pt_br', false, new Error('bug'), 'ERRO_GENERICO'],
    ])(
      'in %s, an outcome (answered %s) %j is shown as %j, and the button works again',
      async (lang, ok, outcome, text) => {
        await start(SIGNED_IN);
        // Set after `start`, which selects `pt_br` itself, and before the order, because the form
        // reads the language when it sends.
        TestBed.inject(TranslateService).use(lang);
        await limitSell();
        await tap('trade-place');
        // The second tap falls while the first order is still open and must not send another.
        await tap('trade-place');
        expect(connect['createSellOrder']).toHaveBeenCalledTimes(1);
        expect(el('trade-place').hasAttribute('disabled') || form.placing()).toBe(true);
        if (ok) pending[0].resolve(outcome);
        else pending[0].reject(outcome);
        await flush();
        await render();
        expect(alerts).toEqual([text]);
        expect(form.placing()).toBe(false);
        // The fields keep their values after an outcome, so one more tap sends a second order
        // without retyping.
        await tap('trade-place');
        expect(connect['createSellOrder']).toHaveBeenCalledTimes(2);
      },
    );
  });
});

/**
 * Builds a refusal with its text at `data.message`, the path the form reads. As a hoisted function
 * declaration it can be used in the table above.
 */
function errorWith(message: string): HttpErrorResponse {
  return new HttpErrorResponse({ status: 400, error: { data: { message } } });
}
