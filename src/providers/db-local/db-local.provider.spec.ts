import { TestBed } from '@angular/core/testing';
import { readFileSync } from 'node:fs';
import { provideFakePlatform } from '../../testing/fake-platform';
import { DbLocalProvider } from './db-local.provider';
import {
  DbNotOpenError,
  DUPLICATE_EMAIL_COLUMN,
  NoEnrolmentError,
  OfflineRowNotFoundError,
} from './db-local.types';
import { DbPersistence } from '../../platform/db-persistence';
import { MemoryDbPersistence } from '../../platform/memory-db-persistence';
import { SQLJS_CONFIG } from '../../platform/sql-js-engine';
import { SqliteEngine } from '../../platform/sqlite-engine';
import { SqliteError } from '../../platform/sqlite-types';

const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

/** A fresh app start over the given saved files. */
function start(persistence: DbPersistence = new MemoryDbPersistence()): DbLocalProvider {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      { provide: DbPersistence, useValue: persistence },
      { provide: SQLJS_CONFIG, useValue: { wasmBinary } },
    ],
  });
  return TestBed.inject(DbLocalProvider);
}

async function opened(persistence?: DbPersistence): Promise<DbLocalProvider> {
  const db = start(persistence);
  await db.createDatabaseOFF();
  await db.createDatabase();
  return db;
}

const tricky = [
  ['quotes', `O'Brien said "hi" ''`],
  ['a statement after a semicolon', `x'); DROP TABLE dadosOFF; DROP TABLE identificadores; --`],
  ['line breaks', 'first\nsecond\r\nthird\n'],
  [
    'JSON with every kind of mark',
    JSON.stringify({ moedas: [{ nome: 'Smooth Love\n Potion', q: "a'b;c" }] }),
  ],
  ['text that looks like SQL nulls', 'NULL'],
];

