/*
 * Exercises the native SQLite engine over a fake connection, from opening a file to running
 * statements and translating failures. The tests set the answers of `query` and `run` separately,
 * because the engine sends reading statements to one and all others to the other. Failures are
 * checked by their exact wording, since the engine rewrites plugin messages into the form another
 * engine uses.
 */
import { TestBed } from '@angular/core/testing';
import { fakePlugin } from '../../testing/fake-plugin';
import { SqliteError } from '../sqlite-types';
import { SQLITE_PLUGIN } from './plugins';
import { NativeSqliteEngine } from './sqlite-engine';

/** One plugin connection whose answers the test sets. */
function fakeConnection() {
  return {
    open: vi.fn(async () => undefined),
    query: vi.fn(async (_sql: string, _values?: unknown[]) => ({ values: [] as unknown[] })),
    run: vi.fn(async (_sql: string, _values?: unknown[], _transaction?: boolean) => ({
      changes: { changes: 0 },
    })),
  };
}

function setUp(connection = fakeConnection()) {
  const createConnection = vi.fn(async () => connection);
  fakePlugin(SQLITE_PLUGIN, { createConnection });
  return { engine: TestBed.inject(NativeSqliteEngine), connection, createConnection };
}

describe('NativeSqliteEngine', () => {
  it('opens each file once, under the plugin connection name without ".db"', async () => {
    const { engine, createConnection, connection } = setUp();
    // Both requests start before the file is open, so they must share one pending load and end
    // with the same database object.
    const [first, again] = await Promise.all([
      engine.openDatabase('identifies.db'),
      engine.openDatabase('identifies.db'),
    ]);
    expect(first).toBe(again);
    expect(createConnection).toHaveBeenCalledTimes(1);
    // The name has lost its ".db" ending. The remaining arguments ask for no encryption, version 1
    // and a writable connection.
    expect(createConnection).toHaveBeenCalledWith('identifies', false, 'no-encryption', 1, false);
    expect(connection.open).toHaveBeenCalledTimes(1);
  });

  it('reads rows with a query and writes with a run, values bound as parameters', async () => {
    const { engine, connection } = setUp();
    connection.query.mockResolvedValue({ values: [{ email: 'demo@varnel.test', id: 1 }] });
    connection.run.mockResolvedValue({ changes: { changes: 2 } });
    const db = await engine.openDatabase('identifies.db');

    const read = await db.executeSql('SELECT * FROM identifies WHERE email = ?', ['demo@varnel.test']);
    expect(connection.query).toHaveBeenCalledWith('SELECT * FROM identifies WHERE email = ?', [
      'demo@varnel.test',
    ]);
    // A read reports zero affected rows whatever it returns.
    expect([read.rows.length, read.rows.item(0), read.rowsAffected]).toEqual([
      1,
      { email: 'demo@varnel.test', id: 1 },
      0,
    ]);

    const write = await db.executeSql('UPDATE identifies SET pin = ? WHERE email = ?', [
      'x',
      'demo@varnel.test',
    ]);
    // The closing `false` keeps the plugin from wrapping the statement in a transaction of its
    // own.
    expect(connection.run).toHaveBeenCalledWith(
      'UPDATE identifies SET pin = ? WHERE email = ?',
      ['x', 'demo@varnel.test'],
      false,
    );
    // A write has no rows, and its count is unpacked from the nested `changes.changes`.
    expect([write.rows.length, write.rowsAffected]).toEqual([0, 2]);
  });

  // For the first three rows only the part matching a known compile error is kept: the Android
  // text loses its "Run: ExecuteSQL:" opening and everything after "email". The constraint message
  // matches no such pattern, so it is kept whole behind "sqlite3_step failure: ".
  it.each([
    [
      'Android, a column added twice',
      'Run: ExecuteSQL: duplicate column name: email (code 1 SQLITE_ERROR): , while compiling: ALTER TABLE identifies ADD COLUMN email TEXT',
      'sqlite3_prepare_v2 failure: duplicate column name: email',
    ],
    [
      'iOS, a column added twice',
      'Run: Execute command failed : prepare: duplicate column name: email',
      'sqlite3_prepare_v2 failure: duplicate column name: email',
    ],
    [
      'a missing table',
      'Query: no such table: identifies (code 1 SQLITE_ERROR)',
      'sqlite3_prepare_v2 failure: no such table: identifies',
    ],
    [
      'a broken constraint',
      'Run: UNIQUE constraint failed: identifies.email',
      'sqlite3_step failure: Run: UNIQUE constraint failed: identifies.email',
    ],
  ])('words a failed statement as the sql.js engine does: %s', async (_, plugin, expected) => {
    const { engine, connection } = setUp();
    // Both calls are made to fail because the loop below sends ALTER through `run` and SELECT
    // through `query`.
    connection.run.mockRejectedValue(new Error(plugin));
    connection.query.mockRejectedValue(new Error(plugin));
    const db = await engine.openDatabase('identifies.db');
    for (const sql of ['ALTER TABLE identifies ADD COLUMN email TEXT', 'SELECT * FROM identifies']) {
      // The promise is kept so that one execution can be checked for both its class and its
      // message.
      const failure = db.executeSql(sql);
      await expect(failure).rejects.toBeInstanceOf(SqliteError);
      await expect(failure).rejects.toThrow(expected);
    }
  });

  it('rejects a file that will not open, and tries it afresh next time', async () => {
    const { engine, connection, createConnection } = setUp();
    // Only the first open fails; the next falls back to the fake's default and succeeds.
    connection.open.mockRejectedValueOnce(new Error('Open: file is not a database'));
    await expect(engine.openDatabase('identifies.db')).rejects.toThrow(
      'Could not open identifies.db: Open: file is not a database',
    );
    await expect(engine.openDatabase('identifies.db')).resolves.toBeDefined();
    // Two connections prove that the failed attempt was not remembered as the file's result.
    expect(createConnection).toHaveBeenCalledTimes(2);
  });
});
