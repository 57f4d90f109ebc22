/*
 * Drives PortfolioFigures through hand-fed subjects in place of the engine, the data socket and
 * the price relay, and reads the result from its signals. Snapshots and the offline copy write the
 * view directly; a pull to refresh derives it from portfolio messages and sell lists instead. The
 * fake clock controls the 5 s waits, and advancing it by 0 lets pending promises settle, which the
 * favourites and the database lookups need before their effect can be seen.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { AuthService } from '../../providers/auth';
import { CentralStoreProvider, type BalanceSnapshot } from '../../providers/central-store';
import { DbLocalProvider } from '../../providers/db-local';
import { PriceRelayWsProvider, type RelayPriceFrame } from '../../providers/price-relay-ws';
import { WsProvider, type PortfolioDataFrame } from '../../providers/ws';
import { provideFakePlatform } from '../../testing/fake-platform';
import { PortfolioFigures, REFRESH_RECONNECT_MS, SNAPSHOT_WAIT_MS } from './portfolio-figures';
import { coinRows } from './portfolio-view';

const CATALOGUE = [
  { symbol: 'VRL', nome: 'VRL Coin', imagem: 'vrlc.svg', decimals: 8, descricao: 'd' },
  { symbol: 'BTC', nome: 'Bitcoin', imagem: 'bitcoin.svg', descricao: 'd' },
];

/**
 * Both totals get the same number, and the cast allows a record with no more than the fields that
 * the subscription reads.
 */
const snapshot = (totalBalance: number) =>
  ({
    moedas: [{ symbol: 'BTC' }],
    totalBalance,
    balanceSemCofrix: totalBalance,
  }) as unknown as BalanceSnapshot;

/**
 * Turns a map of prices into a relay frame: { BTC: '352000.00' } becomes one entry with asset
 * "BTC" and pair "BTC_VOZO".
 */
const list = (method: RelayPriceFrame['method'], prices: Record<string, string>): RelayPriceFrame => ({
  method,
  data: Object.entries(prices).map(([asset, price]) => ({
    pair: `${asset}_VOZO`,
    price,
    variation: 0,
    asset,
  })),
});

function setUp(savedCopy?: object) {
  // Storage must be ready before the service is injected, because showPrice takes its first value
  // from "lostConnection" at construction. Without the catalogue in "assetsActive", portfolio
  // messages and sell lists would yield no figures.
  localStorage.clear();
  localStorage.setItem('assetsActive', JSON.stringify(CATALOGUE));
  // A BehaviorSubject emits its null on subscription, so the wait for a first snapshot starts at
  // once and not at the first real figures.
  const snapshots = new BehaviorSubject<BalanceSnapshot | null>(null);
  const ws = {
    idConnection: 'conn-1' as string | null,
    idConnection$: new Subject<string>(),
    portifolioData$: new Subject<PortfolioDataFrame>(),
    asked: [] as string[],
    reconnects: 0,
    notifyPortifolioData: async ({ connectionID }: { connectionID: string }) =>
      void ws.asked.push(connectionID),
    notifyActiveVRLConnection: () => void ws.reconnects++,
  };
  const relay = {
    allAssetsPriceAndVariation$: new Subject<RelayPriceFrame>(),
    allAssetsSellPriceAndVariation$: new Subject<RelayPriceFrame>(),
  };
  const db = {
    rows: savedCopy
      ? [{ id: 'row-1', data: JSON.stringify(savedCopy) }]
      : ([] as { id: string; data: string }[]),
    writes: [] as string[],
    createDatabaseOFF: async () => 'success',
    // Has the shape of an SQL result set, with a length and item(i). No row makes the save of a
    // refresh insert, and a row makes it update that id.
    getByPropOff: async () => ({ rows: { length: db.rows.length, item: (i: number) => db.rows[i] } }),
    updateDataOff: async (id: string) => void db.writes.push(`update ${id}`),
    InsertDataOFFLine: async () => void db.writes.push('insert'),
  };
  const auth = { favourites: Promise.resolve({ data: '["BTC"]' }), getFavoriteAssets: () => auth.favourites };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      PortfolioFigures,
      {
        provide: CentralStoreProvider,
        useValue: { infoSaldoAndPrice$: snapshots, checkSubIsMain: async () => true },
      },
      { provide: AuthService, useValue: auth },
      { provide: DbLocalProvider, useValue: db },
      { provide: WsProvider, useValue: ws },
      { provide: PriceRelayWsProvider, useValue: relay },
    ],
  });
  return { figures: TestBed.inject(PortfolioFigures), snapshots, ws, relay, db, auth };
}

