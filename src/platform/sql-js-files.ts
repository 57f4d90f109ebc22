import type { Database, SqlJsConfig, SqlJsStatic } from 'sql.js';
import {
  DbBytesStore,
  OpenDatabases,
  SqlResultSet,
  SqlRow,
  SqlValue,
  SqliteDatabase,
  SqliteError,
  SqliteFiles,
  messageOf,
  readsOnly,
  resultSet,
} from './sqlite-types';

/**
 * Where sql.js finds its WebAssembly. The build copies the file to assets/sqljs/; the package's browser
 * build asks for "sql-wasm-browser.wasm", which is the same binary, so every request goes to that copy.
 * The address is relative, so it resolves beside the script that loads it, page or worker.
 */
export const SQLJS_WASM = 'assets/sqljs/sql-wasm.wasm';

export const defaultSqlJsConfig = (): SqlJsConfig => ({ locateFile: () => SQLJS_WASM });

/** One database file held in memory by sql.js; its bytes are saved after every statement that may write. */
class SqlJsDatabase implements SqliteDatabase {
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly name: string,
    private readonly db: Database,
    private readonly persistence: DbBytesStore,
  ) {}

  async executeSql<T = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<SqlResultSet<T>> {
    const { rows, rowsAffected } = this.run<T>(sql, params);
    if (!readsOnly(sql)) await this.persist();
    return resultSet(rows, rowsAffected);
  }

  /** Runs synchronously, so no other statement can interleave with it. */
  private run<T>(sql: string, params: readonly SqlValue[]): { rows: T[]; rowsAffected: number } {
    let statement;
    try {
      statement = this.db.prepare(sql);
    } catch (error) {
      throw new SqliteError(`sqlite3_prepare_v2 failure: ${messageOf(error)}`);
    }
    try {
      statement.bind([...params]);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return { rows, rowsAffected: readsOnly(sql) ? 0 : this.db.getRowsModified() };
    } catch (error) {
      throw new SqliteError(`sqlite3_step failure: ${messageOf(error)}`);
    } finally {
      statement.free();
    }
  }

  /** Saves in statement order: a slow older save never lands after a newer one. */
  private persist(): Promise<void> {
    const bytes = this.db.export();
    const next = this.saving.catch(() => undefined).then(() => this.persistence.save(this.name, bytes));
    this.saving = next;
    return next;
  }
}

/**
 * SQLite compiled to WebAssembly: the database files, each held in memory and saved through
 * `persistence`. Runs wherever it is built, on the page or in a worker.
 */
export class SqlJsFiles implements SqliteFiles {
  private sqlJs?: Promise<SqlJsStatic>;
  private loading?: Promise<SqlJsCode>;
  private readonly databases = new OpenDatabases();

  constructor(
    private readonly config: SqlJsConfig,
    private readonly persistence: DbBytesStore,
  ) {}

  openDatabase(name: string): Promise<SqliteDatabase> {
    return this.databases.open(name, (file) => this.load(file));
  }

  /** Fetches and compiles the engine ahead of the first opening; a failure is left to that opening. */
  warmUp(): void {
    this.init().catch(() => undefined);
  }

  private async load(name: string): Promise<SqliteDatabase> {
    const [sql, bytes] = await Promise.all([this.init(), this.persistence.load(name)]);
    const db = new sql.Database(bytes);
    try {
      // sql.js accepts any bytes; a damaged file only shows on its first read.
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      db.close();
      throw new SqliteError(`Could not open ${name}: ${messageOf(error)}`);
    }
    return new SqlJsDatabase(name, db, this.persistence);
  }

  private init(): Promise<SqlJsStatic> {
    this.sqlJs ??= this.start().catch((error: unknown) => {
      this.sqlJs = undefined;
      throw error;
    });
    return this.sqlJs;
  }

  private async start(): Promise<SqlJsStatic> {
    const { initSqlJs, wasm } = await this.code();
    if (!wasm) return initSqlJs(this.config);
    return new Promise<SqlJsStatic>((resolve, reject) => {
      initSqlJs({
        ...this.config,
        instantiateWasm: (imports, done) => {
          WebAssembly.instantiate(wasm, imports).then(done, reject);
          return {};
        },
      }).then(resolve, reject);
    });
  }

  /**
   * The script and its WebAssembly come side by side: the binary is fetched and compiled (off the main
   * thread) while the script downloads, not once the script has run.
   */
  private code(): Promise<SqlJsCode> {
    this.loading ??= loadCode(this.config).catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }
}

interface SqlJsCode {
  readonly initSqlJs: (config: SqlJsConfig) => Promise<SqlJsStatic>;
  /** Compiled ahead when the binary is found by address; else sql.js loads it itself. */
  readonly wasm?: WebAssembly.Module;
}

async function loadCode(config: SqlJsConfig): Promise<SqlJsCode> {
  const compiled = config.wasmBinary || !config.locateFile ? undefined : compileWasm(config.locateFile);
  compiled?.catch(() => undefined);
  const { default: initSqlJs } = await import('sql.js');
  return { initSqlJs, wasm: await compiled };
}

/** The package's browser build asks for this name; `locateFile` says where it is. */
const WASM_FILE = 'sql-wasm-browser.wasm';

async function compileWasm(locateFile: NonNullable<SqlJsConfig['locateFile']>): Promise<WebAssembly.Module> {
  const url = locateFile(WASM_FILE, '');
  const answer = await fetch(url);
  if (!answer.ok) throw new SqliteError(`Could not load ${url}: ${answer.status}`);
  // Streaming compile needs the WebAssembly type; a server that labels it otherwise gets the slower path.
  return answer.headers.get('content-type')?.startsWith('application/wasm')
    ? WebAssembly.compileStreaming(answer)
    : WebAssembly.compile(await answer.arrayBuffer());
}
