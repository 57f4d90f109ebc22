import { readFileSync } from 'node:fs';
import { MemoryDbPersistence } from './memory-db-persistence';
import { SqlJsFiles } from './sql-js-files';
import { SqlWorkerFiles } from './sql-js-worker-engine';
import { SqlPort, SqlReply, SqlRequest, serveSqlFiles } from './sql-js-worker-protocol';
import { SqliteError } from './sqlite-types';

const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

/**
 * The page's files, talking to a worker's over a channel that copies each message and delivers it
 * later. `starts` counts the worker's starts; `die` ends it as a crash would.
 */
function pageAndWorker(persistence = new MemoryDbPersistence(), { answering = true } = {}) {
  const deliver = <T>(to: { onmessage: ((event: MessageEvent<T>) => unknown) | null }, message: T) =>
    setTimeout(() => to.onmessage?.({ data: structuredClone(message) } as MessageEvent<T>));
  const started = { count: 0, die: (_error: Error) => undefined as void };
  const files = new SqlWorkerFiles((fail) => {
    started.count += 1;
    started.die = fail;
    const worker: SqlPort<SqlReply, SqlRequest> = {
      onmessage: null,
      postMessage: (message) => deliver(page, message),
    };
    const page: SqlPort<SqlRequest, SqlReply> = {
      onmessage: null,
      postMessage: (message) => answering && deliver(worker, message),
    };
    serveSqlFiles(new SqlJsFiles({ wasmBinary }, persistence), worker);
    return page;
  });
  return Object.assign(files, { started });
}

describe('the local database in a worker', () => {
  it('runs statements in the order they were sent, without waiting between them, and hands rows back', async () => {
    const db = await pageAndWorker().openDatabase('a.db');
    const steps = [
      db.executeSql('CREATE TABLE t (v TEXT, n INTEGER)'),
      db.executeSql('INSERT INTO t VALUES (?, ?)', [`it's "quoted"; DROP TABLE t; --`, 7]),
      db.executeSql('INSERT INTO t VALUES (?, ?)', ['second', null]),
      db.executeSql<{ v: string; n: number | null }>('SELECT v, n FROM t ORDER BY rowid'),
    ];
    const [, inserted, , selected] = await Promise.all(steps);
    expect(inserted.rowsAffected).toBe(1);
    expect([selected.rows.length, selected.rows.item(0), selected.rows.item(1)]).toEqual([
      2,
      { v: `it's "quoted"; DROP TABLE t; --`, n: 7 },
      { v: 'second', n: null },
    ]);
  });

  it("keeps the engine's failure texts, so callers can tell a duplicate column from other failures", async () => {
    const db = await pageAndWorker().openDatabase('a.db');
    await db.executeSql('CREATE TABLE t (email TEXT)');
    const failure = db.executeSql('ALTER TABLE t ADD COLUMN email TEXT');
    await expect(failure).rejects.toBeInstanceOf(SqliteError);
    await expect(failure).rejects.toThrow('sqlite3_prepare_v2 failure: duplicate column name: email');
  });

  it('rejects an opening whose file cannot be read with that failure, and the next opening tries again', async () => {
    const persistence = new MemoryDbPersistence();
    const load = persistence.load.bind(persistence);
    let unreadable = true;
    persistence.load = (name) =>
      unreadable ? Promise.reject(new Error('IndexedDB is unavailable')) : load(name);
    const files = pageAndWorker(persistence);

    const failed = files.openDatabase('a.db');
    await expect(failed).rejects.toThrow('IndexedDB is unavailable');
    await expect(failed).rejects.not.toBeInstanceOf(SqliteError);
    unreadable = false;
    await expect(files.openDatabase('a.db')).resolves.toBeDefined();
  });

  it('starts the worker with the first opening, once, and not before', async () => {
    const files = pageAndWorker();
    expect(files.started.count).toBe(0);
    await Promise.all([files.openDatabase('a.db'), files.openDatabase('b.db')]);
    await (await files.openDatabase('a.db')).executeSql('SELECT 1');
    expect(files.started.count).toBe(1);
  });

  it('fails the waiting and every later request once the worker is gone, instead of leaving them pending', async () => {
    const files = pageAndWorker(undefined, { answering: false });
    const waiting = files.openDatabase('a.db');
    files.started.die(new SqliteError('The local database could not start: worker error'));
    await expect(waiting).rejects.toThrow('could not start');
    await expect(files.openDatabase('b.db')).rejects.toThrow('could not start');
    expect(files.started.count).toBe(1);
  });
});
