/*
 * Drives the buy tab by calling its lifecycle hooks and handlers directly, with an empty template,
 * and checks what reaches the server, storage, navigation and alerts. `open` fills localStorage,
 * puts recording fakes in place of the outside services and returns those records with the page,
 * while the real `FavouriteStars` runs behind it. A test has to call `ionViewWillEnter` itself;
 * the price subject then replays its current list at once, and that starts the star merge. The
 * star specs run on a fake clock because saves and restarts are delayed; the rest use real timers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { NavigationService } from '../../providers/navigation';
import { AuthService } from '../../providers/auth';
import { CentralStoreProvider, type RelayPriceEntry } from '../../providers/central-store';
import { provideFakePlatform } from '../../testing/fake-platform';
import type { BuyTabCoin } from './buy-tab-rules';
import { FavouriteStars } from './favourite-stars';
import { InvestirPage } from './investir.page';
import type { FlowAlert } from '../../providers/flow/flow-texts';
import { Flow } from '../../providers/flow/flow';

/**
 * VOZO is in the catalogue, yet the specs expect rows for VRL, BTC and ETH only. BTC alone has a
 * link, which the `linkCriptoAtual` test depends on.
 */
const CATALOGUE = [
  { symbol: 'VRL', nome: 'VRL Coin', imagem: 'vrl.svg', descricao: 'token' },
  { symbol: 'BTC', nome: 'Bitcoin', imagem: 'btc.svg', descricao: 'first', link: 'https://btc.example' },
  { symbol: 'ETH', nome: 'Ethereum', imagem: 'eth.svg', descricao: 'contracts' },
  { symbol: 'VOZO', nome: 'VOZO', imagem: 'vozo.svg', descricao: 'one real' },
];
/**
 * The price `2.50` comes back as `2.5` in the expected rows and page params, so these values also
 * cover that conversion.
 */
const PRICES: RelayPriceEntry[] = ['VRL', 'BTC', 'ETH', 'VOZO'].map((asset) => ({
  asset,
  pair: `${asset}_VOZO`,
  price: '2.50',
  variation: 1,
}));

/** What the specs reach of the page: its state and its handlers. */
interface PageView {
  moedas(): BuyTabCoin[];
  filteredCoins(): BuyTabCoin[];
  noticeShown(): boolean;
  textoAvisoVerify(): string;
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
  search(event: { detail: { value: string } }): void;
  toggleFavorite(coin: BuyTabCoin): void;
  presentModal(coin: BuyTabCoin): Promise<void>;
}

/**
 * A field left out takes the default in `open`. The two server answers are functions, so a
 * rejected promise exists only once the page has asked for it.
 */
interface Setup {
  favourites?: () => Promise<unknown>;
  saves?: () => Promise<unknown>;
  account?: unknown;
  stored?: Record<string, string>;
  params?: Record<string, unknown>;
}

/**
 * Returns a page that is built but not yet entered. Star specs need the fake clock installed
 * before this call, since `t0` is read here. Entries in `stored` are written after the catalogue
 * and can therefore replace it.
 */
