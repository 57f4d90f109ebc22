import { inject, Injectable } from '@angular/core';
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqliteEngine } from '../sqlite-engine';
import {
  SqlResultSet,
  SqlRow,
  SqlValue,
  SqliteDatabase,
  SqliteError,
  OpenDatabases,
  messageOf,
  readsOnly,
} from '../sqlite-types';
import { SQLITE_PLUGIN } from './plugins';

// SQLite's own texts for a statement that fails to compile; the plugin wraps them in texts of its own.
const COMPILE_FAILURE =
  /duplicate column name: \w+|no such (?:table|column): [\w.]+|table \w+ already exists|near "[^"]*": syntax error|incomplete input/;

/** The plugin's failure in the sql.js engine's words, so the same texts are compared on both. */
export function sqliteErrorOf(error: unknown): SqliteError {
  const message = messageOf(error);
  const compile = COMPILE_FAILURE.exec(message);
  return new SqliteError(
    compile ? `sqlite3_prepare_v2 failure: ${compile[0]}` : `sqlite3_step failure: ${message}`,
  );
}

class NativeDatabase implements SqliteDatabase {
  constructor(private readonly db: SQLiteDBConnection) {}

  async executeSql<T = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<SqlResultSet<T>> {
    try {
      if (readsOnly(sql)) {
        const rows = ((await this.db.query(sql, [...params])).values ?? []) as T[];
        return { rows: { length: rows.length, item: (index) => rows[index] }, rowsAffected: 0 };
      }
      const { changes } = await this.db.run(sql, [...params], false);
      return { rows: { length: 0, item: () => undefined as T }, rowsAffected: changes?.changes ?? 0 };
    } catch (error) {
      throw sqliteErrorOf(error);
    }
  }
}

/** The phone's SQLite file through the community plugin; the plugin writes to disk itself. */
@Injectable({ providedIn: 'root' })
export class NativeSqliteEngine implements SqliteEngine {
  private readonly sqlite = inject(SQLITE_PLUGIN);
  private readonly databases = new OpenDatabases();

  openDatabase(name: string): Promise<SqliteDatabase> {
    return this.databases.open(name, (file) => this.load(file));
  }

  private async load(name: string): Promise<SqliteDatabase> {
    // The plugin adds its own "SQLite.db" to the connection name.
    const connection = name.replace(/\.db$/, '');
    try {
      const db = await this.sqlite.createConnection(connection, false, 'no-encryption', 1, false);
      await db.open();
      return new NativeDatabase(db);
    } catch (error) {
      throw new SqliteError(`Could not open ${name}: ${messageOf(error)}`);
    }
  }
}
