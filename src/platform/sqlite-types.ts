export type SqlValue = string | number | null | Uint8Array;

export type SqlRow = Record<string, SqlValue>;

/** Where the bytes of each database file live between app starts. */
export interface DbBytesStore {
  /** The bytes last saved under the name, or nothing for a new file. */
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/** Rows as the phone's SQLite plugin hands them over. */
export interface SqlRows<T = SqlRow> {
  readonly length: number;
  item(index: number): T;
}

export interface SqlResultSet<T = SqlRow> {
  readonly rows: SqlRows<T>;
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  readonly rowsAffected: number;
}

/** A failed statement, with the engine's text ("sqlite3_prepare_v2 failure: ..."). */
export class SqliteError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SqliteError';
  }
}

export interface SqliteDatabase {
  /** Runs one statement with its values bound as parameters. */
  executeSql<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<SqlResultSet<T>>;
}

/** What every SQLite engine offers: one open database per file name. */
export interface SqliteFiles {
  openDatabase(name: string): Promise<SqliteDatabase>;
}

/** One opening per file name: a second opening gets the first's database; a failed one is tried afresh. */
export class OpenDatabases {
  private readonly databases = new Map<string, Promise<SqliteDatabase>>();

  open(name: string, load: (name: string) => Promise<SqliteDatabase>): Promise<SqliteDatabase> {
    let database = this.databases.get(name);
    if (!database) {
      database = load(name);
      this.databases.set(name, database);
      database.catch(() => this.databases.delete(name));
    }
    return database;
  }
}

/** A result set over rows already read. */
export function resultSet<T>(rows: readonly T[], rowsAffected: number): SqlResultSet<T> {
  return { rows: { length: rows.length, item: (index) => rows[index] }, rowsAffected };
}

/** The rows of a result set as a list. */
export function rowsOf<T>({ rows }: SqlResultSet<T>): T[] {
  return Array.from({ length: rows.length }, (_, index) => rows.item(index));
}

/** Whether a statement only reads: nothing to save after it, no rows changed. */
export function readsOnly(sql: string): boolean {
  return /^\s*select\b/i.test(sql);
}

/** The text of an engine's failure, whatever was thrown. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
