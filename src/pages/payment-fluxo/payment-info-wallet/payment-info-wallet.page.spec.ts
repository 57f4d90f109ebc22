/*
 * Drives the wallet page on a fake clock, so the five-minute countdown and the five-second poll
 * run without real waiting. The fakes for prices, addresses, charge updates, polls, clipboard and
 * navigation write into one `calls` list, which shows the order across services as well as the
 * absence of calls. Tests swap `price`, `addressAnswer` and `status` between steps to make a later
 * request fail, hang or answer differently. `enter` sets the inputs and runs the entry hook, and
 * `wait` moves the clock and renders.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { defer, from, type Observable } from 'rxjs';
import { environment } from '../../../providers/config/environment';
import { NavigationService } from '../../../providers/navigation';
import { ClipboardService } from '../../../platform/clipboard';
import { QrCodeService } from '../../../platform/qr-code';
import { PriceProvider } from '../../../providers/price/price.provider';
import { WalletProvider } from '../../../providers/wallet/wallet.provider';
import { VrlPayProvider } from '../../../providers/vrl-pay/vrl-pay.provider';
import { countdownText } from './charge-status';
import { PaymentInfoWalletPage } from './payment-info-wallet.page';
import { Flow } from '../../../providers/flow/flow';
import type { FlowAlert, FlowText } from '../../../providers/flow/flow-texts';

type Call = [string, ...unknown[]];

/**
 * Inputs as they stand after a coin was chosen. With the default price of 600000, the value 100
 * gives 100 / 600000 = 0.000166666..., which rounds to '0.00016667' at eight decimals.
 */
const CRIPTO = {
  origem: 'cripto',
  typeFinal: 'qr',
  invite: 'ANADEMO',
  valuePay: 100,
  imgCripto: 'btc.svg',
  nameCripto: 'Bitcoin',
  symbolCripto: 'BTC',
};
const portal = environment.urlPortal;

