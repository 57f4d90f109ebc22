/*
 * Checks the pure receive rules with plain values, then drives ReceberPage against stubbed
 * providers. The stubs for requests and navigation append to the shared calls array, so a test can
 * assert what went out, in what order and with what data, while alerts and openOverlays record
 * what the customer would see. A test changes the answer variables or localStorage first, then
 * calls enter(), then taps a coin or the switch; beforeEach puts the shared values back.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { defer, of, throwError, type Observable } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import type { AssetCatalogEntry } from '../../providers/config/asset-catalogue';
import { AuthService } from '../../providers/auth/auth.service';
import { CentralStoreProvider } from '../../providers/central-store';
import { DbLocalProvider } from '../../providers/db-local';
import { PriceProvider } from '../../providers/price/price.provider';
import { WalletProvider } from '../../providers/wallet/wallet.provider';
import { VrlPayProvider } from '../../providers/vrl-pay/vrl-pay.provider';
import { ReceberPage } from './receber.page';
import { offlineCoins, owedQuantity } from './receive-rules';
import { Flow } from '../../providers/flow/flow';
import type { FlowAlert } from '../../providers/flow/flow-texts';

/**
 * The cast lets a partial object pass as a catalogue entry; leaving decimals out is itself a case
 * the offline rule depends on.
 */
const entry = (symbol: string, decimals?: number): AssetCatalogEntry =>
  ({ symbol, nome: `${symbol} coin`, imagem: `${symbol}.svg`, descricao: '', decimals }) as AssetCatalogEntry;
const BTC = entry('BTC', 8);
const ETH = entry('ETH', 8);
const coin = (c: AssetCatalogEntry) => ({ imagem: c.imagem, nome: c.nome, symbol: c.symbol });
/**
 * Builds a failing observable whose message sits under error.data.message, the shape the page has
 * to recognise as an unknown seller.
 */
const codeIdInvalid = () =>
  throwError(() => new HttpErrorResponse({ status: 400, error: { data: { message: 'code id invalid' } } }));

describe('receive rules', () => {
  // The quotient is rounded to eight places, not cut: 10 / 6 gives 1.66666667. A zero, negative,
  // non-numeric or null price and an empty value give undefined, which the page treats as having
  // no amount to charge.
  it.each([
    ['10', 3, '3.33333333'],
    [10, '6', '1.66666667'],
    ['250.00', '300000', '0.00083333'],
    ['10', 0, undefined],
    ['10', '-2', undefined],
    ['10', 'abc', undefined],
    ['10', null, undefined],
    ['', 3, undefined],
  ])('%s reais at a price of %s owe %s', (value, price, owed) => {
    expect(owedQuantity(value, price)).toBe(owed);
  });

  it('offline lists coins without decimals, VRL and those with a stored address (null too), in catalogue order', () => {
    // Of these six, BTC and CBRL have decimals and no stored row, so they drop out. LTC has a null
    // address yet stays because its row exists, and the result follows the catalogue although the
    // stored rows name LTC before ETH.
    const catalogue = [entry('VOZO'), BTC, entry('VRL', 8), ETH, entry('LTC', 0), entry('CBRL', 2)];
    const stored = [
      { asset: 'LTC', address: null },
      { asset: 'ETH', address: '0xeth' },
    ];
    expect(offlineCoins(catalogue, stored).map((c) => c.symbol)).toEqual(['VOZO', 'VRL', 'ETH', 'LTC']);
    // With no stored rows LTC disappears too, so decimals of 0 count as having decimals.
    expect(offlineCoins(catalogue, undefined).map((c) => c.symbol)).toEqual(['VOZO', 'VRL']);
    expect(offlineCoins(undefined, stored)).toEqual([]);
  });
});