function open(setup: Setup = {}) {
  localStorage.clear();
  localStorage.setItem('assetsActive', JSON.stringify(CATALOGUE));
  for (const [key, value] of Object.entries(setup.stored ?? {})) localStorage.setItem(key, value);
  // A BehaviorSubject hands its current list to each new subscriber, so every entry gets prices
  // synchronously, without a `next` from the test.
  const prices = new BehaviorSubject<RelayPriceEntry[] | null>(PRICES);
  const sent: string[] = [];
  const starts: number[] = [];
  const alerts: FlowAlert[] = [];
  const pushed: [string, Record<string, unknown>][] = [];
  const modals: [string, Record<string, unknown>][] = [];
  const tabs: string[] = [];
  const t0 = Date.now();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideTranslateService(),
      {
        provide: CentralStoreProvider,
        useValue: {
          infoBuyPrice$: prices,
          // Tests for the key and not for the value: a case that passes `account: undefined` means
          // no account record, while a setup without the key gets a fully approved one.
          getDataUserAccount: () =>
            'account' in setup ? setup.account : { verifyData: { approval: 5, filled: 5 } },
          // Records the milliseconds since `open` for a refresh-only start and -1 for any other,
          // so a wrong argument fails the same comparison as a wrong time.
          start: async (refreshOnly: boolean) => void starts.push(refreshOnly ? Date.now() - t0 : -1),
        },
      },
      {
        provide: AuthService,
        useValue: {
          getFavoriteAssets: setup.favourites ?? (async () => ({ data: '["ETH"]' })),
          setFavoriteAssets: async (body: { favoriteAssets: string }) => {
            // Recorded before the answer is chosen, so a save that is going to fail still appears
            // in `sent`.
            sent.push(body.favoriteAssets);
            return (setup.saves ?? (async () => ({ data: 'ok' })))();
          },
        },
      },
      {
        provide: NavigationService,
        useValue: {
          push: async (name: string, params: Record<string, unknown>) => void pushed.push([name, params]),
          openModal: async (name: string, params: Record<string, unknown>) => {
            modals.push([name, params]);
            return { onDidDismiss: async () => ({}) };
          },
          selectTab: async (tab: string) => void tabs.push(tab),
        },
      },
    ],
  });
  // Setting `providers` replaces the component's own list, so `FavouriteStars` has to be named
  // again. `Flow` stands beside it so that the page and the stars service share one fake and their
  // alerts land in one array.
  TestBed.overrideComponent(InvestirPage, {
    set: {
      template: '',
      imports: [],
      providers: [
        { provide: Flow, useValue: { alert: async (a: FlowAlert) => void alerts.push(a) } },
        FavouriteStars,
      ],
    },
  });
  const fixture = TestBed.createComponent(InvestirPage);
  // The inputs are set before any entry because the first entry builds the coin list from the mode
  // they give.
  for (const [key, value] of Object.entries(setup.params ?? {})) fixture.componentRef.setInput(key, value);
  const page = fixture.componentInstance as unknown as PageView;
  // Looks the row up at call time: updates replace coin objects, so one fetched earlier would keep
  // its old price and star.
  const coin = (symbol: string) => page.moedas().find((c) => c.symbol === symbol)!;
  const starred = () =>
    page
      .moedas()
      .filter((c) => c.favorite)
      .map((c) => c.symbol);
  return { page, prices, sent, starts, alerts, pushed, modals, tabs, coin, starred };
}

