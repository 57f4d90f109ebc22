/*
 * Drives the real provider through fake sockets, storage and local table, and records what it
 * publishes from the moment of subscription. A usual case builds the store, starts it, sends
 * holdings, lets the promises settle and then sends a price list; that order matters because a
 * price list has no coins to value before holdings arrive. Fake timers stand in for the one-second
 * publishing and the 30-second request guard, so the number of published values is exact.
 */
import { TestBed } from '@angular/core/testing';
import { CentralStoreFakes, relayEntry, setUpCentralStore } from '../../testing/central-store.testing';
import { CentralStoreProvider } from './central-store.provider';
import type { BalanceSnapshot } from './central-store.types';

/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching the next one-second
 * publication, so it adds nothing to `published`.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * At a price of 2.50 this holding is worth 25 in total, 10 of it in Cofrix (4 x 2.50) and 15
 * outside it (6 x 2.50).
 */
const VRL_10_IN_4 = { symbol: 'VRL', amount: '10', cofrixAmount: '4', pendingAmount: '0' };

describe('CentralStoreProvider balance engine', () => {
  let fakes: CentralStoreFakes;
  let store: CentralStoreProvider;
  let published: (BalanceSnapshot | null)[];

  function build(stored: Record<string, string> = {}): void {
    fakes = setUpCentralStore(stored);
    store = TestBed.inject(CentralStoreProvider);
    published = [];
    store.infoSaldoAndPrice$.subscribe((value) => published.push(value));
  }

  /** A started engine holding VRL 10 (4 in Cofrix), with the favourites applied. */
  async function started(stored: Record<string, string> = {}): Promise<void> {
    build(stored);
    // Passing true leaves out the account caches, so no cache calls or waiting timer mix with the
    // balance checks.
    await store.start(true);
    fakes.holdings([VRL_10_IN_4]);
    await flush();
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('publishes null every second until the first snapshot, then that snapshot every second', async () => {
    build();
    expect(published).toEqual([null]);
    await store.start(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(published).toEqual([null, null, null, null]);

    fakes.holdings([VRL_10_IN_4]);
    await flush();
    fakes.sell([relayEntry('VRL', '2.50')]);
    expect(published.at(-1)).toMatchObject({ saldoCofrix: '10', totalBalance: '25', balanceSemCofrix: '15' });
    expect(published.at(-1)?.moedasVender.map((c) => [c.symbol, c.amountCripto])).toEqual([['VRL', '6']]);

    await vi.advanceTimersByTimeAsync(2000);
    expect(published.slice(-2).map((s) => s?.totalBalance)).toEqual(['25', '25']);
    // Seven values: the null on subscribing, three null ticks, the snapshot published directly by
    // the SELL list, and two ticks repeating it.
    expect(published).toHaveLength(7);
  });

  // The amount is already reduced to 6 here, so both totals are 15. Taking the 4 out a second time
  // would leave 2 coins and a value of 5.
  it('values by sub-account: a stored "subId" of another name counts Cofrix out once', async () => {
    await started({ subId: '2' });
    fakes.sell([relayEntry('VRL', '2.50')]);
    expect(published.at(-1)).toMatchObject({ totalBalance: '15', balanceSemCofrix: '15', saldoCofrix: '10' });
    expect(store.moedas[0]).toMatchObject({ symbol: 'VRL', amountCripto: '6', amountDescCofrix: '0' });
  });

  it.each([
    [null, true],
    ['1', true],
    ['2', false],
    ['99', true],
  ])('with "subId" %s the current sub-account is main: %s', async (subId, main) => {
    build(subId === null ? {} : { subId });
    await expect(store.checkSubIsMain()).resolves.toBe(main);
  });

  // The skip counter is 0 after save 1 and reaches 10 at computation 11, so 12 saves. When the
  // lookup at 12 fails the counter returns to 10, so 13 tries again and the next save moves to 24.
  it.each([
    ['every lookup answers', undefined, [1, 12, 23]],
    ['the lookup fails at computation 12', 12, [1, 13, 24]],
  ])('saves the offline copy when %s', async (_case, failAt, saves) => {
    await started();
    const savedAt: number[] = [];
    for (let computation = 1; computation <= 24; computation++) {
      fakes.table.lookupFails = computation === failAt;
      const before = fakes.table.inserts + fakes.table.updates;
      fakes.sell([relayEntry('VRL', `${computation}.00`)]);
      // The save runs through several awaited steps after the SELL list, so time must pass before
      // the inserts and updates are counted.
      await vi.advanceTimersByTimeAsync(1000);
      if (fakes.table.inserts + fakes.table.updates > before) savedAt.push(computation);
    }
    expect(savedAt).toEqual(saves);
    expect(fakes.table.inserts).toBe(1);
    const [copy] = fakes.table.data('lastSaldo') as { totalBalance: string; moedas: object[] }[];
    // The price equals the computation number and 10 coins are held, so the stored total shows
    // which computation was saved last: 230 for computation 23.
    expect(copy.totalBalance).toBe(String(10 * saves[2]));
    expect(copy.moedas[0]).not.toHaveProperty('descricao');
  });

  // The guard opens at 30 s: "b" at 10 s is dropped rather than queued, and "c" at 31 s is the
  // next id to be sent.
  it('asks for the portfolio at most once per 30 s, dropping the ids in between', async () => {
    build();
    await store.start(true);
    expect(fakes.activations).toEqual(['VRL_VOZO']);
    fakes.idConnection.next('a');
    await vi.advanceTimersByTimeAsync(10_000);
    fakes.idConnection.next('b');
    await vi.advanceTimersByTimeAsync(21_000);
    fakes.idConnection.next('c');
    expect(fakes.notified).toEqual(['a', 'c']);
  });

  it('stops publishing while the connection is lost and starts again on recovery', async () => {
    await started();
    fakes.sell([relayEntry('VRL', '2.50')]);
    await vi.advanceTimersByTimeAsync(1000);
    const online = published.length;

    // Storage is written before the announcement because the provider ignores the emitted value
    // and reads the stored status instead.
    localStorage.setItem('lostConnection', 'true');
    fakes.connection.next(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(published).toHaveLength(online);

    localStorage.setItem('lostConnection', 'false');
    fakes.connection.next(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(published).toHaveLength(online + 2);
    // Restarting does not clear the last snapshot, so the new timer repeats 25 without waiting for
    // another SELL list.
    expect(published.at(-1)?.totalBalance).toBe('25');
    expect(fakes.activations).toHaveLength(2);
  });

  it('leaves exactly one set of timers and subscriptions after a second start', async () => {
    build();
    await store.start();
    await flush();
    const timers = vi.getTimerCount();

    // The second call ends the first one's run while that is still awaiting the sub-accounts; the
    // first then finds a changed run number and returns before subscribing.
    await Promise.all([store.start(), store.start()]);
    await flush();
    expect(vi.getTimerCount()).toBe(timers);

    fakes.holdings([VRL_10_IN_4]);
    await flush();
    // Each handled portfolio message asks for the favourites once, so a single lookup shows that
    // only one portfolio subscription is left.
    expect(fakes.favouriteLookups).toBe(1);
    fakes.sell([relayEntry('VRL', '2.50')]);
    const before = published.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(published).toHaveLength(before + 1);
  });

  // The timer starts before the sub-account check and the subscriptions after it, so a failed
  // check leaves null being published while holdings and prices go unheard.
  it('only keeps its timer when the sub-accounts cannot be read', async () => {
    build();
    fakes.subs = new Error('signed out');
    await store.start();
    fakes.holdings([VRL_10_IN_4]);
    fakes.sell([relayEntry('VRL', '2.50')]);
    await vi.advanceTimersByTimeAsync(1000);

    expect(fakes.activations).toEqual([]);
    expect(store.moedas).toEqual([]);
    expect(published).toEqual([null, null]);
  });

  it('keeps message order and only VRL as favourite when the favourites cannot be read', async () => {
    build();
    fakes.favourites = new Error('down');
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await store.start(true);
    fakes.holdings([
      { symbol: 'BTC', amount: '1' },
      { symbol: 'VRL', amount: '1' },
    ]);
    await flush();

    expect(store.moedas.map((c) => [c.symbol, c.favorite])).toEqual([
      ['BTC', false],
      ['VRL', true],
    ]);
    // An `Error` would be logged by its message and any other rejection by its status, which is
    // why 500 is expected here.
    expect(logged).toHaveBeenCalledWith('ERROR => ', 500);
  });

  it('rebuilds from the previous data when a portfolio message has none', async () => {
    await started();
    fakes.portfolio.next({ method: 'portifolioDataUpdate' });
    await flush();
    fakes.sell([relayEntry('VRL', '1.00')]);
    expect(published.at(-1)?.totalBalance).toBe('10');
  });

  it('hands the relay lists on as received once coins are listed', async () => {
    build();
    const buys: unknown[] = [];
    store.infoBuyPrice$.subscribe((list) => buys.push(list));
    await store.start(true);
    const early = [relayEntry('BTC', '1.00')];
    fakes.buy(early);
    fakes.holdings([{ symbol: 'BTC', amount: '1' }]);
    await flush();
    const list = [relayEntry('BTC', '2.00')];
    fakes.buy(list);

    // The early BUY list arrives while no coins are listed and is dropped, not held back, so only
    // the starting null and the later list are seen.
    expect(buys).toEqual([null, list]);
    expect(store.moedas[0].cotacao).toBe('2');
  });
});