describe('PortfolioFigures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a first snapshot at 4 s keeps the spinner', 4000, true],
    ['no snapshot for 5 s stops it', undefined, false],
  ])('%s', async (_case, snapshotAt, loading) => {
    const { figures, snapshots } = setUp();
    figures.controlLoading.set(true);
    figures.subscribeCentralStorePriceAndBalance();
    for (let ms = 1000; ms <= SNAPSHOT_WAIT_MS; ms += 1000) {
      await vi.advanceTimersByTimeAsync(1000);
      // The nulls between snapshots neither count as figures nor restart the wait, which runs from
      // the subscription. A snapshot at 4000 ms is counted before the timer fires at 5000, so the
      // spinner is left alone.
      snapshots.next(ms === snapshotAt ? snapshot(10) : null);
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(figures.controlLoading()).toBe(loading);
  });

  it("shows the engine's figures as they come, and replaces rather than adds a subscription", () => {
    const { figures, snapshots } = setUp();
    figures.subscribeCentralStorePriceAndBalance();
    figures.subscribeCentralStorePriceAndBalance();
    snapshots.next(snapshot(1234.56));
    expect(figures.view().totals).toEqual({ totalBalance: 1234.56, balanceSemCofrix: 1234.56 });
    expect(figures.showMoedas()).toBe(true);
  });

  it('offline: the saved copy, no quotes; without a copy nothing changes', async () => {
    const copy = { moedas: [{ symbol: 'BTC', amountCripto: 0.5 }], totalBalance: 99, balanceSemCofrix: 90 };
    const saved = setUp(copy);
    saved.figures.enterOffline();
    // enterOffline does not wait for its database read; this lets the read finish before the view
    // is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(saved.figures.showPrice()).toBe(false);
    // The written view also holds `favourites: undefined`, which toEqual treats as absent.
    expect(saved.figures.view()).toEqual({
      moedas: copy.moedas,
      totals: { totalBalance: 99, balanceSemCofrix: 90 },
    });

    TestBed.resetTestingModule();
    const none = setUp();
    none.figures.enterOffline();
    await vi.advanceTimersByTimeAsync(0);
    expect([none.figures.view().moedas, none.figures.showMoedas()]).toEqual([[], false]);
  });

  it('a pull to refresh asks for the portfolio, closes once the list is built and saves at the 11th valuation', async () => {
    const { figures, ws, relay, db } = setUp();
    const refresher = { complete: vi.fn() };
    await figures.initWSCripto(refresher);
    expect(ws.asked).toEqual(['conn-1']);

    ws.portifolioData$.next({
      method: 'portifolioDataUpdate',
      data: [
        { symbol: 'BTC', amount: '0.5' },
        { symbol: 'VRL', amount: '100' },
      ],
    });
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // The message is handled synchronously, so the list first stands in message order. It is
    // sorted again once the favourites answer, after the pending promises have run.
    expect(figures.view().moedas.map((c) => c.symbol)).toEqual(['BTC', 'VRL']);
    await vi.advanceTimersByTimeAsync(0);
    expect(figures.view().moedas.map((c) => c.symbol)).toEqual(['VRL', 'BTC']);

    relay.allAssetsPriceAndVariation$.next(list('allAssetsPriceAndVariation', { BTC: '352000.00' }));
    for (let n = 1; n <= 11; n++) {
      relay.allAssetsSellPriceAndVariation$.next(
        list('allSellAssetsPriceAndVariation', { BTC: '349500.00', VRL: '0.50' }),
      );
      await vi.advanceTimersByTimeAsync(0);
      // Ten sell lists save nothing and the eleventh saves once. The write follows an awaited
      // lookup, hence the advance by 0 before each count.
      expect(db.writes.length).toBe(n === 11 ? 1 : 0);
    }
    // The sell prices value the coins: 0.5 × 349500 + 100 × 0.50 = 174750 + 50 = 174800. The buy
    // price of 352000 shows as the quote but does not enter the totals.
    expect(figures.view().totals).toEqual({ totalBalance: '174800', balanceSemCofrix: '174800' });
    const btc = figures.view().moedas.find((c) => c.symbol === 'BTC')!;
    expect([btc.cotacao, btc.cotacaoSell]).toEqual(['352000', '349500']);

    await vi.advanceTimersByTimeAsync(REFRESH_RECONNECT_MS);
    // The reconnect timer does fire at 5 s, but the portfolio message has set the flag that makes
    // it return at once.
    expect(ws.reconnects).toBe(0);
  });

  it('keeps the stars on the stored favourites while portfolio messages rebuild the records', async () => {
    const { figures, ws } = setUp();
    await figures.initWSCripto({ complete: () => undefined });
    const stars = () =>
      coinRows(figures.view().moedas, true, 'pt-BR', figures.view().favourites).map(
        (row) => `${row.symbol} ${row.favorite}`,
      );
    const message = () =>
      ws.portifolioData$.next({
        method: 'portifolioDataUpdate',
        data: [
          { symbol: 'BTC', amount: '0.5' },
          { symbol: 'VRL', amount: '100' },
        ],
      });
    message();
    await vi.advanceTimersByTimeAsync(0);
    expect(stars()).toEqual(['VRL true', 'BTC true']);
    for (let frame = 0; frame < 8; frame++) {
      message();
      // The records are new and unmarked until the favourites answer again: the stars stay.
      expect(figures.view().moedas.find((c) => c.symbol === 'BTC')!.favorite).toBe(false);
      // The stars come from the favourites kept in the view, not from the new records. The order
      // is the message's again, as each message rebuilds the list and the sort waits for the
      // favourites; the 250 ms below let that answer in before the next pass.
      expect(stars()).toEqual(['BTC true', 'VRL true']);
      await vi.advanceTimersByTimeAsync(250);
    }
  });

  it('reconnects the data socket when no portfolio message came in 5 s, and stops it all on leaving', async () => {
    const { figures, ws, relay } = setUp();
    ws.idConnection = null;
    await figures.initWSCripto({ complete: () => undefined });
    expect(ws.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(REFRESH_RECONNECT_MS);
    expect(ws.reconnects).toBe(1);
    ws.idConnection$.next('conn-2');
    // The id is asked for twice because two subscriptions listen by now: one made at the pull,
    // when there was no connection id, and one added by the reconnect timer. Neither asks before
    // an id is emitted.
    expect(ws.asked).toEqual(['conn-2', 'conn-2']);

    figures.leave();
    ws.idConnection$.next('conn-3');
    ws.portifolioData$.next({ method: 'portifolioDataUpdate', data: [{ symbol: 'BTC', amount: '1' }] });
    relay.allAssetsSellPriceAndVariation$.next(list('allSellAssetsPriceAndVariation', { BTC: '1.00' }));
    // leave() also ends the subscription added later by the timer, since it belongs to the same
    // group, so "conn-3" reaches no listener.
    expect(ws.asked).toEqual(['conn-2', 'conn-2']);
    expect(figures.view().moedas).toEqual([]);
  });

  it('offline, a pull closes at once and asks nothing', async () => {
    localStorage.setItem('lostConnection', 'true');
    const { figures, ws } = setUp();
    // This turns showPrice off, which initWSCripto tests first: the pull is completed and the
    // method returns before it subscribes or starts a timer.
    figures.enterOffline();
    const refresher = { complete: vi.fn() };
    await figures.initWSCripto(refresher);
    expect(refresher.complete).toHaveBeenCalled();
    expect(ws.asked).toEqual([]);
  });
});