describe('InvestirPage stars', () => {
  beforeEach(() => vi.useFakeTimers());
  // The later suite awaits a real `setTimeout`, which would hang if the fake clock stayed
  // installed.
  afterEach(() => vi.useRealTimers());

  /** A step: at `at` ms after the entry, a star tap on a symbol or on a row of the search, or a search. */
  interface Step {
    /**
     * Counted from the entry and not from the previous step, so steps must be listed in ascending
     * order.
     */
    at: number;
    tap?: string;
    row?: number;
    search?: string;
  }
  // The fake server answers with ETH alone; the token VRL is starred anyway, so the merge sends
  // both back.
  const MERGED = '["VRL","ETH"]';

  // [case, steps, bodies sent after the merge's, stars at the end, rows shown at the end]
  it.each<[string, Step[], string[], string[], string[]?]>([
    ['one tap', [{ at: 0, tap: 'BTC' }], ['["VRL","ETH","BTC"]'], ['VRL', 'BTC', 'ETH']],
    [
      'two taps on one star within 1 s both see the final state',
      [
        { at: 0, tap: 'BTC' },
        { at: 600, tap: 'BTC' },
      ],
      ['["VRL","ETH"]', '["VRL","ETH"]'],
      ['VRL', 'ETH'],
    ],
    ['unstarring a server favourite', [{ at: 0, tap: 'ETH' }], ['["VRL"]'], ['VRL']],
    [
      'taps on two coins, each saving the whole list',
      [
        { at: 0, tap: 'BTC' },
        { at: 300, tap: 'ETH' },
      ],
      ['["VRL","ETH","BTC"]', '["VRL","BTC"]'],
      ['VRL', 'BTC'],
    ],
    ['the token star changes nothing and sends nothing', [{ at: 0, tap: 'VRL' }], [], ['VRL', 'ETH']],
    [
      'a tap on a row found by a search stars that coin and saves the whole list',
      [
        { at: 0, search: 'bit' },
        { at: 100, row: 0 },
      ],
      ['["VRL","ETH","BTC"]'],
      ['VRL', 'BTC', 'ETH'],
      ['BTC'],
    ],
  ])('%s', async (_case, steps, bodies, stars, rows) => {
    const { page, sent, starts, coin, starred } = open();
    page.ionViewWillEnter();
    // Moves no time but lets the pending promises run: the read of the favourites, the merge and
    // its save.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([MERGED]);

    let now = 0;
    let lastTap = 0;
    for (const step of steps) {
      await vi.advanceTimersByTimeAsync(step.at - now);
      now = step.at;
      if (step.search !== undefined) page.search({ detail: { value: step.search } });
      // A step with only a search falls through to index -1, which gives undefined and so no tap.
      // A `row` counts within the filtered rows, as in the case where `bit` leaves BTC at row 0.
      const tapped = step.tap ? coin(step.tap) : page.filteredCoins()[step.row ?? -1];
      if (tapped) {
        page.toggleFavorite(tapped);
        lastTap = now;
      }
    }
    // Stops 1 ms short of the restart. With taps at 0 and 600 the clock now stands at 2599; the
    // first tap's restart, due at 2000, was cancelled by the second.
    await vi.advanceTimersByTimeAsync(1999);
    expect(starts, 'no restart before 2 s after the last tap').toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);

    // Each tap settles its own symbol after 1 s. With BTC tapped at 0 and ETH at 300, the save at
    // 1000 still lists ETH although its star is already off; the one at 1300 drops it.
    expect(sent.slice(1)).toEqual(bodies);
    expect(starred()).toEqual(stars);
    // Exactly one start, even for the token, whose tap schedules the restart before it is turned
    // away.
    expect(starts).toEqual([lastTap + 2000]);
    if (rows) expect(page.filteredCoins().map((c) => c.symbol)).toEqual(rows);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a malformed answer', async () => ({ data: 'BTC;ETH' })],
    ['a failed read', async () => Promise.reject({ status: 500 })],
  ])('%s merges nothing, sends nothing and tells it once per entry', async (_case, favourites) => {
    const { page, sent, alerts, starred, prices } = open({ favourites });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    // The token keeps its star without any answer from the server.
    expect([sent, starred()]).toEqual([[], ['VRL']]);
    expect(alerts).toEqual([{ header: '', message: 'ERRO_GENERICO' }]);

    // Later lists of the same entry neither read again nor tell it again; a new entry does.
    prices.next(PRICES);
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toHaveLength(1);
    page.ionViewWillLeave();
    // Entering again arms another merge and another message; the replayed price list then triggers
    // the second read.
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts).toHaveLength(2);
    expect(sent).toEqual([]);
  });

  it('a failed save leaves the star as tapped and is told once per entry', async () => {
    const { page, sent, alerts, coin, starred } = open({ saves: async () => Promise.reject({ status: 0 }) });
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    page.toggleFavorite(coin('BTC'));
    // Long enough for the save at 1000 ms and the restart at 2000 ms. The merge's own save has
    // already failed and used up this entry's one alert, so the tap's failure stays silent.
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toEqual(['["VRL","ETH"]', '["VRL","ETH","BTC"]']);
    expect(starred()).toEqual(['VRL', 'BTC', 'ETH']);
    expect(alerts).toEqual([{ header: '', message: 'ERRO_GENERICO' }]);
  });
});

