/*
 * Drives the trader history page through a fake HTTP backend and checks the requests it sends, the
 * rows it draws and the notices it shows. A test builds the page with `open` or `opened3`,
 * triggers a load with `pick` or `tapSearch`, then replies through `answer`, which flushes the
 * request, lets the promises run and redraws. `choices` feeds the fake popover, while `shown` and
 * `modals` record what the page puts on screen; all three are renewed before each test. The load
 * must be started before it is answered, and a request left without an answer fails the test in
 * `afterEach`.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import pt from '../../assets/i18n/pt_br.json';
import { Shown, historyScreenProviders, usePtBr } from '../../testing/history.testing';
import { NavigationService } from '../../providers/navigation';
import { SystemBrowserService } from '../../platform/system-browser';
import { traderApi } from '../../providers/trader/trader-api';
import { FakeSystemBrowserService } from '../../testing/fake-platform';
import { setUpRestTestBed, settle } from '../../testing/rest-testing';
import { explorerLink } from './explorers';
import { EXTRACT_MODAL, HistoryPage } from './history.page';
import { TOAST_MS } from '../../providers/flow/flow';

/**
 * These are the three lists the page asks for while it is being constructed. `opened3` answers
 * them by index, so the order here must match the bodies given there.
 */
const START = ['/asset/getAssetList', '/withdrawn/br/banks', '/bank/list'];
const ASSETS = [
  { name: 'Bitcoin', symbol: 'BTC' },
  { name: 'Real', symbol: 'BRL' },
];
/**
 * The BRL rows below point at this account with `userBankID: 9`; a row with 70 finds nothing and
 * loses the bank lines.
 */
const USER_BANKS = [
  { id: 9, codigoBanco: '001', banco: 'BANCO DO BRASIL', agencia: '0001', conta: '12345-6' },
];
/**
 * Matched by `bankID: 1`; a row with `bankID: 99` misses it.
 */
const BANKS = [{ id: 1, bank: '341 - Itaú' }];
/**
 * Same text as the bank found above, but reached by another way: an approved withdrawal whose bank
 * is not in the list still shows it, while a pending one shows "-".
 */
const FALLBACK = '341 - Itaú';

/**
 * The first and third orders share one time, so sorting has a tie to keep in server order. "SELL"
 * and "Sell" differ in case for the search test, and the "0" amount and empty original price check
 * that such values are not replaced.
 */
const ORDERS = [
  {
    dateCreated: '2026-03-01 10:00:00',
    status: 'EXECUTED',
    side: 'BUY',
    pair: 'BTC_VOZO',
    amount: '1',
    price: '5',
    originalPrice: '5',
  },
  {
    dateCreated: '2026-03-03 10:00:00',
    status: 'OPEN',
    side: 'SELL',
    pair: 'ETH_VOZO',
    amount: '2',
    price: '6',
    originalPrice: '7',
  },
  {
    dateCreated: '2026-03-01 10:00:00',
    status: 'CANCELED',
    side: 'Sell',
    pair: 'LTC_VOZO',
    amount: '0',
    price: '1',
    originalPrice: '',
  },
];
/**
 * Builds a wallet row from defaults; `over` is spread last, so its fields win.
 */
const wallet = (over: object) => ({
  dateCreated: '2026-03-02 10:00:00',
  status: 'DONE',
  asset: 'BTC',
  type: 'DEPOSIT',
  side: 'BUY',
  amount: '0.5',
  tag: 'T1',
  address: 'bc1qaddr',
  hash: 'h-1',
  ...over,
});

