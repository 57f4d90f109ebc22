/*
 * Covers the balance engine at two depths. The first suite stubs the central store and counts its
 * starts. The second runs the start-up sequence on fake timers over a real sql.js database held in
 * memory, feeds it holdings and prices, and counts the SQL statements that touch `dadosOFF`.
 */
import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { provideFakePlatform } from '../../testing/fake-platform';
import { AuthService } from '../../providers/auth';
import { CentralStoreProvider } from '../../providers/central-store/central-store.provider';
import { relayEntry, setUpCentralStore } from '../../testing/central-store.testing';
import { DbLocalProvider } from '../../providers/db-local';
import { DbPersistence } from '../../platform/db-persistence';
import { SQLJS_CONFIG } from '../../platform/sql-js-engine';
import { SqliteEngine } from '../../platform/sqlite-engine';
import { MemoryDbPersistence } from '../../platform/memory-db-persistence';
import { WEB_STORAGE } from '../../providers/storage';
import { BALANCE_ENGINE } from '../../providers/central-store/balance-engine';
import { CONNECTION_TICK_MS } from './connection-monitor';
import { StartUpChores } from './start-up-chores';
import { StartUpSequence } from './start-up-sequence';
import { StartUpSockets } from './start-up-sockets';

describe('BALANCE_ENGINE', () => {
  it.each([
    ['signed out', {}, 0],
    ['signed in', { logged: '1' }, 1],
  ])(
    '%s: starts the central store %i time(s), and a preload starts nothing',
    async (_case, stored: Record<string, string>, starts) => {
      // Stands in for web storage: an empty map is the signed-out case, and `logged` set to '1' is
      // the one that lets `start` reach the store.
      const storage = new Map(Object.entries(stored));
      const start = vi.fn(async () => undefined);
      TestBed.configureTestingModule({
        providers: [
          ...provideFakePlatform(),
          {
            provide: WEB_STORAGE,
            useValue: { getItem: (k: string) => storage.get(k) ?? null, setItem: () => undefined },
          },
          { provide: CentralStoreProvider, useValue: { start } },
        ],
      });
      const engine = TestBed.inject(BALANCE_ENGINE);
      await engine.preload();
      expect(start).not.toHaveBeenCalled();
      await engine.start();
      expect(start).toHaveBeenCalledTimes(starts);
    },
  );
});

describe('the offline table upgrade over a running app', () => {
  const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
  // A Node Buffer can be a view into a larger ArrayBuffer, so the slice copies out exactly the
  // file's bytes.
  const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;
  const sqlJs = { provide: SQLJS_CONFIG, useValue: { wasmBinary } };

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** A device that has run the app before: its `dadosOFF` already has the e-mail column. */
  async function usedDevice(): Promise<MemoryDbPersistence> {
    // Returned to the caller and provided again in the next module, so the database content
    // outlives the TestBed reset.
    const files = new MemoryDbPersistence();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: DbPersistence, useValue: files }, sqlJs],
    });
    await TestBed.inject(DbLocalProvider).createDatabaseOFF();
    TestBed.resetTestingModule();
    return files;
  }

  it('is asked of SQLite once per app start, however many ticks and computations follow', async () => {
    const files = await usedDevice();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fakes = setUpCentralStore({ logged: '1', lostConnection: 'false' });
    // Taken before the reset, while the module that supplies it still exists; its properties are
    // spread into the override below.
    const auth = TestBed.inject(AuthService);
    TestBed.resetTestingModule();
    // For a repeated token the last provider wins, so the overrides must come after the fakes' own
    // list.
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers(),
        { provide: DbLocalProvider, useClass: DbLocalProvider },
        { provide: DbPersistence, useValue: files },
        sqlJs,
        {
          provide: AuthService,
          useValue: {
            ...auth,
            checkConnection: async () => undefined,
            onChangeConection: (value: boolean) => fakes.connection.next(value),
          },
        },
        { provide: StartUpSockets, useValue: { openBoth: () => undefined } },
        { provide: StartUpChores, useValue: { run: () => undefined } },
      ],
    });
    // The spy sees the app's statements only because the app works on this same database object,
    // so it has to be in place before `run()`.
    const database = await TestBed.inject(SqliteEngine).openDatabase('identifies.db');
    const statements = vi.spyOn(database, 'executeSql');
    vi.useFakeTimers();

    TestBed.inject(StartUpSequence).run();
    // Advancing by zero lets pending promises and due timers run before the holdings arrive.
    await vi.advanceTimersByTimeAsync(0);
    fakes.holdings([{ symbol: 'BTC', amount: '0.5' }]);
    // Five minutes of ticks, with a SELL list every five seconds.
    for (let second = 0; second < (5 * CONNECTION_TICK_MS) / 1000; second += 5) {
      fakes.sell([relayEntry('BTC', '100000.00')]);
      await vi.advanceTimersByTimeAsync(5000);
    }

    const upgrades = statements.mock.calls.filter(([sql]) =>
      /^\s*(CREATE TABLE|ALTER TABLE) dadosOFF/.test(sql),
    );
    // Two statements make up the single upgrade pass; repeating it on a tick or a computation
    // would raise the count.
    expect(upgrades).toHaveLength(2);
    // The used device already has the column, so one failed statement is expected, not one per
    // tick.
    expect(log.mock.calls.filter((call) => call[0] === 'VAMOS ERROR SQL: ')).toHaveLength(1);
    // The engine's offline copy was written all along.
    const saved = statements.mock.calls.filter(([sql]) => /^\s*(INSERT|UPDATE) .*dadosOFF/.test(sql));
    // Repeated writes show that computations kept reaching the table, so the low upgrade count
    // does not come from an idle engine.
    expect(saved.length).toBeGreaterThan(1);
    expect(TestBed.inject(CentralStoreProvider).moedas.map((coin) => coin.symbol)).toEqual(['BTC']);
  });
});