describe('PaymentInfoWalletPage', () => {
  let fixture: ComponentFixture<PaymentInfoWalletPage>;
  let calls: Call[];
  let alerts: string[];
  let toasts: FlowText[];
  let price: () => Promise<unknown>;
  let addressAnswer: () => Observable<unknown>;
  let status: () => Promise<unknown>;

  beforeEach(() => {
    // Installed before the page exists, so the timers it starts belong to the fake clock.
    vi.useFakeTimers();
    localStorage.clear();
    // The charge id that the polls send and the link carries as its `id` parameter.
    localStorage.setItem('IDTransactionVRLpay', 'charge-1');
    calls = [];
    alerts = [];
    toasts = [];
    price = async () => 600000;
    let serial = 0;
    // Each request gets a new address: 'addr1' with id 9, then 'addr2' with id 10. A needless
    // second request would therefore show up in the page as well as in the log.
    addressAnswer = () => from(Promise.resolve({ address: `addr${++serial}`, id: 8 + serial }));
    status = async () => ({ data: { status: 'PENDENTE' } });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            push: async (page: string) => void calls.push(['push', page]),
            pop: async () => undefined,
          },
        },
        {
          provide: PriceProvider,
          useValue: { getPriceSell: (s: string) => (calls.push(['price', s]), price()) },
        },
        {
          provide: WalletProvider,
          useValue: {
            // Logged on subscription, so only a request that really runs is counted.
            getWalletNewByInviteVRLPay: (asset: string, id: string) =>
              defer(() => (calls.push(['address', asset, id]), addressAnswer())),
          },
        },
        {
          provide: VrlPayProvider,
          useValue: {
            // The comma expression logs the two lists and then yields the answer. The other
            // members of the body are not recorded, so no test checks them.
            updateField: async (body: { fields: string[]; values: unknown[] }) => (
              calls.push(['update', body.fields, body.values]),
              { data: 'updated' }
            ),
            getDataTransaction: (body: { id: string }) => (calls.push(['poll', body.id]), status()),
          },
        },
        {
          provide: QrCodeService,
          useValue: { toDataUrl: async (text: string) => `data:qr,${text}` },
        },
        {
          provide: ClipboardService,
          useValue: { write: async (text: string) => void calls.push(['copy', text]) },
        },
        {
          provide: Flow,
          useValue: {
            // Runs the work directly and returns its promise, so results and failures reach the
            // page unchanged.
            whileLoading: (work: () => Promise<unknown>) => work(),
            // Header and message are joined as 'receber_ops|ERRO_GENERICO', so one text comparison
            // covers both.
            alert: async (box: FlowAlert) => void alerts.push(`${box.header ?? ''}|${box.message}`),
            topToast: async (text: FlowText) => void toasts.push(text),
          },
        },
      ],
    });
    // Has to come before createComponent. Dropping the Ionic imports leaves plain elements, which
    // can be queried and clicked without loading the real components.
    TestBed.overrideComponent(PaymentInfoWalletPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    fixture = TestBed.createComponent(PaymentInfoWalletPage);
  });
  afterEach(() => {
    // Destroyed while the fake clock is still installed, so a timer cleared on destroy is cleared
    // on the clock that created it.
    fixture.destroy();
    vi.useRealTimers();
  });

  const el = () => fixture.nativeElement as HTMLElement;
  // Gives null for a missing element and '' for an empty one. The tests for a timer that never
  // started rely on that difference.
  const text = (test: string) => el().querySelector(`[data-test="${test}"]`)?.textContent?.trim() ?? null;
  const page = () => fixture.componentInstance;
  async function enter(params: Record<string, unknown> = CRIPTO) {
    // The inputs must be in place before the entry hook reads them.
    for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
    const entered = page().ionViewWillEnter();
    // The clock has to move before the hook is awaited, because a hook waiting on a fake timer
    // would otherwise never finish. Advancing by 0 also lets the chained promises settle.
    await vi.advanceTimersByTimeAsync(0);
    await entered;
    fixture.detectChanges();
  }
  async function wait(ms: number) {
    // The async variant lets promise callbacks run between timers, so the answer to a poll has
    // arrived before the page is rendered.
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }
  // Filters the log by the first entry of each tuple; it is not the rxjs function of the same
  // name, which is not imported here.
  const of = (kind: string) => calls.filter(([k]) => k === kind);

  it('quotes the full value, rounded half up, and shows the QR code of the new address', async () => {
    await enter();
    // The order counts: the price comes before the address, so an unusable price never asks for
    // one. The 9 in the update is the id delivered with 'addr1'.
    expect(calls).toEqual([
      ['price', 'BTC'],
      ['address', 'BTC', 'ANADEMO'],
      ['update', ['IDWallet', 'asset', 'amountCripto'], [9, 'BTC', '0.00016667']],
    ]);
    expect(el().querySelector('[data-test="payment-info-wallet-qr"]')?.getAttribute('src')).toBe(
      'data:qr,addr1',
    );
    expect([text('payment-info-wallet-address'), text('payment-info-wallet-timer')]).toEqual([
      'addr1',
      '05:00',
    ]);
  });

  it('"link" after the coin choice gets the address too, and shows only the link with the charge', async () => {
    await enter({ ...CRIPTO, typeFinal: 'link' });
    expect(of('address')).toHaveLength(1);
    expect(text('payment-info-wallet-link')).toBe(`${portal}/VRLpay?seller=ANADEMO&id=charge-1`);
    expect(el().querySelector('[data-test="payment-info-wallet-qr"]')).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a price of 0', async () => 0],
    ['a negative price', async () => -3],
    ['a price that is no number', async () => 'abc'],
    ['an unreadable price', () => Promise.reject(new Error('down'))],
  ])('%s writes nothing, starts nothing and alerts', async (_case, answer) => {
    price = answer;
    await enter();
    // Four polls would fit into these 20 s, so the unchanged log shows that polling did not start.
    await wait(20000);
    expect(calls).toEqual([['price', 'BTC']]);
    expect(alerts).toEqual(['receber_ops|ERRO_GENERICO']);
    // An empty text means the countdown never started, unlike the '00:00' of one that ran out.
    expect(text('payment-info-wallet-timer')).toBe('');
  });

  it.each<[string, unknown, string]>([
    [
      'an invalid seller code',
      { data: { message: 'code id invalid' } },
      'receber_ops|receber_invalid_seller',
    ],
    ['any other refusal', { data: 'invalid asset' }, 'receber_ops|ERRO_GENERICO'],
  ])('an address refused for %s alerts and starts nothing', async (_case, body, alert) => {
    // Both rows fail with status 400, so the choice of alert has to come from the body, where only
    // 'code id invalid' has a text of its own.
    addressAnswer = () => from(Promise.reject(new HttpErrorResponse({ status: 400, error: body })));
    await enter();
    // Long enough for two polls, had they been started.
    await wait(10000);
    expect(alerts).toEqual([alert]);
    expect(of('poll')).toEqual([]);
  });

  it('counts 05:00 down to 00:00, then requotes on the same address and counts again; polls every 5 s', async () => {
    await enter();
    calls.length = 0;
    const seen = [text('payment-info-wallet-timer')];
    for (let s = 0; s < 300; s++) {
      await wait(1000);
      seen.push(text('payment-info-wallet-timer'));
    }
    // Runs from 05:00 at i = 0 to 00:01 at i = 299. Together with the fresh '05:00' that makes 301
    // samples: one before the loop and 300 inside it.
    const expected = Array.from({ length: 300 }, (_, i) => countdownText(300 - i));
    // The requote answers at once, so the last tick already shows the fresh countdown.
    expect(seen).toEqual([...expected, '05:00']);
    // A requote writes only asset and amount, without IDWallet, because the address stays the
    // same.
    expect(of('update')).toEqual([['update', ['asset', 'amountCripto'], ['BTC', '0.00016667']]]);
    expect(of('address')).toEqual([]);
    // 300 s at one poll every 5 s gives 60.
    expect(of('poll')).toHaveLength(60);
    await wait(1000);
    expect(text('payment-info-wallet-timer')).toBe('04:59');
  });

  it('sees "00:00" on the last tick when the requote is still on its way', async () => {
    await enter();
    let priced!: (value: unknown) => void;
    // Replaced after entry, so only the requote hangs. `priced` gets its value when the page asks
    // for that price, which is why it can be called only after the 300 s have passed.
    price = () => new Promise((resolve) => (priced = resolve));
    await wait(300000);
    expect(text('payment-info-wallet-timer')).toBe('00:00');
    priced(600000);
    await wait(0);
    expect(text('payment-info-wallet-timer')).toBe('05:00');
  });

  it('after a failed requote the timer stays at 00:00 and the poll goes on', async () => {
    await enter();
    price = async () => 0;
    await wait(300000);
    const polls = of('poll').length;
    await wait(10000);
    expect(text('payment-info-wallet-timer')).toBe('00:00');
    // Two more polls in 10 s show that the poll does not depend on a running countdown.
    expect(of('poll').length).toBe(polls + 2);
  });

  it.each<[string[], string, string]>([
    [['PENDENTE'], 'payment-info-wallet_pending', 'pending'],
    [['INICIADO'], 'payment-info-wallet_started', 'started'],
    [['PARCIAL'], 'payment-info-wallet_partial', 'partial'],
    [['PAGO'], 'payment-info-wallet_paid', 'paid'],
    [['PARCIAL', 'ESTORNADO'], 'payment-info-wallet_partial', ''],
    [['INICIADO', 'fail'], 'payment-info-wallet_started', 'started'],
  ])('polled %j shows %s, tone "%s"', async (answers, shown, tone) => {
    await enter();
    for (const answer of answers) {
      status =
        answer === 'fail'
          ? () => Promise.reject(new Error('down'))
          : async () => ({ data: { status: answer } });
      // One poll interval per answer, so each answer is polled exactly once and in order.
      await wait(5000);
    }
    const box = el().querySelector('[data-test="payment-info-wallet-status"]');
    // The classes are compared sorted, and an empty tone is filtered out, which leaves just
    // 'status'.
    expect([box?.textContent?.trim(), [...(box?.classList ?? [])].sort()]).toEqual([
      shown,
      ['status', tone].filter(Boolean).sort(),
    ]);
  });

  it('the first poll is 5 s after the quote; once "PAGO" nothing is quoted again, also on re-entry', async () => {
    await enter();
    // Stops one millisecond short of the first poll; the single millisecond below then triggers
    // it.
    await wait(4999);
    expect(of('poll')).toEqual([]);
    status = async () => ({ data: { status: 'PAGO' } });
    await wait(1);
    expect(of('poll')).toEqual([['poll', 'charge-1']]);
    calls.length = 0;
    // Goes past the 300 s at which an unpaid charge would be requoted.
    await wait(400000);
    expect([of('price'), of('update'), of('address')]).toEqual([[], [], []]);
    page().ionViewWillLeave();
    await enter();
    await wait(5000);
    // 400 s give 80 polls and the 5 s after re-entry one more. The poll goes on after payment, but
    // no price, address or update is requested.
    expect(calls).toEqual(Array(81).fill(['poll', 'charge-1']));
  });

  it('leaving stops every call; re-entry on the same charge requotes and keeps its address', async () => {
    await enter();
    page().ionViewWillLeave();
    calls.length = 0;
    // Two whole countdowns and 120 polls would fit into this time.
    await wait(600000);
    expect(calls).toEqual([]);
    await enter();
    // No address request and no IDWallet: the page still holds the address it got for this charge.
    expect(calls).toEqual([
      ['price', 'BTC'],
      ['update', ['asset', 'amountCripto'], ['BTC', '0.00016667']],
    ]);
    expect(text('payment-info-wallet-address')).toBe('addr1');
  });

  it('leaving during a quote and coming back leaves one countdown and one poll, on one address', async () => {
    let priced!: (value: unknown) => void;
    price = () => new Promise((resolve) => (priced = resolve));
    fixture.componentRef.setInput('origem', 'cripto');
    for (const [name, value] of Object.entries(CRIPTO)) fixture.componentRef.setInput(name, value);
    void page().ionViewWillEnter();
    await wait(0);
    page().ionViewWillLeave();
    const back = page().ionViewWillEnter();
    // `priced` belongs to the most recent price request, as each one overwrites it.
    priced(600000);
    await wait(0);
    await back;
    calls.length = 0;
    await wait(3000);
    // Two countdowns at once would take off two seconds per tick and show 04:54.
    expect(text('payment-info-wallet-timer')).toBe('04:57');
    await wait(7000);
    // 3 s and 7 s make 10 s, so one poll gives two entries; a second poll would double them.
    expect(calls).toEqual([
      ['poll', 'charge-1'],
      ['poll', 'charge-1'],
    ]);
    expect(text('payment-info-wallet-address')).toBe('addr1');
  });

  it('a quote that ends after the page was left starts nothing', async () => {
    let priced!: (value: unknown) => void;
    price = () => new Promise((resolve) => (priced = resolve));
    for (const [name, value] of Object.entries(CRIPTO)) fixture.componentRef.setInput(name, value);
    void page().ionViewWillEnter();
    await wait(0);
    page().ionViewWillLeave();
    priced(600000);
    await wait(0);
    // Drops what was logged up to the end of the quote, so the check below concerns only timers
    // started by it.
    calls.length = 0;
    await wait(600000);
    expect(calls).toEqual([]);
  });

  it.each<[string, string | null, string]>([
    ['vrlpay', null, `${portal}/VRLpay?seller=ANADEMO`],
    ['vrlpay', 'charge-7', `${portal}/VRLpay?seller=ANADEMO&id=charge-7`],
    ['link', null, `${portal}/VRLpay?seller=ANADEMO`],
  ])(
    'straight from the amount page, "%s" with charge %s shows %s and calls nothing',
    async (way, id, link) => {
      // The setup stores 'charge-1', so the rows without a charge have to remove it.
      if (id) localStorage.setItem('IDTransactionVRLpay', id);
      else localStorage.removeItem('IDTransactionVRLpay');
      await enter({ origem: 'amount', typeFinal: way, invite: 'ANADEMO', valuePay: null });
      // Longer than a countdown and many poll intervals, so a timer started by mistake would leave
      // a call in the log.
      await wait(400000);
      expect(calls).toEqual([]);
      // The "link" way is read from the visible text. The other way is read from the image source,
      // where cutting the fake's 'data:qr,' prefix leaves the text that was encoded.
      const shown =
        way === 'link'
          ? text('payment-info-wallet-link')
          : el()
              .querySelector('[data-test="payment-info-wallet-qr"]')
              ?.getAttribute('src')
              ?.slice('data:qr,'.length);
      expect(shown).toBe(link);
      expect(text('payment-info-wallet-timer')).toBe('');
    },
  );

  it('copies the address with its toast, and "Continuar" opens the notice', async () => {
    await enter();
    (el().querySelector('[data-test="payment-info-wallet-copy"]') as HTMLElement).click();
    await wait(0);
    expect(toasts).toEqual([{ key: 'payment-info-wallet_address_copied' }]);
    (el().querySelector('[data-test="payment-info-wallet-next"]') as HTMLElement).click();
    await wait(0);
    // Only the last two entries matter, as those before them come from the quote on entry.
    expect(calls.slice(-2)).toEqual([
      ['copy', 'addr1'],
      ['push', 'PaymentFinalPage'],
    ]);
  });
});