describe('ReceberPage', () => {
  let fixture: ComponentFixture<ReceberPage>;
  let account: { convert_vrlpay?: number } | undefined;
  let depositList: AssetCatalogEntry[] | undefined;
  // The answers are functions looked up when a stub is called, so a test can replace one after the
  // module is configured or between two taps.
  let price: () => Promise<unknown>;
  let addressAnswer: (asset: string) => Observable<unknown>;
  let updateAnswer: () => Promise<unknown>;
  let toggleAnswer: () => Promise<unknown>;
  let calls: unknown[][];
  let alerts: [string, string][];
  let openOverlays: number;

  beforeEach(() => {
    // A leftover activeVRLPay or lostConnection from an earlier test would change which mode the
    // page enters.
    localStorage.clear();
    localStorage.setItem('email', 'ana@example.com');
    localStorage.setItem('IDTransactionVRLpay', 'charge-no-coin');
    account = { convert_vrlpay: 1 };
    depositList = [BTC, ETH];
    price = async () => '3';
    // Numbers each address request, so the first wallet id is 9001 and the second 9002; a reused
    // address would show up as a repeated id.
    let serial = 0;
    addressAnswer = (asset) => of({ address: `${asset}-address-${++serial}`, id: 9000 + serial });
    updateAnswer = async () => ({ data: 'updated' });
    toggleAnswer = async () => ({ data: 'status saved' });
    calls = [];
    alerts = [];
    openOverlays = 0;
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: NavigationService,
          useValue: { push: async (page: string, p: unknown) => void calls.push(['push', page, p]) },
        },
        {
          provide: CentralStoreProvider,
          useValue: {
            getDataUserAccount: () => account,
            getMoedasDeposit: () => depositList,
            // Returns ETH alone, unlike the cached BTC and ETH, so the coins on screen tell which
            // source filled the list.
            getActivesAssetsDeposit: async () => (calls.push(['load coins']), [ETH]),
          },
        },
        { provide: DbLocalProvider, useValue: { getByPropOff: async () => ({ rows: { length: 0 } }) } },
        {
          provide: PriceProvider,
          useValue: { getPriceSell: (s: string) => (calls.push(['price', s]), price()) },
        },
        {
          provide: WalletProvider,
          useValue: {
            // defer delays the log entry until something subscribes, so building the observable
            // without subscribing records no address call.
            getWalletNewByInviteVRLPay: (asset: string, id: string) =>
              defer(() => (calls.push(['address', asset, id]), addressAnswer(asset))),
          },
        },
        {
          provide: VrlPayProvider,
          useValue: { updateField: (body: unknown) => (calls.push(['update', body]), updateAnswer()) },
        },
        {
          provide: AuthService,
          useValue: { toggleConvertVRLpayToVOZO: (s: number) => (calls.push(['toggle', s]), toggleAnswer()) },
        },
        {
          provide: Flow,
          useValue: {
            // The finally lowers the count on failure too, so a test ending at 0 shows that each
            // overlay opened was also closed.
            whileLoading: async (work: () => Promise<unknown>) => {
              openOverlays++;
              try {
                return await work();
              } finally {
                openOverlays--;
              }
            },
            alert: async (box: FlowAlert) => void alerts.push([box.header ?? '', box.message]),
          },
        },
      ],
    });
    // The Ionic components are left out and the schema admits their tags as plain elements, so
    // checked is an ordinary property here that tests read and set directly.
    TestBed.overrideComponent(ReceberPage, {
      set: { imports: [TranslatePipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // No change detection runs yet: enter() sets the inputs and runs the entry hook before the
    // first render.
    fixture = TestBed.createComponent(ReceberPage);
  });

  // The two methods are protected on the page, so the tests reach them through this view of the
  // instance.
  interface Page {
    openReceber2(c: ReturnType<typeof coin>): Promise<void>;
    changeConvertGeneral(e: unknown): Promise<void>;
  }
  const page = () => fixture.componentInstance as unknown as Page;
  const el = () => fixture.nativeElement as HTMLElement;
  /** The title's lines, around its line break. */
  const lines = (node: Element | null) =>
    [...(node?.childNodes ?? [])]
      .filter((child) => child.nodeType === Node.TEXT_NODE)
      .map((child) => child.textContent?.trim())
      .filter(Boolean)
      .join(' ');
  // Plays one page entry. Inputs are set before ionViewWillEnter because the hook reads them to
  // choose the mode, and rendering comes last so the returned title, switch and coins reflect the
  // finished entry.
  async function enter(record: Record<string, unknown> = {}) {
    for (const [name, value] of Object.entries(record)) fixture.componentRef.setInput(name, value);
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // A toggle that is not rendered is reported as 'none', which keeps it apart from one rendered
    // with checked false.
    const toggle = el().querySelector('[data-test="receber-convert"]') as
      (HTMLElement & { checked?: boolean }) | null;
    return {
      title: lines(el().querySelector('[data-test="receber-title"]')),
      switchOn: toggle ? toggle.checked : 'none',
      coins: [...el().querySelectorAll('[data-test^="receber-coin-"]')].map((b) =>
        b.getAttribute('data-test'),
      ),
    };
  }
  const PAYER = {
    valuePay: '10',
    invite: 'ANADEMO',
    seller: 'ANADEMO',
    id: 'charge-no-coin',
    isClientVrlPay: true,
  };
  const DEPOSIT_TITLE = 'receber_1 receber_2';
  const CHARGE_TITLE = 'receber_charge_1 receber_charge_2';

  // A lone title in the last column means no switch is expected; a pair gives the title and the
  // switch's state. A missing account record still yields charge mode, with the switch off.
  it.each<[string, string | null, Record<string, unknown>, { convert_vrlpay?: number } | undefined, unknown]>(
    [
      ['a deposit', null, {}, { convert_vrlpay: 1 }, DEPOSIT_TITLE],
      ['a seller with "halfTrue"', 'halfTrue', {}, { convert_vrlpay: 1 }, [CHARGE_TITLE, true]],
      [
        'a seller in pay mode, conversion off',
        'true',
        { valuePay: 5 },
        { convert_vrlpay: 0 },
        [CHARGE_TITLE, false],
      ],
      ['no cached account record', 'halfTrue', {}, undefined, [CHARGE_TITLE, false]],
      ['a payer: no switch', null, PAYER, { convert_vrlpay: 1 }, CHARGE_TITLE],
    ],
  )('entry: %s', async (_case, stored, record, cached, expected) => {
    if (stored) localStorage.setItem('activeVRLPay', stored);
    account = cached;
    const shown = await enter(record);
    const [title, switchOn] = Array.isArray(expected) ? expected : [expected, 'none'];
    expect(shown).toEqual({ title, switchOn, coins: ['receber-coin-BTC', 'receber-coin-ETH'] });
  });

  it.each([
    ['not built', undefined],
    ['built empty', []],
  ])('entry with the engine’s deposit list %s asks for it again', async (_case, list) => {
    // Undefined and an empty array are treated alike: both lead to exactly one fresh load.
    depositList = list;
    expect((await enter()).coins).toEqual(['receber-coin-ETH']);
    expect(calls).toEqual([['load coins']]);
  });

  it('offline: the deposit title and the stored catalogue, the overlay closed', async () => {
    localStorage.setItem('lostConnection', 'true');
    // Online this value would give the charge title; offline the entry returns before the charge
    // mode is worked out. BTC is missing from the result because it has decimals and no stored
    // address.
    localStorage.setItem('activeVRLPay', 'halfTrue');
    localStorage.setItem('assetsActive', JSON.stringify([entry('VOZO'), BTC]));
    expect(await enter()).toEqual({ title: DEPOSIT_TITLE, switchOn: 'none', coins: ['receber-coin-VOZO'] });
    expect(openOverlays).toBe(0);
  });

  it('a deposit coin opens its address page', async () => {
    await enter();
    await page().openReceber2(coin(BTC));
    expect(calls).toEqual([
      ['push', 'Receber2Page', { imgCripto: 'BTC.svg', nameCripto: 'BTC coin', symbolCripto: 'BTC' }],
    ]);
  });

  // typeFinal decides the target page. The seller field is filled from invite, while the opener's
  // id is passed on unchanged, even though storage holds a different charge id.
  it.each([
    ['a chosen way', 'link', 'PaymentInfoWalletPage'],
    ['no way yet', '', 'PaymentTypePage'],
  ])('a seller’s coin with %s ("%s") leads to %s with the whole record', async (_case, typeFinal, target) => {
    localStorage.setItem('activeVRLPay', 'halfTrue');
    await enter({ valuePay: 25, invite: 'ANADEMO', typeFinal, origem: 'amount', id: 'stale' });
    await page().openReceber2(coin(ETH));
    expect(calls).toEqual([
      [
        'push',
        target,
        {
          typeOrderSelected: 'address',
          id: 'stale',
          seller: 'ANADEMO',
          valuePay: 25,
          invite: 'ANADEMO',
          typeFinal,
          origem: 'amount',
          imgCripto: 'ETH.svg',
          nameCripto: 'ETH coin',
          symbolCripto: 'ETH',
        },
      ],
    ]);
  });

  it('a payer gets a new address on every coin and the charge stores each; the review opens in pay mode', async () => {
    await enter(PAYER);
    await page().openReceber2(coin(BTC));
    // Changing the price between the taps proves that the amount is worked out again for each
    // coin: 10 / 3 first, then 10 / 6.
    price = async () => 6;
    await page().openReceber2(coin(ETH));
    const review = [
      'push',
      'TransferirCripto5Page',
      { typeOrderSelected: 'address', id: 'charge-no-coin', seller: 'ANADEMO' },
    ];
    // Values line up with fields by position: the wallet id, the coin, then the amount owed as a
    // string.
    const update = (id: number, asset: string, owed: string) => [
      'update',
      {
        idTransactionVRLpay: 'charge-no-coin',
        fields: ['IDWallet', 'asset', 'amountCripto'],
        values: [id, asset, owed],
      },
    ];
    expect(calls).toEqual([
      ['price', 'BTC'],
      ['address', 'BTC', 'ANADEMO'],
      update(9001, 'BTC', '3.33333333'),
      review,
      ['price', 'ETH'],
      ['address', 'ETH', 'ANADEMO'],
      update(9002, 'ETH', '1.66666667'),
      review,
    ]);
    expect([alerts, openOverlays]).toEqual([[], 0]);
  });

  it('a double tap on a coin makes one address request', async () => {
    await enter(PAYER);
    // Both calls start in the same tick. The first sets busy before its first await, so the second
    // returns at once.
    await Promise.all([page().openReceber2(coin(BTC)), page().openReceber2(coin(BTC))]);
    expect(calls.filter(([kind]) => kind === 'address')).toHaveLength(1);
  });

  // The last column lists the calls made before the failure stopped the chain. No row reaches a
  // push, and the rows with a bad price end before an address is requested.
  it.each<[string, () => void, [string, string], string[]]>([
    [
      'an unknown seller code',
      () => (addressAnswer = codeIdInvalid),
      ['receber_ops', 'receber_invalid_seller'],
      ['price', 'address'],
    ],
    [
      '"code id invalid" from the charge update',
      () =>
        (updateAnswer = () =>
          Promise.reject(
            new HttpErrorResponse({ status: 400, error: { data: { message: 'code id invalid' } } }),
          )),
      ['receber_ops', 'receber_invalid_seller'],
      ['price', 'address', 'update'],
    ],
    [
      'a failed sell price',
      () => (price = () => Promise.reject(new Error('down'))),
      ['', 'ERRO_GENERICO'],
      ['price'],
    ],
    ['a sell price of 0', () => (price = async () => '0'), ['', 'ERRO_GENERICO'], ['price']],
    [
      'another address refusal',
      () =>
        (addressAnswer = () =>
          throwError(() => new HttpErrorResponse({ status: 400, error: { data: 'invalid asset' } }))),
      ['', 'ERRO_GENERICO'],
      ['price', 'address'],
    ],
    [
      'a failed charge update',
      () => (updateAnswer = () => Promise.reject(new HttpErrorResponse({ status: 0 }))),
      ['', 'ERRO_GENERICO'],
      ['price', 'address', 'update'],
    ],
  ])('payer: %s stays on the list with one alert', async (_case, arrange, alert, steps) => {
    // Runs before entry and replaces a default answer set by beforeEach.
    arrange();
    await enter(PAYER);
    await page().openReceber2(coin(BTC));
    expect(calls.map(([kind]) => kind)).toEqual(steps);
    expect([alerts, openOverlays]).toEqual([[alert], 0]);
  });

  it.each([
    ['on', true, 1, true, []],
    ['off, refused: it flips back', false, 0, true, [['', 'ERRO_GENERICO']]],
  ])('the conversion switch turned %s', async (_case, checked, status, finalOn, shownAlerts) => {
    localStorage.setItem('activeVRLPay', 'halfTrue');
    // The account starts in the opposite state, so the tap is a real change.
    account = { convert_vrlpay: checked ? 0 : 1 };
    if (!checked) toggleAnswer = () => Promise.reject(new HttpErrorResponse({ status: 500 }));
    await enter();
    // As the customer's tap leaves it: the toggle itself already shows the new state.
    const toggle = el().querySelector('[data-test="receber-convert"]') as HTMLElement & { checked?: boolean };
    toggle.checked = checked;
    await page().changeConvertGeneral({ detail: { checked }, target: toggle });
    fixture.detectChanges();
    // Both rows expect exactly one toggle call, the refused one included, so restoring the switch
    // must not send another.
    expect([calls, toggle.checked, alerts]).toEqual([[['toggle', status]], finalOn, shownAlerts]);
  });
});