describe('HistoryPage', () => {
  let backend: HttpTestingController;
  let host: HTMLElement;
  let page: HistoryPage;
  let detect: () => void;
  let choices: unknown[];
  let shown: Shown;
  let modals: unknown[][];

  // Builds the page but answers nothing, so a test can look at or fail the start requests itself.
  async function open(): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        ...historyScreenProviders(shown),
        {
          provide: NavigationService,
          useValue: {
            pop: async () => undefined,
            openModal: async (...args: unknown[]) => void modals.push(args),
          },
        },
      ],
    });
    // The component provides its own `PopoverController`, which would win over one given to the
    // testing module. It therefore has to be swapped in the component's own providers.
    TestBed.overrideComponent(HistoryPage, {
      remove: { providers: [PopoverController] },
      add: {
        providers: [
          {
            provide: PopoverController,
            useValue: {
              create: async () => ({
                present: async () => undefined,
                // Each popover takes the next queued choice. An empty queue, or a queued
                // `undefined`, looks like a popover dismissed without a choice.
                onDidDismiss: async () => ({ data: choices.shift() }),
              }),
            },
          },
        ],
      },
    });
    backend = setUpRestTestBed({ token: 'trader-token' }).backend;
    usePtBr();
    const fixture = TestBed.createComponent(HistoryPage);
    page = fixture.componentInstance;
    host = fixture.nativeElement as HTMLElement;
    // The page uses OnPush, and tests change it outside template events, so they redraw by hand
    // before reading the DOM.
    detect = () => fixture.detectChanges();
    detect();
  }

  async function call(path: string): Promise<TestRequest> {
    let req: TestRequest | undefined;
    // `expectOne` throws while the request has not been sent yet, so it is retried until the page
    // gets there. A match also takes the request off the open list, which is what lets later
    // `expectNone` calls see just the extras.
    await vi.waitFor(() => (req = backend.expectOne(traderApi(path))));
    return req as TestRequest;
  }

  async function answer(path: string, body: unknown, status = 200): Promise<TestRequest> {
    const req = await call(path);
    // Status 0 stands for no answer at all, which `HttpClient` reports as a network error and not
    // as an HTTP refusal.
    if (status === 0) req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush(body as object, status === 200 ? {} : { status, statusText: 'Refused' });
    // The page writes its signals in promise callbacks after the flush; redrawing before they have
    // run would show the old rows.
    await settle();
    detect();
    return req;
  }

  async function opened3(): Promise<void> {
    await open();
    await answer(START[0], ASSETS);
    await answer(START[1], { data: USER_BANKS });
    await answer(START[2], { data: BANKS });
  }

  // Opens the type popover and chooses `type`. The page's promise is not awaited, because it ends
  // only after the load is answered, and the test answers that load afterwards; awaiting it here
  // would hang.
  async function pick(type: string): Promise<void> {
    choices.push(type);
    void page.presentTypes(new Event('click'));
    await settle();
  }

  // Not awaited for the same reason as in `pick`: the search finishes only once the test has
  // answered its request.
  async function tapSearch(): Promise<void> {
    void page.search();
    await settle();
  }

  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Gives one array of line texts per row, with runs of white space folded so template layout does
  // not matter.
  const rows = () =>
    [...host.querySelectorAll('[data-test="history-row"]')].map((row) =>
      [...row.querySelectorAll('[data-test="history-line"]')].map((line) =>
        (line.textContent ?? '').replace(/\s+/g, ' ').trim(),
      ),
    );
  const searchBar = () => host.querySelector('[data-test="history-searchbar"]');
  // Hands the page the input event directly. The text in the box itself is not touched, which the
  // redraw test relies on.
  const type = (value: string) => {
    page.getItems(new CustomEvent('ionInput', { detail: { value } }));
    detect();
  };

  beforeEach(() => {
    choices = [];
    shown = { toasts: [], overlays: 0 };
    modals = [];
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails the test if a request was sent that it neither expected nor answered.
    backend.verify();
    // The overlay count has to be zero again whatever the test did, failed loads included.
    expect(shown.overlays).toBe(0);
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens on the summary with the last 30 days and asks only the asset and bank lists', async () => {
    // Only `Date` is faked. The timers stay real, since waiting for requests depends on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March. Thirty days back from 31 March is 1 March, the start date expected below.
    // The clock must be set before `open`, because the page takes its period in the constructor.
    vi.setSystemTime(new Date(2026, 2, 31, 9, 30));
    await open();
    // Each start list is asked once, and nothing else is.
    for (const path of START) await call(path);
    await settle();
    // The three start requests are already matched, so anything found here would be a history load
    // that nobody asked for.
    backend.expectNone(() => true);
    expect(text('[data-test="history-type"]')).toBe('Resumo');
    expect(text('[data-test="history-period"]')).toBe('Período: 01/03/2026 até 31/03/2026');
    expect(text('[data-test="history-search"]')).toBe('Procurar');
    expect(rows()).toEqual([]);
    expect(shown.overlays).toBe(0);
  });

  it('a type chosen loads at once; a changed filter waits for "Procurar"', async () => {
    await opened3();
    await pick('order');
    const first = await answer('/order/history', ORDERS);
    // EXECUTED is the filter's initial value; the test has not chosen a status yet.
    expect(first.request.body).toEqual({ status: 'EXECUTED' });
    expect(text('[data-test="history-type"]')).toBe('Ordem');
    expect(rows().map((lines) => lines[0])).toEqual([
      'Data: 2026-03-03 10:00:00',
      'Data: 2026-03-01 10:00:00',
      'Data: 2026-03-01 10:00:00',
    ]);
    // The order list shows the server's words, untranslated, and 0 and empty values as they are.
    expect(rows()[0]).toEqual([
      'Data: 2026-03-03 10:00:00',
      'Status: OPEN',
      'Operação: SELL',
      'Par: ETH_VOZO',
      'Quantidade: 2',
      'Preço: 6',
      'Preço Original: 7',
    ]);
    // `slice(4)` keeps the last three of the seven lines. The empty original price leaves its
    // label standing alone.
    expect(rows()[2].slice(4)).toEqual(['Quantidade: 0', 'Preço: 1', 'Preço Original:']);

    // Changing the filter signal by itself must send nothing; the new status travels with the next
    // search.
    page.orderStatus.set('OPEN');
    await settle();
    backend.expectNone(() => true);
    await tapSearch();
    expect((await answer('/order/history', [])).request.body).toEqual({ status: 'OPEN' });
    expect(rows()).toEqual([]);

    await pick('order');
    // Choosing the same type again keeps the filter, so OPEN is sent once more and not the initial
    // EXECUTED.
    expect((await answer('/order/history', [])).request.body).toEqual({ status: 'OPEN' });
    await pick('summary');
    // The summary takes no filter, so the order status still set must not leak into its body.
    expect((await answer('/balance/history', [])).request.body).toEqual({});
  });

  it('"Transação" on BRL asks the wallet history; only "Procurar" asks the BRL lists', async () => {
    await opened3();
    page.walletAsset.set('BRL');
    await pick('transaction');
    // Choosing a type goes to the wallet history even when the asset is BRL.
    expect((await answer('/wallet/history', [wallet({ asset: 'BRL' })])).request.body).toEqual({
      asset: 'BRL',
    });
    // Takes the label before the first colon, because these values hold colons of their own, such
    // as the time.
    expect(rows()[0].map((line) => line.split(':')[0])).toEqual([
      'Data',
      'Status',
      'Ativo',
      'Tipo',
      'Operação',
      'Quantidade',
      'Tag',
      'Endereço',
      'Hash',
    ]);
    // One row is loaded, yet the box is hidden, because the type is "transaction" and the asset is
    // BRL.
    expect(searchBar()).toBeNull();

    await tapSearch();
    // Deposit and APROVADO are the initial BRL filters.
    await answer('/withdrawn/br/transactions/DEPOSITO/APROVADO', { data: [] });
    page.brSideType.set('withdraw');
    page.actualBRStatus.set('PENDENTE');
    await settle();
    backend.expectNone(() => true);
    await tapSearch();
    await answer('/withdrawn/br/transactions/SAQUE/PENDENTE', { data: [] });
  });

  describe('BRL rows', () => {
    // A transaction whose `userBankID` and `bankID` are both found in the lists above; cases
    // override what they need.
    const br = (over: object) => ({
      id: 31,
      userBankID: 9,
      bankID: 1,
      bankName: 'Itaú',
      amount: 1234.5,
      fee: 5,
      status: 'APROVADO',
      dateCreated: '2026-03-02T13:05:00',
      dateUpdated: '2026-03-03T08:00:00',
      ...over,
    });
    // For a withdrawal the user's account is the destination, so its details follow "Banco
    // Destino:".
    const BANK_LINES = ['Banco Destino:', '001 - BANCO DO BRASIL', 'Agência: 0001', 'Conta: 12345-6'];

    it.each([
      [
        'an approved withdrawal with both banks found',
        'withdraw',
        br({}),
        [
          'Banco Origem: 341 - Itaú',
          ...BANK_LINES,
          'Quantidade: R$ 1.234,50',
          'Taxa: R$ 9.99 + R$ 5,00',
          'Status: APROVADO',
        ],
      ],
      [
        'an approved withdrawal of banks not found',
        'withdraw',
        br({ userBankID: 70, bankID: 99 }),
        [
          `Banco Origem: ${FALLBACK}`,
          'Banco Destino:',
          'Quantidade: R$ 1.234,50',
          'Taxa: R$ 9.99 + R$ 5,00',
          'Status: APROVADO',
        ],
      ],
      [
        'a pending withdrawal of a bank not found',
        'withdraw',
        br({ bankID: 99, status: 'PENDENTE', fee: '0.5', amount: '10' }),
        [
          'Banco Origem: -',
          ...BANK_LINES,
          'Quantidade: R$ 10,00',
          'Taxa: R$ 9.99 + R$ 0,50',
          'Status: PENDENTE',
        ],
      ],
      [
        'a deposit from a bank found',
        'deposit',
        br({}),
        [
          'Banco Origem:',
          '001 - BANCO DO BRASIL',
          'Agência: 0001',
          'Conta: 12345-6',
          'Banco Destino: Itaú',
          'Quantidade: R$ 1.234,50',
          'Status: APROVADO',
        ],
      ],
      [
        'a deposit from a bank not found',
        'deposit',
        br({ userBankID: 70 }),
        ['Banco Origem:', 'Banco Destino: Itaú', 'Quantidade: R$ 1.234,50', 'Status: APROVADO'],
      ],
    ] as const)('%s', async (_case, side, row, middle) => {
      // The table lists just the lines between the ID and the update time, which are the ones that
      // vary. Amounts may come as numbers or as text: 1234.5 shows as "R$ 1.234,50" and "10" as
      // "R$ 10,00".
      await opened3();
      page.walletAsset.set('BRL');
      page.brSideType.set(side);
      await pick('transaction');
      // The wallet load that comes with choosing the type has to be answered first; the BRL rows
      // arrive with the search after it.
      await answer('/wallet/history', []);
      await tapSearch();
      const kind = side === 'withdraw' ? 'SAQUE' : 'DEPOSITO';
      await answer(`/withdrawn/br/transactions/${kind}/APROVADO`, { data: [row] });
      const [lines] = rows();
      expect(lines).toEqual([
        'Data: 02/03/2026 13:05',
        'ID: 31',
        ...middle,
        'Atualizado em: 03/03/2026 08:00',
      ]);
      // The fee line belongs to withdrawals; deposits never show it, although their rows carry a
      // `fee` too.
      expect(lines.some((line) => line.startsWith('Taxa'))).toBe(side === 'withdraw');
      expect(searchBar()).toBeNull();
    });

    it('sorts by the server creation time, ties in the server order; no data keeps the rows', async () => {
      await opened3();
      page.walletAsset.set('BRL');
      await pick('transaction');
      await answer('/wallet/history', []);
      await tapSearch();
      const times = ['2026-03-02T09:00:00', '2026-03-10T09:00:00', '2026-03-02T09:00:00'];
      // The index becomes the ID. ID 1 is the newest; IDs 0 and 2 share a time and keep the server
      // order, which gives 1, 0, 2.
      await answer('/withdrawn/br/transactions/DEPOSITO/APROVADO', {
        data: times.map((dateCreated, id) => br({ id, dateCreated })),
      });
      const ids = () => rows().map((lines) => lines[1]);
      expect(ids()).toEqual(['ID: 1', 'ID: 0', 'ID: 2']);
      await tapSearch();
      // An answer without a `data` array is not treated as a failure: the rows stay and no toast
      // appears.
      await answer('/withdrawn/br/transactions/DEPOSITO/APROVADO', { error: 'x' });
      expect(ids()).toEqual(['ID: 1', 'ID: 0', 'ID: 2']);
      expect(shown.toasts).toEqual([]);
    });
  });

  it('wallet rows: values through the dictionary, explorer links, empty and zero values, withdrawal hash', async () => {
    await opened3();
    await pick('transaction');
    await answer('/wallet/history', [
      wallet({
        dateCreated: '2026-03-05 10:00:00',
        asset: 'VOZO',
        side: 'WITHDRAW',
        type: 'WITHDRAW_FEE',
        tag: '',
        amount: 0,
        hash: 'h-9',
      }),
      wallet({ asset: 'DOGE', address: 'D9addr' }),
      wallet({}),
    ]);
    // The row of 5 March comes first. The other two share 2 March and stay as the server sent
    // them, DOGE before BTC.
    const [withdrawal, outside, bitcoin] = rows();
    expect(withdrawal).toEqual([
      'Data: 2026-03-05 10:00:00',
      'Status: DONE',
      'Ativo: VOZO',
      'Tipo: Retirada',
      'Operação: WITHDRAW',
      'Quantidade: 0',
      'Tag:',
      'Endereço: bc1qaddr',
      'Hash: h-9',
      'h-9',
    ]);
    // For DOGE the address line is empty, though the row has an address, and no link is drawn: two
    // links are found for three rows.
    expect(outside[7]).toBe('Endereço:');
    // Type and side go through the dictionary, so DEPOSIT and BUY come out translated, while the
    // WITHDRAW side above shows unchanged.
    expect(bitcoin.slice(3, 5)).toEqual(['Tipo: Deposito', 'Operação: COMPRA']);
    const links = [...host.querySelectorAll<HTMLAnchorElement>('[data-test="history-address"]')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      explorerLink('VOZO', 'bc1qaddr'),
      explorerLink('BTC', 'bc1qaddr'),
    ]);
    // The click must open the link through the system browser service. It is cancelable so the
    // page can stop the anchor's own navigation.
    links[1].dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect((TestBed.inject(SystemBrowserService) as FakeSystemBrowserService).opened).toEqual([
      explorerLink('BTC', 'bc1qaddr'),
    ]);
  });

  const LEDGER = [{ date: '2026-03-01', type: 'DEPOSIT', asset: 'BTC', amount: 1, balance: 1 }];
  const WALLET = [wallet({}), wallet({ side: 'SELL', asset: 'LTC' })];
  it.each([
    ['order', 'exec', 1, '/order/history', ORDERS],
    ['order', 'sell', 2, '/order/history', ORDERS],
    ['transaction', 'COMPRA', 0, '/wallet/history', WALLET],
    ['transaction', 'buy', 1, '/wallet/history', WALLET],
    ['summary', 'deposito', 0, '/balance/history', LEDGER],
    ['summary', 'btc', 1, '/balance/history', LEDGER],
  ] as const)(
    'search on %s: "%s" keeps %i rows, then a new text starts from the loaded ones',
    async (kind, words, kept, path, list) => {
      await opened3();
      await pick(kind);
      await answer(path, list);
      expect(searchBar()).not.toBeNull();
      // The search reads the raw server values without regard to case. "buy" keeps the BUY row
      // while "COMPRA", its translation on screen, keeps none; "sell" matches both "SELL" and
      // "Sell".
      type(words);
      expect(rows().length).toBe(kept);
      // Were the search to filter the rows already filtered, nothing would come back after this
      // text; the next step shows that it starts from the full list.
      type('zzz');
      expect(rows()).toEqual([]);
      type('');
      expect(rows().length).toBe(list.length);
    },
  );

  it('the box keeps what is typed across a redraw; "Procurar" empties it', async () => {
    await opened3();
    await pick('order');
    await answer('/order/history', ORDERS);
    const box = searchBar() as HTMLElement & { value?: string };
    // The box is one letter ahead of the event, as when someone types on before the page redraws.
    // Writing "se" back would lose the "l".
    box.value = 'sel';
    type('se');
    expect(box.value).toBe('sel');
    await tapSearch();
    await answer('/order/history', ORDERS);
    detect();
    expect(box.value).toBe('');
  });

  it('a failed load says ERRO_GENERICO: a type change stays empty, "Procurar" keeps the rows', async () => {
    await opened3();
    await pick('order');
    await answer('/order/history', ORDERS);
    await tapSearch();
    await answer('/order/history', { data: { message: 'x' } }, 500);
    // The failed search writes no rows, so the three loaded earlier remain.
    expect(rows().length).toBe(3);
    await pick('summary');
    await answer('/balance/history', null, 0);
    // Changing the type clears the rows before its load starts, so a failure leaves nothing to
    // show.
    expect(rows()).toEqual([]);
    expect(searchBar()).toBeNull();
    const generic = pt.ERRO_GENERICO;
    // One toast for the HTTP 500 and one for the missing network answer, with the same text; the
    // server's own message is not shown.
    expect(shown.toasts).toEqual([
      expect.objectContaining({ message: generic, duration: TOAST_MS }),
      expect.objectContaining({ message: generic, duration: TOAST_MS }),
    ]);
  });

  it('start lists that fail stay empty and say nothing; a tap outside the popover changes nothing', async () => {
    await open();
    for (const path of START) await answer(path, null, 500);
    // A dismissed popover hands over `undefined`, which matches no type, so no load starts.
    await pick(undefined as unknown as string);
    backend.expectNone(() => true);
    expect(text('[data-test="history-type"]')).toBe('Resumo');
    expect(page.assetList()).toEqual([]);
    expect(shown.toasts).toEqual([]);
  });

  it('"Exportar" opens the statement modal with an empty parameter record', async () => {
    await opened3();
    (host.querySelector('[data-test="history-export"]') as HTMLElement).click();
    await settle();
    expect(modals).toEqual([[EXTRACT_MODAL, {}]]);
  });
});
