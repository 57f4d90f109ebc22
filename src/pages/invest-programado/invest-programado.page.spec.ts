/*
 * Drives the programmed-buy form through its real flow with HTTP answered by the test, and checks
 * the requests sent, what the customer is shown and what is stored. open() builds the page with
 * recording fakes for navigation and Flow, and answering() serves requests while a page action
 * runs. Most cases go through program(), which enters, types and taps, then returns the form's
 * texts. The records sent, shown and overlays are shared between these helpers and reset by
 * open(), so it has to come first in a test. The last group fakes interval timers and answers
 * requests by hand.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../providers/navigation';
import { settle, setUpRestTestBed } from '../../testing/rest-testing';
import { InvestProgramadoPage, PRICE_REFRESH_MS } from './invest-programado.page';
import { ProgrammedBuyFlow } from './programmed-buy-flow';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

/** An answer by path: a body, a refusal with its status, or none at all (status 0). */
interface Answer {
  readonly status?: number;
  readonly body?: unknown;
}

/**
 * Matched against the path alone, so query parameters do not matter here; a request to a path
 * outside this table fails the test.
 */
const PATHS = {
  balance: '/v2/balance/get-by-sub',
  price: '/v2/priceApp',
  config: '/v1/cofigGlobal/getConfig',
  order: '/v2/order/create',
} as const;
type Call = keyof typeof PATHS;
type Answers = Partial<Record<Call, Answer>>;

/**
 * Stored as the active assets. LINK is there for the entry without a symbol, which has to find the
 * coin by its name.
 */
const CATALOGUE = [
  { symbol: 'BTC', nome: 'Bitcoin', imagem: 'BTC.svg', descricao: '' },
  { symbol: 'LINK', nome: 'Chainlink', imagem: 'LINK.svg', descricao: '' },
];
/**
 * The limit arrives as text. The rows around it sit at 100000, which passes, and 100000.01, which
 * does not.
 */
const LIMIT = { body: { data: [{ config: 'limitProgrammedOrderAppVarnel', valueConfig: '100000' }] } };
const CREATED = { body: { data: 'Order created.' } };

/** What the customer has stored and types, and how the back end answers. */
interface FormRow {
  /**
   * Replaces the default of a confirmed CPF completely, so an empty object means the CPF state is
   * absent.
   */
  readonly stored?: Record<string, string>;
  /**
   * Balance in the entry answer; "1000" when left out.
   */
  readonly vozo?: unknown;
  /**
   * Left out, the price field receives undefined, as when nothing was typed.
   */
  readonly cotacao?: string;
  readonly quantity?: string;
  /** A tap on the balance after typing. */
  readonly fill?: boolean;
  /**
   * Used only after the tap, on top of a valid limit and a created order; the entry answers stay
   * fixed.
   */
  readonly answers?: Answers;
}

/** What the page makes the customer see. */
type Shown = { alert: FlowAlert } | { push: [string, unknown] } | { pop: true };

/** The form's template fields, reached from the test. */
interface FormView {
  priceTyped(amount: string | undefined): void;
  quantityTyped(text: string): void;
  calculaAmountCripto(): void;
  testAmountMinimum(): Promise<void>;
}