describe('InvestirPage', () => {
  const approval = (verifyData: Record<string, unknown>) => ({ verifyData });
  const DEFAULT = 'verify_gate_default';

  // [case, account record, notice shown, notice text, a coin tap opens the coin's page]
  it.each<[string, unknown, boolean, string, boolean]>([
    ['no account record', undefined, true, DEFAULT, false],
    ['no verification data', {}, true, DEFAULT, false],
    ['approval 0, filled 2', approval({ approval: 0, filled: 2 }), true, 'verify_gate_fill', false],
    ['approval 1, filled 3', approval({ approval: 1, filled: 3 }), true, 'verify_gate_fill', true],
    ['approval 4, filled 5', approval({ approval: 4, filled: 5 }), true, 'verify_gate_opening', true],
    ['approval 5, filled 5', approval({ approval: 5, filled: 5 }), false, 'verify_gate_opening', true],
    ['refused', approval({ approval: 0, filled: 5, disapproval: 1 }), true, 'verify_gate_refused', false],
  ])('%s: the notice and a coin tap', async (_case, account, shown, text, opens) => {
    const { page, alerts, pushed, coin } = open({ account });
    page.ionViewWillEnter();
    expect([page.noticeShown(), page.textoAvisoVerify()]).toEqual([shown, text]);

    await page.presentModal(coin('ETH'));
    if (opens) {
      expect(pushed.map(([name]) => name)).toEqual(['ModalInvestirPage']);
      expect(alerts).toEqual([]);
    } else {
      expect(pushed).toEqual([]);
      expect(alerts).toEqual([{ header: 'investir_aviso_title', message: 'investir_aviso' }]);
    }
  });

  it('a coin tap hands on the live record and keeps "linkCriptoAtual" only for a coin with a link', async () => {
    const { page, pushed, prices, coin } = open();
    page.ionViewWillEnter();
    // The rounded `variation` becomes -1.23, while `variationNumber` keeps the full -1.234.
    prices.next([{ asset: 'BTC', pair: 'BTC_VOZO', price: '351000.5', variation: -1.234 }]);
    await page.presentModal(coin('BTC'));
    expect(pushed[0]).toEqual([
      'ModalInvestirPage',
      { ...CATALOGUE[1], cotacao: '351000.5', variation: -1.23, variationNumber: -1.234 },
    ]);
    expect(localStorage.getItem('linkCriptoAtual')).toBe('https://btc.example');

    await page.presentModal(coin('ETH'));
    expect(pushed[1][0]).toBe('ModalInvestirPage');
    // The BTC tap stored a link just before, so null here shows that a coin without one removes
    // the old entry and does not merely skip the write.
    expect([
      localStorage.getItem('imgCriptoAtual'),
      localStorage.getItem('nameCriptoAtual'),
      localStorage.getItem('descCriptoAtual'),
      localStorage.getItem('linkCriptoAtual'),
    ]).toEqual(['eth.svg', 'Ethereum', 'contracts', null]);
  });

  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['buy', {}, 'ModalInvestirPage', { symbol: 'VRL', cotacao: '2.5' }],
    ['card', { creditCard: true }, 'CreditCardFormPage', {}],
    ['resale', { resale: true }, 'ResalePercentPage', { symbol: 'VRL', cotacao: '2.5' }],
  ])('in the %s mode the token leads to its page', async (_mode, params, next, record) => {
    const { page, pushed, coin } = open({ params });
    page.ionViewWillEnter();
    await page.presentModal(coin('VRL'));
    // The empty record of the card case puts no demand on the params; only the page name is
    // checked there.
    expect(pushed).toEqual([[next, expect.objectContaining(record)]]);
    expect(localStorage.getItem('nameCriptoAtual')).toBe('VRL Coin');
    expect(localStorage.getItem('descCriptoAtual')).toBe(next === 'ModalInvestirPage' ? 'token' : null);
    // Outside the buy mode the list holds the token alone.
    if (next !== 'ModalInvestirPage') expect(page.moedas().map((c) => c.symbol)).toEqual(['VRL']);
  });

  it('offline: the notice, then the first tab; no list and no prices', async () => {
    const { page, modals, tabs, prices, sent } = open({ stored: { lostConnection: 'true' } });
    page.ionViewWillEnter();
    // One real timer turn lets the promise chain run through: the fake modal is dismissed at once,
    // and the tab change follows.
    await new Promise((resolve) => setTimeout(resolve));
    expect(modals).toEqual([
      [
        'AlertModelPage',
        {
          title: 'investir_offline_title',
          text: 'investir_offline_text',
          icon: '../../assets/imgs/lost-connection.png',
          action: 'not-conection',
          textBnt: 'ok',
        },
      ],
    ]);
    expect(tabs).toEqual(['saldo']);
    // `observed` is false because the offline branch returns before the page subscribes to prices.
    expect([page.moedas(), prices.observed, sent]).toEqual([[], false, []]);
  });

  it('coming back shows every row again, with the prices and stars it had', async () => {
    const { page, coin } = open();
    page.ionViewWillEnter();
    page.search({ detail: { value: 'eth' } });
    // BTC is hidden by the search at this point; the star changes in the full list and not in the
    // filtered rows.
    page.toggleFavorite(coin('BTC'));
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(page.filteredCoins().map((c) => [c.symbol, c.cotacao])).toEqual([
      ['VRL', '2.5'],
      ['BTC', '2.5'],
      ['ETH', '2.5'],
    ]);
    expect(coin('BTC').favorite).toBe(true);
  });
});