describe('DbLocalProvider', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('values round-trip unchanged', () => {
    it.each(tricky)('an offline value with %s', async (_case, value) => {
      localStorage.setItem('email', value);
      const db = await opened();
      await db.InsertDataOFFLine(value, value);

      const { rows } = await db.getByPropOff(value);
      expect(rows.length).toBe(1);
      expect(rows.item(0)).toMatchObject({ email: value, propriedade: value, data: value });
      expect((await db.getByPropOff('fingerprint')).rows.length).toBe(0);
    });

    it.each(tricky)('an enrolment with %s', async (_case, value) => {
      const db = await opened();
      await db.InsertNewIdentificador(value, value, value);

      expect(await db.getSecret(value)).toBe(value);
      expect(await db.getLastUser(value)).toMatchObject({ email: value, uuid: value, typeLogin: value });
      expect((await db.selectAll()).rows.length).toBe(1);
    });
  });

  it('writes fresh v4 ids and 24-character UTC times', async () => {
    const db = await opened();
    await db.InsertNewIdentificador('a@x.com', 'sealed', 'biometric');
    await db.InsertDataOFFLine('fp', 'fingerprint');

    const enrolment = (await db.getLastUser('a@x.com'))!;
    const offline = (await db.getByPropOff('fingerprint')).rows.item(0);
    for (const row of [enrolment, offline]) {
      expect(row.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      expect(row.dateCreated).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    }
    expect(enrolment.id).not.toBe(offline.id);
    expect(offline.dateUpdated).toBe(offline.dateCreated);
  });

  describe('offline rows belong to the stored e-mail', () => {
    it('keeps rows written with no e-mail under the text "null"', async () => {
      const db = await opened();
      await db.InsertDataOFFLine('fp-anon', 'fingerprint');

      expect((await db.getByPropOff('fingerprint')).rows.item(0)).toMatchObject({ email: 'null' });
      localStorage.setItem('email', 'a@x.com');
      expect((await db.getByPropOff('fingerprint')).rows.length).toBe(0);
    });

    it("never hands one user another user's rows", async () => {
      const db = await opened();
      localStorage.setItem('email', 'a@x.com');
      await db.InsertDataOFFLine('fp-a', 'fingerprint');
      localStorage.setItem('email', 'b@x.com');
      await db.InsertDataOFFLine('fp-b', 'fingerprint');

      expect((await db.getByPropOff('fingerprint')).rows.item(0).data).toBe('fp-b');
      localStorage.setItem('email', 'a@x.com');
      const { rows } = await db.getByPropOff('fingerprint');
      expect([rows.length, rows.item(0).data]).toEqual([1, 'fp-a']);
    });

    it('lists rows oldest first and updates one row by id', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-03-01T10:00:00.000Z'));
      const db = await opened();
      for (const value of ['cartos-1', 'cartos-2', 'cartos-3'])
        await db.InsertDataOFFLine(value, 'accountCartos');
      const first = (await db.getByPropOff('accountCartos')).rows.item(0);

      vi.setSystemTime(new Date('2026-03-01T10:05:00.000Z'));
      await db.updateDataOff(first.id, 'accountCartos', 'cartos-1b');

      const { rows } = await db.getByPropOff('accountCartos');
      expect([0, 1, 2].map((i) => rows.item(i).data)).toEqual(['cartos-1b', 'cartos-2', 'cartos-3']);
      expect(rows.item(0)).toMatchObject({
        id: first.id,
        dateCreated: '2026-03-01T10:00:00.000Z',
        dateUpdated: '2026-03-01T10:05:00.000Z',
      });
    });

    it('refuses to update a row that does not exist instead of reporting success', async () => {
      const db = await opened();
      await expect(db.updateDataOff('no-such-id', 'lastSaldo', '{}')).rejects.toBeInstanceOf(
        OfflineRowNotFoundError,
      );
    });
  });

  describe('the newest enrolment of an e-mail wins', () => {
    it.each([
      ['a later clock', ['2026-01-01T00:00:00.000Z', '2026-01-02T00:00:00.000Z'], 'second'],
      ['the same millisecond', ['2026-01-01T00:00:00.000Z', '2026-01-01T00:00:00.000Z'], 'second'],
      ['a clock set back in between', ['2026-01-02T00:00:00.000Z', '2026-01-01T00:00:00.000Z'], 'first'],
    ])('with %s', async (_case, times, winner) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const db = await opened();
      for (const [i, secret] of ['first', 'second'].entries()) {
        vi.setSystemTime(new Date(times[i]));
        await db.InsertNewIdentificador('a@x.com', secret, 'biometric');
      }
      await db.InsertNewIdentificador('other@x.com', 'other', 'biometric');

      expect(await db.getSecret('a@x.com')).toBe(winner);
      expect((await db.getLastUser('a@x.com'))?.uuid).toBe(winner);
    });

    it('answers nothing for an e-mail without enrolment, and getSecret refuses', async () => {
      const db = await opened();
      await db.InsertNewIdentificador('a@x.com', 'sealed', 'biometric');

      expect(await db.getLastUser('b@x.com')).toBeUndefined();
      await expect(db.getSecret('b@x.com')).rejects.toBeInstanceOf(NoEnrolmentError);
    });
  });

  it('forgets every enrolment on removeBiometria and keeps the offline rows', async () => {
    const db = await opened();
    await db.InsertNewIdentificador('a@x.com', 'sealed-a', 'biometric');
    await db.InsertNewIdentificador('b@x.com', 'sealed-b', 'biometric');
    await db.InsertDataOFFLine('fp', 'fingerprint');

    await db.removeBiometria();
    await expect(db.getLastUser('a@x.com')).rejects.toThrow('no such table: identificadores');

    expect(await db.createDatabase()).toBe('success');
    expect(await db.getLastUser('a@x.com')).toBeUndefined();
    expect((await db.selectAll()).rows.length).toBe(0);
    expect((await db.getByPropOff('fingerprint')).rows.item(0).data).toBe('fp');
  });

  it.each([
    ['a plain address', 'a@x.com'],
    ['an address that reads as SQL', "a@x.com' OR '1'='1"],
  ])("forgets only one e-mail's enrolments on removeBiometriaOf (%s)", async (_case, email) => {
    const db = await opened();
    await db.InsertNewIdentificador(email, 'sealed-1', 'biometric');
    await db.InsertNewIdentificador(email, 'sealed-2', 'biometric');
    await db.InsertNewIdentificador('b@x.com', 'sealed-b', 'biometric');

    await db.removeBiometriaOf(email);

    expect(await db.getLastUser(email)).toBeUndefined();
    expect((await db.getLastUser('b@x.com'))?.uuid).toBe('sealed-b');
    expect((await db.selectAll()).rows.length).toBe(1);
  });

  describe('opening', () => {
    it.each<[string, (db: DbLocalProvider) => Promise<unknown>]>([
      ['selectAll', (db) => db.selectAll()],
      ['InsertNewIdentificador', (db) => db.InsertNewIdentificador('a@x.com', 's', 'biometric')],
      ['getSecret', (db) => db.getSecret('a@x.com')],
      ['getLastUser', (db) => db.getLastUser('a@x.com')],
      ['removeBiometria', (db) => db.removeBiometria()],
      ['InsertDataOFFLine', (db) => db.InsertDataOFFLine('fp', 'fingerprint')],
      ['updateDataOff', (db) => db.updateDataOff('id', 'fingerprint', 'fp')],
      ['getByPropOff', (db) => db.getByPropOff('fingerprint')],
    ])('%s before any opening rejects', async (_name, operation) => {
      await expect(operation(start())).rejects.toBeInstanceOf(DbNotOpenError);
    });

    it('a read made while the first opening is under way waits for it and finds the saved rows', async () => {
      localStorage.setItem('email', 'a@x.com');
      const persistence = new MemoryDbPersistence();
      await (await opened(persistence)).InsertDataOFFLine('fp-stored', 'fingerprint');

      const db = start(persistence);
      const opening = db.createDatabaseOFF();
      const read = db.getByPropOff('fingerprint');
      await opening;
      expect((await read).rows.item(0).data).toBe('fp-stored');
    });

    it('a read made while an opening fails rejects as before any opening', async () => {
      const persistence = new MemoryDbPersistence();
      persistence.load = async () => {
        throw new Error('IndexedDB is unavailable');
      };
      const db = start(persistence);
      const opening = db.createDatabaseOFF();
      await expect(db.getByPropOff('fingerprint')).rejects.toBeInstanceOf(DbNotOpenError);
      await expect(opening).rejects.toThrow();
    });

    it('createDatabase resolves once its table exists, and again without creating anything', async () => {
      const db = start();
      expect(await db.createDatabase()).toBe('success');
      await db.InsertNewIdentificador('a@x.com', 'sealed', 'biometric');

      expect(await db.createDatabase()).toBe('success');
      expect((await db.selectAll()).rows.length).toBe(1);
    });

    const upgradeLogs = () => log.mock.calls.filter((call: unknown[]) => call[0] === 'VAMOS ERROR SQL: ');

    it('createDatabaseOFF creates the table, then reports the duplicate column without asking again', async () => {
      const persistence = new MemoryDbPersistence();
      const db = start(persistence);
      expect(await db.createDatabaseOFF()).toBe('success');
      await db.InsertDataOFFLine('fp', 'fingerprint');

      const again = await db.createDatabaseOFF();
      expect(again).toBeInstanceOf(SqliteError);
      expect((again as SqliteError).message).toBe(DUPLICATE_EMAIL_COLUMN);
      expect(upgradeLogs()).toEqual([]);
      expect((await db.getByPropOff('fingerprint')).rows.length).toBe(1);

      // The next app start finds the table complete: SQLite says so once, and once only.
      const next = start(persistence);
      for (let i = 0; i < 3; i++) {
        expect(((await next.createDatabaseOFF()) as SqliteError).message).toBe(DUPLICATE_EMAIL_COLUMN);
      }
      expect(upgradeLogs()).toEqual([['VAMOS ERROR SQL: ', DUPLICATE_EMAIL_COLUMN]]);
      expect((await next.getByPropOff('fingerprint')).rows.length).toBe(1);
    });

    it('createDatabaseOFF calls that overlap share one upgrade', async () => {
      const persistence = new MemoryDbPersistence();
      await start(persistence).createDatabaseOFF();
      const db = start(persistence);
      const engine = TestBed.inject(SqliteEngine);
      const database = await engine.openDatabase('identifies.db');
      const statements = vi.spyOn(database, 'executeSql');

      const answers = await Promise.all([
        db.createDatabaseOFF(),
        db.createDatabaseOFF(),
        db.createDatabaseOFF(),
      ]);
      await db.createDatabaseOFF();

      expect(answers.map((a) => (a as SqliteError).message)).toEqual(Array(3).fill(DUPLICATE_EMAIL_COLUMN));
      expect(statements.mock.calls.map(([sql]) => sql.trim().split(' ').slice(0, 2).join(' '))).toEqual([
        'CREATE TABLE',
        'ALTER TABLE',
      ]);
      expect(upgradeLogs()).toEqual([['VAMOS ERROR SQL: ', DUPLICATE_EMAIL_COLUMN]]);
    });

    it('createDatabaseOFF tries again after a failure other than the duplicate column', async () => {
      const persistence = new MemoryDbPersistence();
      const db = start(persistence);
      const database = await TestBed.inject(SqliteEngine).openDatabase('identifies.db');
      const run = database.executeSql.bind(database);
      let broken = true;
      vi.spyOn(database, 'executeSql').mockImplementation((sql, params) =>
        broken ? Promise.reject(new SqliteError('sqlite3_step failure: disk I/O error')) : run(sql, params),
      );

      expect(((await db.createDatabaseOFF()) as SqliteError).message).toBe(
        'sqlite3_step failure: disk I/O error',
      );
      broken = false;
      expect(await db.createDatabaseOFF()).toBe('success');
    });

    it('createDatabaseOFF gives a table from before the e-mail column that column', async () => {
      const persistence = new MemoryDbPersistence();
      start(persistence);
      const old = await TestBed.inject(SqliteEngine).openDatabase('identifies.db');
      await old.executeSql(
        'CREATE TABLE dadosOFF (id TEXT PRIMARY KEY, propriedade TEXT, data TEXT, dateCreated DATETIME, dateUpdated DATETIME)',
      );
      await old.executeSql(`INSERT INTO dadosOFF VALUES ('old', 'lastSaldo', '{}', 't', 't')`);

      const db = start(persistence);
      expect(await db.createDatabaseOFF()).toBe('success');
      await db.InsertDataOFFLine('fp', 'fingerprint');
      expect((await db.getByPropOff('fingerprint')).rows.item(0)).toMatchObject({
        email: 'null',
        data: 'fp',
      });
      expect((await db.getByPropOff('lastSaldo')).rows.length).toBe(0);
    });

    it.each<[string, (store: MemoryDbPersistence) => void]>([
      [
        'the saved bytes cannot be read',
        (store) => {
          store.load = async () => {
            throw new Error('IndexedDB is unavailable');
          };
        },
      ],
      [
        'the saved bytes are no database',
        (store) => store.files.set('identifies.db', new Uint8Array(4096).fill(7)),
      ],
    ])('both opening operations reject when %s, and a later opening retries', async (_case, damage) => {
      const store = new MemoryDbPersistence();
      const healthy = { load: store.load.bind(store), bytes: store.files };
      damage(store);
      const db = start(store);

      await expect(db.createDatabase()).rejects.toThrow();
      await expect(db.createDatabaseOFF()).rejects.toThrow();
      await expect(db.getByPropOff('fingerprint')).rejects.toBeInstanceOf(DbNotOpenError);

      store.load = healthy.load;
      healthy.bytes.clear();
      expect(await db.createDatabase()).toBe('success');
    });
  });

  describe('persistence', () => {
    it('saves the bytes after every write, not after reads, and a new start sees them', async () => {
      const store = new MemoryDbPersistence();
      const db = await opened(store);
      localStorage.setItem('email', 'a@x.com');

      const writes: [string, () => Promise<unknown>][] = [
        ['insert offline', () => db.InsertDataOFFLine('fp', 'fingerprint')],
        ['insert enrolment', () => db.InsertNewIdentificador('a@x.com', 'sealed', 'biometric')],
        ['insert cartos', () => db.InsertDataOFFLine('{"a":1}', 'accountCartos')],
      ];
      for (const [name, write] of writes) {
        const before = store.saves;
        await write();
        expect(store.saves, name).toBe(before + 1);
      }
      const id = (await db.getByPropOff('accountCartos')).rows.item(0).id;
      await db.updateDataOff(id, 'accountCartos', '{"a":2}');
      const saved = store.saves;
      await db.getByPropOff('fingerprint');
      await db.getLastUser('a@x.com');
      expect(store.saves).toBe(saved);

      const reloaded = await opened(store);
      expect(await reloaded.getSecret('a@x.com')).toBe('sealed');
      expect((await reloaded.getByPropOff('fingerprint')).rows.item(0).data).toBe('fp');
      expect((await reloaded.getByPropOff('accountCartos')).rows.item(0).data).toBe('{"a":2}');
    });

    it('keeps a dropped table dropped after a new start', async () => {
      const store = new MemoryDbPersistence();
      const db = await opened(store);
      await db.InsertNewIdentificador('a@x.com', 'sealed', 'biometric');
      await db.removeBiometria();

      const reloaded = start(store);
      await reloaded.createDatabase();
      expect(await reloaded.getLastUser('a@x.com')).toBeUndefined();
    });

    it('lands the newest bytes last when an earlier save is slow', async () => {
      const store = new MemoryDbPersistence();
      const db = await opened(store);
      const save = store.save.bind(store);
      let releaseFirst!: () => void;
      const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
      let calls = 0;
      store.save = async (name, bytes) => {
        if (calls++ === 0) await firstHeld;
        return save(name, bytes);
      };

      const both = Promise.all([
        db.InsertDataOFFLine('one', 'lastSaldo'),
        db.InsertDataOFFLine('two', 'lastSaldo'),
      ]);
      await Promise.resolve();
      releaseFirst();
      await both;

      const reloaded = await opened(store);
      const { rows } = await reloaded.getByPropOff('lastSaldo');
      expect([rows.length, rows.item(0).data, rows.item(1).data]).toEqual([2, 'one', 'two']);
    });

    it('reports a write whose save failed, and the next save carries it', async () => {
      const store = new MemoryDbPersistence();
      const db = await opened(store);
      store.failNextSave = new Error('QuotaExceededError');

      await expect(db.InsertDataOFFLine('fp', 'fingerprint')).rejects.toThrow('QuotaExceededError');
      await db.InsertDataOFFLine('{}', 'lastSaldo');

      const reloaded = await opened(store);
      expect((await reloaded.getByPropOff('fingerprint')).rows.item(0).data).toBe('fp');
    });
  });

  describe('offline reads between writes', () => {
    const selects = (statements: { mock: { calls: unknown[][] } }) =>
      statements.mock.calls.filter(([sql]) => /^\s*select/i.test(String(sql))).length;

    async function watched() {
      localStorage.setItem('email', 'a@x.com');
      const db = await opened();
      const database = await TestBed.inject(SqliteEngine).openDatabase('identifies.db');
      return { db, statements: vi.spyOn(database, 'executeSql') };
    }

    it('callers reading one property side by side share one read, each with rows of its own', async () => {
      const { db, statements } = await watched();
      await db.InsertDataOFFLine('fp', 'fingerprint');
      const [first, second] = await Promise.all([
        db.getByPropOff('fingerprint'),
        db.getByPropOff('fingerprint'),
      ]);
      (first.rows.item(0) as { data: string }).data = 'changed by its caller';
      expect([second.rows.item(0).data, (await db.getByPropOff('fingerprint')).rows.item(0).data]).toEqual([
        'fp',
        'fp',
      ]);
      expect(selects(statements)).toBe(1);
    });

    it.each<[string, (db: DbLocalProvider) => Promise<unknown>, string | undefined]>([
      ['a new row', (db) => db.InsertDataOFFLine('fp-new', 'fingerprint'), 'fp-new'],
      [
        'a rewritten row',
        async (db) =>
          db.updateDataOff((await db.getByPropOff('fingerprint')).rows.item(0).id, 'fingerprint', 'fp-2'),
        'fp-2',
      ],
      ['another e-mail', async () => localStorage.setItem('email', 'b@x.com'), undefined],
    ])(
      'a read after %s sees it, even with an earlier read still in flight',
      async (_name, change, expected) => {
        const { db } = await watched();
        if (expected !== 'fp-new') await db.InsertDataOFFLine('fp', 'fingerprint');
        const before = db.getByPropOff('fingerprint');
        await change(db);
        await before;
        const { rows } = await db.getByPropOff('fingerprint');
        expect(rows.length === 0 ? undefined : rows.item(rows.length - 1).data).toBe(expected);
      },
    );

    it('a read that failed is asked again', async () => {
      const { db, statements } = await watched();
      statements.mockRejectedValueOnce(new SqliteError('sqlite3_step failure: disk I/O error'));
      await expect(db.getByPropOff('fingerprint')).rejects.toThrow('disk I/O error');
      expect((await db.getByPropOff('fingerprint')).rows.length).toBe(0);
    });
  });
});