describe('InvestProgramadoPage', () => {
  let backend: HttpTestingController;
  let shown: Shown[];
  // Requests in the order they were answered, with the query kept in the url.
  let sent: { call: Call; url: string; body: unknown }[];
  // Loading overlays open right now; a value other than 0 at the end means one was left open or
  // closed twice.
  let overlays: number;

  // Everything is registered before the component is created, as TestBed accepts no overrides
  // afterwards. A null symbol leaves the input unset, so the page has to work out the coin itself.
  function open(stored: Record<string, string>, symbol: string | null = 'BTC') {
    shown = [];
    sent = [];
    overlays = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: {
            push: async (page: string, params: unknown) => {
              shown.push({ push: [page, params] });
            },
            pop: async () => void shown.push({ pop: true }),
          },
        },
      ],
    });
    // These providers sit on the component itself, so replacing them at module level would not
    // reach the page. ProgrammedBuyFlow stays real and only Flow is faked.
    TestBed.overrideComponent(InvestProgramadoPage, {
      set: {
        providers: [
          ProgrammedBuyFlow,
          {
            provide: Flow,
            useValue: {
              // The count goes down in finally, so work that throws still closes its overlay, and
              // the error goes on to the caller.
              whileLoading: async (work: () => Promise<unknown>) => {
                overlays++;
                try {
                  return await work();
                } finally {
                  overlays--;
                }
              },
              alert: async (alert: FlowAlert) => void shown.push({ alert }),
            },
          },
        ],
      },
    });
    // The row's keys are spread last and win over the defaults.
    ({ backend } = setUpRestTestBed({
      token: 'session-token',
      nameCriptoAtual: 'Bitcoin',
      imgCriptoAtual: 'BTC.svg',
      assetsActive: JSON.stringify(CATALOGUE),
      ...stored,
    }));
    const fixture = TestBed.createComponent(InvestProgramadoPage);
    // Set before the first change detection, so the page sees the symbol from its first render.
    if (symbol) fixture.componentRef.setInput('symbol', symbol);
    fixture.detectChanges();
    return fixture;
  }

  /** Answers each request as it leaves, until `work` ends. */
  async function answering(answers: Answers, work: () => Promise<unknown> | void): Promise<void> {
    let done = false;
    // A rejection ends the loop like a success and is swallowed, so a failing action shows only in
    // what the test asserts afterwards.
    Promise.resolve(work())
      .finally(() => (done = true))
      .catch(() => undefined);
    // Runs at least once, so requests of work that returns nothing are answered too.
    do {
      // A real timer turn lets pending promise callbacks run, so that a request that depends on
      // the previous answer can leave before the next look.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // match() takes the requests out of the queue, so none is answered twice.
      for (const request of backend.match(() => true)) {
        const url = new URL(request.request.url);
        const call = (Object.keys(PATHS) as Call[]).find((c) => PATHS[c] === url.pathname);
        // Thrown rather than ignored: an unanswered request could keep the action, and with it
        // this loop, waiting.
        if (!call) throw new Error(`unexpected request ${url.pathname}`);
        sent.push({ call, url: url.pathname + url.search, body: request.request.body });
        // A call without a given answer gets status 200 and an empty object, not a failure.
        const answer = answers[call] ?? { body: {} };
        // Status 0 is how HttpClient reports a request that got no response at all.
        if (answer.status === 0) request.error(new ProgressEvent('error'), { status: 0 });
        else request.flush(answer.body ?? null, { status: answer.status ?? 200, statusText: 'answer' });
      }
    } while (!done);
  }

  const view = (fixture: ComponentFixture<InvestProgramadoPage>) =>
    fixture.componentInstance as unknown as FormView;
  const text = (fixture: ComponentFixture<InvestProgramadoPage>, part: string) => {
    // The page is refreshed here, so callers read the state after their last action.
    fixture.detectChanges();
    const element = fixture.nativeElement.querySelector(`[data-test="invest-programado-${part}"]`);
    // Runs of white space, no-break spaces included, become one plain space, so a currency text
    // compares with an ordinary literal. A part that is not rendered gives undefined.
    return element?.textContent.replace(/\s+/g, ' ').trim();
  };

  /** Enters with the balance and price answered, types the form, then taps "Programar compra". */
  async function program(row: FormRow) {
    const fixture = open(row.stored ?? { cpfVerified: '1' });
    const page = view(fixture);
    // The quoted price is far from the typed ones, so a total made from the wrong price would
    // show.
    await answering({ balance: { body: { VOZO: row.vozo ?? '1000' } }, price: { body: 352000 } }, () =>
      fixture.componentInstance.ionViewWillEnter(),
    );
    page.priceTyped(row.cotacao);
    page.quantityTyped(row.quantity ?? '');
    if (row.fill) page.calculaAmountCripto();
    // Read before the tap, so it is the total the customer saw while typing.
    const total = text(fixture, 'total');
    // Drops the entry's requests from the record. The shown list is kept, so an alert during entry
    // would still fail the case.
    sent = [];
    // The row's answers come last and replace the good ones for the same call.
    await answering({ config: LIMIT, order: CREATED, ...row.answers }, () => page.testAmountMinimum());
    // Leaving stops the price refresh, which would otherwise go on after the case.
    fixture.componentInstance.ionViewWillLeave();
    return { total, quantity: fixture.nativeElement.querySelector('input.quantity').value as string };
  }

  // Amount and price travel as text, and the amount has a decimal point even when the customer
  // typed a comma.
  const order = (amount: string, price: string) => ({
    call: 'order',
    body: { pair: 'BTC_VOZO', amount, side: 'BUY', price },
  });
  // The notice page gets the quantity as typed: "0,5" here goes with "0.5" in the order.
  const ordered = (quantity: string): Shown => ({
    push: ['AvisoInvestProgramadoPage', { amountCriptoBuy: quantity, step: 'orderSuccess' }],
  });
  const minimum = { alert: { header: 'purchase_min_title', message: 'purchase_min_reais' } };

  // Together the rows fix the order of the checks. The minimum comes before any request, the limit
  // setting is read before anything is stored, and the level-1 gate comes before limit and
  // balance: a total of 200000 with a balance of 1000 still goes to the gate.
  const cases: {
    road: string;
    row: FormRow;
    /**
     * Two decimals, with a point. For the balance fill, 49.996 counts as 50.00, and 50 / 200 gives
     * the quantity 0.25000000.
     */
    total: string;
    /**
     * Given only where the form itself fills the field.
     */
    quantity?: string;
    /**
     * Requests after the tap, in order: a bare name, or for the order its body as well.
     */
    calls: unknown[];
    shows: Shown;
    /**
     * The stored total and quantity, in that order. Two nulls mean the tap ended before the
     * storing step.
     */
    stored: (string | null)[];
  }[] = [
    {
      road: 'R$ 300,00 and 0,5 (a comma quantity): the order for 0.5 at 300',
      row: { cotacao: '300', quantity: '0,5' },
      total: 'invest-programado_6 150.00',
      calls: ['config', order('0.5', '300')],
      shows: ordered('0,5'),
      stored: ['150', '0,5'],
    },
    {
      road: 'a quantity that is not a number: no total, the minimum alert',
      row: { cotacao: '300', quantity: '1,5,5' },
      total: 'invest-programado_6 0.00',
      calls: [],
      shows: minimum,
      stored: [null, null],
    },
    {
      road: 'a quantity without a price: the minimum alert',
      row: { quantity: '2' },
      total: 'invest-programado_6 0.00',
      calls: [],
      shows: minimum,
      stored: [null, null],
    },
    {
      road: 'R$ 0,99 in all',
      row: { cotacao: '0.99', quantity: '1' },
      total: 'invest-programado_6 0.99',
      calls: [],
      shows: minimum,
      stored: [null, null],
    },
    {
      road: 'the balance fill: R$ 50,00 at R$ 200,00 is 0.25000000',
      row: { vozo: '49.996', cotacao: '200', fill: true },
      total: 'invest-programado_6 50.00',
      quantity: '0.25000000',
      calls: ['config', order('0.25000000', '200')],
      shows: ordered('0.25000000'),
      stored: ['50', '0.25000000'],
    },
    {
      road: 'a total equal to the limit passes',
      row: { vozo: '200000', cotacao: '400000', quantity: '0.25' },
      total: 'invest-programado_6 100000.00',
      calls: ['config', order('0.25', '400000')],
      shows: ordered('0.25'),
      stored: ['100000', '0.25'],
    },
    {
      road: 'one centavo above the limit: the alert names the limit that holds',
      row: { vozo: '200000', cotacao: '100000.01', quantity: '1' },
      total: 'invest-programado_6 100000.01',
      calls: ['config'],
      shows: {
        alert: { header: 'purchase_limit_title', message: 'purchase_limit', params: { limit: '100.000,00' } },
      },
      stored: ['100000.01', '1'],
    },
    {
      road: 'CPF not confirmed ("0"): the level-1 gate gets the whole order',
      row: { stored: { cpfVerified: '0' }, vozo: '0', cotacao: '300', quantity: '0,5' },
      total: 'invest-programado_6 150.00',
      calls: ['config'],
      shows: {
        push: [
          'QuantoComprar3Page',
          {
            symbol: 'BTC',
            dataBody: { pair: 'BTC_VOZO', amount: '0.5', side: 'BUY', price: '300' },
            origem: 'orderProgramada',
          },
        ],
      },
      stored: ['150', '0,5'],
    },
    {
      road: 'CPF state absent: the level-1 gate too, even above the limit',
      row: { stored: {}, cotacao: '200000', quantity: '1' },
      total: 'invest-programado_6 200000.00',
      calls: ['config'],
      shows: {
        push: [
          'QuantoComprar3Page',
          {
            symbol: 'BTC',
            dataBody: { pair: 'BTC_VOZO', amount: '1', side: 'BUY', price: '200000' },
            origem: 'orderProgramada',
          },
        ],
      },
      stored: ['200000', '1'],
    },
    {
      road: 'a balance short of the total',
      row: { vozo: '149.99', cotacao: '300', quantity: '0.5' },
      total: 'invest-programado_6 150.00',
      calls: ['config'],
      shows: { push: ['SaldoPage', undefined] },
      stored: ['150', '0.5'],
    },
    {
      road: 'a balance that rounds up to the total',
      row: { vozo: '149.995', cotacao: '300', quantity: '0.5' },
      total: 'invest-programado_6 150.00',
      calls: ['config', order('0.5', '300')],
      shows: ordered('0.5'),
      stored: ['150', '0.5'],
    },
    {
      road: 'no VOZO at all',
      row: { vozo: '0', cotacao: '300', quantity: '0.5' },
      total: 'invest-programado_6 150.00',
      calls: ['config'],
      shows: { push: ['SemSaldoPage', undefined] },
      stored: ['150', '0.5'],
    },
    {
      road: '"Invalid price"',
      row: {
        cotacao: '300',
        quantity: '0.5',
        answers: { order: { status: 400, body: { data: { message: 'Invalid price' } } } },
      },
      total: 'invest-programado_6 150.00',
      calls: ['config', order('0.5', '300')],
      shows: { alert: { header: 'programmed_price_title', message: 'programmed_price' } },
      stored: ['150', '0.5'],
    },
    {
      road: "another refusal: the back end's text, as text",
      row: {
        cotacao: '300',
        quantity: '0.5',
        answers: { order: { status: 400, body: { data: { message: '<b>Insuficient balance</b>' } } } },
      },
      total: 'invest-programado_6 150.00',
      calls: ['config', order('0.5', '300')],
      shows: { alert: { header: '', message: '<b>Insuficient balance</b>', verbatim: true } },
      stored: ['150', '0.5'],
    },
    {
      road: 'a refusal without a text',
      row: { cotacao: '300', quantity: '0.5', answers: { order: { status: 500 } } },
      total: 'invest-programado_6 150.00',
      calls: ['config', order('0.5', '300')],
      shows: { alert: { header: '', message: 'ERRO_GENERICO' } },
      stored: ['150', '0.5'],
    },
    {
      road: 'no answer to the order: the statement, and no second order',
      row: { cotacao: '300', quantity: '0.5', answers: { order: { status: 0 } } },
      total: 'invest-programado_6 150.00',
      calls: ['config', order('0.5', '300')],
      shows: { alert: { header: '', message: 'ERRO_SEM_CONFIRMACAO' } },
      stored: ['150', '0.5'],
    },
    {
      road: 'the limit setting cannot be read: nothing stored',
      row: { cotacao: '300', quantity: '0.5', answers: { config: { status: 500 } } },
      total: 'invest-programado_6 150.00',
      calls: ['config'],
      shows: { alert: { header: '', message: 'ERRO_GENERICO' } },
      stored: [null, null],
    },
    {
      road: 'the limit setting holds no value',
      row: { cotacao: '300', quantity: '0.5', answers: { config: { body: { data: [] } } } },
      total: 'invest-programado_6 150.00',
      calls: ['config'],
      shows: { alert: { header: '', message: 'ERRO_GENERICO' } },
      stored: [null, null],
    },
  ];
  it.each(cases)('$road', async ({ row, total, quantity, calls, shows, stored }) => {
    const result = await program(row);

    expect(result.total).toBe(total);
    if (quantity) expect(result.quantity).toBe(quantity);
    // Only the order's body is compared here; the other requests have their addresses and bodies
    // checked in a separate test.
    expect(sent.map((s) => (s.call === 'order' ? { call: s.call, body: s.body } : s.call))).toEqual(calls);
    // A list of exactly one: a second alert or an extra navigation fails the case.
    expect(shown).toEqual([shows]);
    expect([localStorage.getItem('valorInvest'), localStorage.getItem('amountCripto')]).toEqual(stored);
    expect(overlays).toBe(0);
  });

  it('asks the buy price for the bare symbol and the limit setting by name', async () => {
    const fixture = open({ cpfVerified: '1' });
    const page = view(fixture);
    await answering({}, () => fixture.componentInstance.ionViewWillEnter());
    page.priceTyped('300');
    page.quantityTyped('0.5');
    await answering({ config: LIMIT, order: CREATED }, () => page.testAmountMinimum());
    fixture.componentInstance.ionViewWillLeave();

    // Nothing was cleared after opening, so the first three entries are the two entry reads,
    // balance then price, and the limit read of the tap.
    expect(sent.slice(0, 3).map((s) => [s.url, s.body])).toEqual([
      ['/v2/balance/get-by-sub', null],
      ['/v2/priceApp?pair=BTC_VOZO&side=BUY', null],
      ['/v1/cofigGlobal/getConfig', { config: 'limitProgrammedOrderAppVarnel' }],
    ]);
  });

  it('while no balance has been fetched, "Programar compra" says ERRO_GENERICO and sends nothing', async () => {
    const fixture = open({ cpfVerified: '1' });
    const page = view(fixture);
    await answering({ balance: { status: 500 }, price: { body: 352000 } }, () =>
      fixture.componentInstance.ionViewWillEnter(),
    );
    page.priceTyped('300');
    page.quantityTyped('0.5');
    // The fill has no balance to work from and must neither send nor show anything by itself.
    page.calculaAmountCripto();
    sent = [];
    await answering({}, () => page.testAmountMinimum());
    fixture.componentInstance.ionViewWillLeave();

    // The single alert belongs to the tap: the failed balance read stays silent, and the balance
    // text is not rendered at all.
    expect([sent, shown, text(fixture, 'saldo')]).toEqual([
      [],
      [{ alert: { header: '', message: 'ERRO_GENERICO' } }],
      undefined,
    ]);
  });

  it('places one order at a time', async () => {
    const fixture = open({ cpfVerified: '1' });
    const page = view(fixture);
    await answering({ balance: { body: { VOZO: '1000' } }, price: { body: 1 } }, () =>
      fixture.componentInstance.ionViewWillEnter(),
    );
    page.priceTyped('300');
    page.quantityTyped('0.5');
    sent = [];
    // Both taps start in the same turn, before any answer, so the second meets the first still
    // under way.
    await answering({ config: LIMIT, order: CREATED }, () =>
      Promise.all([page.testAmountMinimum(), page.testAmountMinimum()]),
    );
    fixture.componentInstance.ionViewWillLeave();

    expect(sent.filter((s) => s.call === 'order')).toHaveLength(1);
    // The second tap leaves no trace for the customer either, neither an alert nor another notice
    // page.
    expect(shown).toEqual([ordered('0.5')]);
  });

  describe('entry', () => {
    it('shows the balance in pt-BR and the price line once the price comes', async () => {
      const fixture = open({ cpfVerified: '1' });
      // The price comes as text here and as a number in other cases; the page has to accept both.
      await answering({ balance: { body: { VOZO: '1234.567' } }, price: { body: '352000.456' } }, () =>
        fixture.componentInstance.ionViewWillEnter(),
      );
      await settle();
      fixture.componentInstance.ionViewWillLeave();

      // The balance is rounded and written the Brazilian way, 1234.567 as 1.234,57, while the
      // price line below keeps a decimal point.
      expect(text(fixture, 'saldo')).toBe('R$ 1.234,57');
      expect(text(fixture, 'price')).toBe('invest-programado_2 Bitcoin invest-programado_3 352000.46');
      expect([shown, overlays]).toEqual([[], 0]);
    });

    it('a failed price read takes the overlay away and says ERRO_GENERICO', async () => {
      const fixture = open({ cpfVerified: '1' });
      await answering({ price: { status: 500 } }, () => fixture.componentInstance.ionViewWillEnter());
      await settle();
      fixture.componentInstance.ionViewWillLeave();

      expect([shown, overlays]).toEqual([[{ alert: { header: '', message: 'ERRO_GENERICO' } }], 0]);
      // The starting price stays on screen when the read fails.
      expect(text(fixture, 'price')).toBe('invest-programado_2 Bitcoin invest-programado_3 40000.00');
    });

    // The stored coin name is looked up in the catalogue: Chainlink leads to the pair LINK_VOZO,
    // while an unknown name asks no price and leaves the page.
    it.each([
      [
        'takes the coin in hand from the catalogue',
        'Chainlink',
        [['/v2/priceApp?pair=LINK_VOZO&side=BUY']],
        [],
      ],
      ['pops when no catalogue coin has that name', 'Dogecoin', [], [{ pop: true }]],
    ])('without a symbol, %s', async (_road, name, prices, after) => {
      const fixture = open({ nameCriptoAtual: name }, null);
      await answering({}, () => fixture.componentInstance.ionViewWillEnter());
      fixture.componentInstance.ionViewWillLeave();

      expect(sent.filter((s) => s.call === 'price').map((s) => [s.url])).toEqual(prices);
      expect(shown).toEqual(after);
    });
  });

  describe('price refresh', () => {
    // Only intervals are faked. The tests still wait on real setTimeout turns, which would hang if
    // that were faked too.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    // Each call also removes what it finds, so a count covers just the requests made since the
    // previous look.
    const priceCalls = () => backend.match((r) => r.url.includes('/priceApp'));
    const balanceCalls = () => backend.match((r) => r.url.includes('/balance/'));

    it('asks the price again every 15 s only while the form is shown', async () => {
      const fixture = open({ cpfVerified: '1' });
      const page = fixture.componentInstance;
      // Not awaited, because the requests it makes are answered by hand below.
      page.ionViewWillEnter();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Takes the balance request out of the queue and leaves it unanswered; the price must not
      // depend on it.
      balanceCalls();
      priceCalls()[0].flush(350000);
      await new Promise((resolve) => setTimeout(resolve, 0));

      // One millisecond short of the period nothing may leave; the next millisecond brings exactly
      // one request.
      vi.advanceTimersByTime(PRICE_REFRESH_MS - 1);
      expect(priceCalls()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      const refresh = priceCalls();
      expect(refresh).toHaveLength(1);
      refresh[0].flush('351000.5');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(text(fixture, 'price')).toBe('invest-programado_2 Bitcoin invest-programado_3 351000.50');

      page.ionViewWillLeave();
      // Three whole periods, so a timer that survived the leave would show up.
      vi.advanceTimersByTime(PRICE_REFRESH_MS * 3);
      expect(priceCalls()).toHaveLength(0);

      // Coming back starts one timer again, not two.
      page.ionViewWillEnter();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The entry itself asks once, without waiting for the timer.
      expect(priceCalls()).toHaveLength(1);
      vi.advanceTimersByTime(PRICE_REFRESH_MS);
      // A second timer left from the first visit would make this two.
      expect(priceCalls()).toHaveLength(1);
      // Destroyed without leaving first: the timer has to stop on this road as well.
      fixture.destroy();
      vi.advanceTimersByTime(PRICE_REFRESH_MS);
      expect(priceCalls()).toHaveLength(0);
    });

    // BTC and ETH have a starting price to show at once; LINK has none, so its line is not
    // rendered until an answer comes.
    it.each([
      ['BTC', 'Bitcoin', 'invest-programado_2 Bitcoin invest-programado_3 40000.00'],
      ['ETH', 'Ethereum', 'invest-programado_2 Ethereum invest-programado_3 1150.92'],
      ['LINK', 'Chainlink', undefined],
    ])('before the first answer, %s shows %s', async (symbol, name, line) => {
      const fixture = open({ nameCriptoAtual: name }, symbol);
      // Not awaited and nothing answered, so the line read next is the one before any price
      // arrives.
      fixture.componentInstance.ionViewWillEnter();
      expect(text(fixture, 'price')).toBe(line);
      fixture.componentInstance.ionViewWillLeave();
    });
  });
});
