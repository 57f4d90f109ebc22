/*
 * Checks when the central store loads its account caches and what the getters answer before, after
 * and despite failed loads. A test builds the store over fakes, adjusts the fakes' answers, then
 * either starts the store or runs a single loader. Results are read back through the getters,
 * localStorage, the fakes' offline table and the list of calls made. The clock is fake, so the
 * store's waits pass only when a test advances them.
 */
import { TestBed } from '@angular/core/testing';
import type { UserBankAccount } from '../banks';
import { CentralStoreFakes, relayEntry, setUpCentralStore } from '../../testing/central-store.testing';
import { CACHES_IDLE_WAIT_MS, CACHES_WAIT_MS, CentralStoreProvider } from './central-store.provider';

/**
 * Advancing by 0 ms lets pending promise callbacks run without reaching any of the store's longer
 * waits.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Bank code 324 marks the partner account; its conta and PIX come back as cc and pix in the
 * partner record.
 */
const PARTNER: UserBankAccount = { id: 9, codigoBanco: '324', conta: '5566', PIX: 'pix-key', asset: 'BRL' };

describe('CentralStoreProvider account caches', () => {
  let fakes: CentralStoreFakes;
  let store: CentralStoreProvider;

  // The fakes go in before the store is injected, because the store takes its services while it is
  // constructed. Answers may still be changed afterwards, up to the moment a loader asks.
  function build(stored: Record<string, string> = {}): void {
    fakes = setUpCentralStore(stored);
    store = TestBed.inject(CentralStoreProvider);
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers the initial values before anything is loaded', () => {
    build();
    // Undefined means not loaded yet, which differs from the null an active plan gets when the
    // user has none. Only the plan offer and the missing data start with a value.
    expect([
      store.getActivePlan(),
      store.getInfoPlans(),
      store.getDataUserAccount(),
      store.getHavePhone(),
      store.getMissingData(),
      store.getDataAccountCartos(),
      store.getWalletList(),
      store.getLimitsAndFees('USDT'),
      store.getSaldoVOZO(),
      store.getBanksUser(),
      store.getSubs(),
      store.getInfoAssetByAsset('BTC'),
    ]).toEqual([
      undefined,
      {},
      undefined,
      undefined,
      { PF: null, PJ: null },
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('asks for none of the caches before the first figures, and for all of them once those are drawn', async () => {
    build();
    await store.start();
    fakes.holdings([{ symbol: 'VRL', amount: '10', cofrixAmount: '0', pendingAmount: '0' }]);
    await flush();
    expect(fakes.calls).toEqual([]);

    fakes.sell([relayEntry('VRL', '2.50')]);
    await vi.advanceTimersByTimeAsync(CACHES_IDLE_WAIT_MS);
    // A copy, because the fakes go on adding to the same list while time advances below.
    const asked = [...fakes.calls];
    expect(asked).toEqual(
      expect.arrayContaining(['getActivePlan', 'getDataAccount', 'getBanksUser', 'getBalanceSub']),
    );
    // The longer wait is the fallback for figures that never come; letting it pass as well proves
    // that it does not load the caches a second time.
    await vi.advanceTimersByTimeAsync(CACHES_WAIT_MS);
    expect(fakes.calls.filter((call) => call === 'getActivePlan')).toHaveLength(1);
  });

  it('fills every cache once when no figures come, the BRL fee once the account and VOZO balance are in', async () => {
    build();
    // The partner account feeds only the partner record, while account 2 is the one left in the
    // BRL bank list.
    fakes.bankAccounts = [PARTNER, { id: 2, codigoBanco: '001', conta: '1', PIX: null, asset: 'BRL' }];
    await store.start();
    await flush();
    expect(fakes.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(CACHES_WAIT_MS);

    expect(store.getActivePlan()).toBeNull();
    expect(store.getInfoPlans()).toEqual({ prata: {}, ouro: {} });
    expect(store.getImgUserPerfil()).toBe('https://img/me.png');
    expect(store.getHavePhone()).toBe(true);
    expect(store.missingData).toEqual({ PF: ['rg'], PJ: [] });
    expect(store.getHaveDataCompany()).toBe(true);
    expect(store.getHaveCartos()).toBe(true);
    expect(store.getDataAccountCartos()).toMatchObject({
      id: 9,
      cc: '5566',
      pix: 'pix-key',
      cnpj: '123',
      name: 'Ana',
    });
    expect(store.getMoedasDeposit()?.map((c) => c.symbol)).toEqual(['VRL', 'BTC', 'VOZO']);
    expect(store.getLimitsGeneral()).toEqual({ withdraw: { limitDay: 1 } });
    expect(store.getLimitsAndFees('USDT', 'ERC20')?.fee).toBe(2.5);
    expect(store.getSaldoVOZO()).toBe(100);
    expect(store.getBanksUser()?.map((a) => a.id)).toEqual([2]);
    expect(store.assetAtual).toBe('BRL');
    // Nothing was stored under this key, so loading the bank accounts wrote the default.
    expect(localStorage.getItem('moedaTransfer')).toBe('reais');
    expect(store.getSubs()?.map((s) => s.name)).toEqual(['main', 'Poupança']);
    expect(store.getWalletByAsset('BTC')).toEqual({ asset: 'BTC', address: 'BTC-addr' });
    expect(fakes.table.data('accountCartos')).toHaveLength(1);

    // The first fee check ran before the account record and the balance had arrived, so it set a
    // one-second timer instead of asking. The next line lets that timer fire.
    expect(store.getFeeBRL()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.feeBodies).toEqual([{ balance: 90.01 }]);
    expect(store.getFeeBRL()).toBe(4.5);

    // getBanksUser is left out of this list because the partner record and the bank list each ask
    // for it.
    for (const call of [
      'getActivePlan',
      'getInfoPlans',
      'getDataAccount',
      'getUserPicture',
      'haveAccountCartos',
    ]) {
      expect(fakes.calls.filter((c) => c === call)).toHaveLength(1);
    }
  });

  it('loads none of the caches on a refresh-only start', async () => {
    build();
    await store.start(true);
    await flush();
    expect(fakes.calls).toEqual([]);
  });

  it('runs one BRL fee check at a time and stops once it has asked', async () => {
    build();
    fakes.vozo = { VOZO: '0' };
    store.onGetSaldoVOZO();
    // With the account record loaded, the balance of 0 is all that holds the fee request back.
    await store.getUserDataServer();
    store.onGetFeeBRLWithdrawnServer();
    store.onGetFeeBRLWithdrawnServer();
    await vi.advanceTimersByTimeAsync(3000);
    // The second call returned at once because a check was already waiting. Three checks have run
    // after 1, 2 and 3 seconds, each leaving a single successor.
    expect(vi.getTimerCount()).toBe(1);
    expect(fakes.feeBodies).toEqual([]);

    fakes.vozo = { VOZO: '50' };
    store.onGetSaldoVOZO();
    // Adds nothing while the earlier timer waits; that timer finds the balance of 50 and sends the
    // one request, with 40.01. Asking sets no new timer, hence the count of 0 below.
    store.onGetFeeBRLWithdrawnServer();
    await vi.advanceTimersByTimeAsync(3000);
    expect(fakes.feeBodies).toEqual([{ balance: 40.01 }]);
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('deposit addresses', () => {
    const SETTING = { data: [{ config: 'assetsActiveDeposit', valueConfig: '["BTC"]' }] };
    // The setting's symbols come first, then the fixed wallet list, with no removal of duplicates:
    // BTC is in both and is asked for twice.
    const fetchedOrder = ['BTC', 'BTC', 'VOZO', 'USDT', 'USDC', 'LTC', 'ETH', 'ZAIF', 'ZFAI'];

    async function load(
      stored: Record<string, string>,
      copy?: { asset: string; address: string | null }[],
      prepare: (f: CentralStoreFakes) => void = () => undefined,
    ) {
      build(stored);
      fakes.depositSetting = SETTING;
      prepare(fakes);
      // Seeds the offline table before the load, and counts as an insert itself.
      if (copy) await fakes.table.provider.InsertDataOFFLine(JSON.stringify(copy), 'walletsCripto');
      await store.onSaveOffAndOnDataDeposit();
    }

    it('fetches every address when no copy is stored, twice for a symbol in both lists, and saves them', async () => {
      await load({});
      expect(fakes.walletAsks).toEqual(fetchedOrder);
      expect(store.getWalletList()?.map((w) => w.asset)).toEqual(fetchedOrder);
      expect(store.getWalletByAsset('ETH')).toEqual({ asset: 'ETH', address: 'ETH-addr' });
      expect(store.getWalletByAsset('XRP')).toBeUndefined();
      expect(fakes.table.data('walletsCripto')).toEqual([store.getWalletList()]);
    });

    it('asks again online, keeping a stored address the back end cannot give now, and updates the copy in place', async () => {
      const copy = [
        { asset: 'BTC', address: null },
        { asset: 'ETH', address: '0xold' },
      ];
      await load({ lostConnection: 'false' }, copy, (f) => {
        // A failed call and an empty answer both become a null address. ETH then falls back to its
        // stored one, while LTC has none to fall back to and stays null.
        f.walletAnswers.set('ETH', new Error('down'));
        f.walletAnswers.set('LTC', []);
      });

      expect(store.getWalletByAsset('BTC')).toEqual({ asset: 'BTC', address: 'BTC-addr' });
      expect(store.getWalletByAsset('ETH')).toEqual({ asset: 'ETH', address: '0xold' });
      expect(store.getWalletByAsset('LTC')).toEqual({ asset: 'LTC', address: null });
      // The one insert is the seeded copy, so the fresh list was written over that row. The
      // partner record adds none, as no account record is loaded here.
      expect(fakes.table.inserts).toBe(1);
      expect(fakes.table.data('walletsCripto')).toEqual([store.getWalletList()]);
    });

    it('serves the stored copy offline without asking', async () => {
      const copy = [{ asset: 'BTC', address: 'bc1-stored' }];
      // Skipping the requests takes both a stored copy and the lost connection flag; without a
      // copy the addresses would be asked for even offline.
      await load({ lostConnection: 'true' }, copy);
      expect(fakes.walletAsks).toEqual([]);
      expect(store.getWalletList()).toEqual(copy);
    });
  });

  describe('partner account copy "accountCartos"', () => {
    it('is written over its row on every save', async () => {
      build();
      fakes.bankAccounts = [PARTNER];
      // The partner record is built from the bank account and the account record together, so the
      // latter must be loaded before the save.
      await store.getUserDataServer();
      await store.saveDataCartos();
      fakes.bankAccounts = [{ ...PARTNER, PIX: 'new-key' }];
      await store.saveDataCartos();

      expect(fakes.table.data('accountCartos')).toEqual([expect.objectContaining({ pix: 'new-key' })]);
    });

    // In the second case building the record throws inside the loader, which logs it and answers
    // undefined; the save then returns before it touches the table.
    it.each([
      ['no account coded 324', [{ ...PARTNER, codigoBanco: '001' }], true],
      ['no account record yet', [PARTNER], false],
    ])('is neither built nor saved with %s', async (_case, accounts, withAccountRecord) => {
      build();
      fakes.bankAccounts = accounts;
      if (withAccountRecord) await store.getUserDataServer();
      await store.saveDataCartos();

      expect(store.getDataAccountCartos()).toBeUndefined();
      expect(fakes.table.data('accountCartos')).toEqual([]);
    });
  });

  it.each([
    [
      'bank accounts',
      (s: CentralStoreProvider) => s.getBanksUserServer(),
      (s: CentralStoreProvider) => s.getBanksUser(),
    ],
    [
      'sub-accounts',
      (s: CentralStoreProvider) => s.getSubsServer(),
      (s: CentralStoreProvider) => s.getSubs(),
    ],
  ])('keeps the %s held when a reload fails, resolving false', async (_case, reload, read) => {
    build();
    await expect(reload(store)).resolves.toBe(true);
    const held = read(store);
    // Both sources fail, though each table entry reloads just one of them.
    fakes.bankAccounts = new Error('down');
    fakes.subs = new Error('down');

    await expect(reload(store)).resolves.toBe(false);
    // The same array as before, not merely an equal one: a failed reload must leave the held list
    // alone.
    expect(read(store)).toBe(held);
  });

  it('keeps "moedaTransfer" as stored and lists euro accounts for "euros"', async () => {
    build({ moedaTransfer: 'euros' });
    // The partner account is in BRL, so choosing euros leaves only account 3.
    fakes.bankAccounts = [PARTNER, { id: 3, codigoBanco: null, conta: 'BIC', PIX: null, asset: 'EUR' }];
    await store.getBanksUserServer();
    expect([store.assetAtual, store.getBanksUser()?.map((a) => a.id)]).toEqual(['EUR', [3]]);
    expect(localStorage.getItem('moedaTransfer')).toBe('euros');
  });

  it('fills the per-asset information in catalogue order', async () => {
    build();
    await store.getAllAssetsInfoServer();
    // The loop awaits one asset before asking for the next and ends at the first failure, so an
    // entry here means the loop got as far as DOGE.
    expect(store.getInfoAssetByAsset('DOGE')).toEqual({ minQuantity: 'DOGE' });
  });
});
