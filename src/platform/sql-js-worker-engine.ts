import { Injectable } from '@angular/core';
import {
  OpenDatabases,
  SqlResultSet,
  SqlRow,
  SqlValue,
  SqliteDatabase,
  SqliteError,
  SqliteFiles,
  resultSet,
} from './sqlite-types';
import { SqlAsk, SqlPort, SqlReply, SqlRequest } from './sql-js-worker-protocol';

interface Waiting {
  resolve(reply: { rows: readonly SqlRow[]; rowsAffected: number }): void;
  reject(error: Error): void;
}

/** Starts the worker; `fail` is called if it cannot start or dies. */
export type SqlWorkerStart = (fail: (error: Error) => void) => SqlPort<SqlRequest, SqlReply>;

/**
 * The page's side of a database engine that runs in a worker. The worker starts with the first
 * request, so a screen that never opens the database never downloads its engine.
 */
export class SqlWorkerFiles implements SqliteFiles {
  private lastId = 0;
  private readonly waiting = new Map<number, Waiting>();
  private readonly databases = new OpenDatabases();
  private port?: SqlPort<SqlRequest, SqlReply>;
  private broken?: Error;

  constructor(private readonly start: SqlWorkerStart) {}

  openDatabase(name: string): Promise<SqliteDatabase> {
    return this.databases.open(name, async (file) => {
      await this.ask({ kind: 'open', name: file });
      return new SqlWorkerDatabase(this, file);
    });
  }

  /** Sends one request; its answer settles the promise. */
  ask(request: SqlAsk): Promise<{ rows: readonly SqlRow[]; rowsAffected: number }> {
    if (this.broken) return Promise.reject(this.broken);
    const port = (this.port ??= this.connect());
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      port.postMessage({ ...request, id });
    });
  }

  private connect(): SqlPort<SqlRequest, SqlReply> {
    const port = this.start((error) => this.fail(error));
    port.onmessage = ({ data }) => this.settle(data);
    return port;
  }

  /** The worker could not start or died: every pending and later request fails with `error`. */
  private fail(error: Error): void {
    this.broken = error;
    for (const { reject } of this.waiting.values()) reject(error);
    this.waiting.clear();
  }

  private settle(reply: SqlReply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    if ('failure' in reply) {
      const { message, sqlite } = reply.failure;
      waiting.reject(sqlite ? new SqliteError(message) : new Error(message));
    } else {
      waiting.resolve(reply);
    }
  }
}

class SqlWorkerDatabase implements SqliteDatabase {
  constructor(
    private readonly files: SqlWorkerFiles,
    private readonly name: string,
  ) {}

  async executeSql<T = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<SqlResultSet<T>> {
    const { rows, rowsAffected } = await this.files.ask({ kind: 'run', name: this.name, sql, params });
    return resultSet(rows as readonly T[], rowsAffected);
  }
}

/**
 * SQLite compiled to WebAssembly in a worker, standing in for the phone's SQLite plugin. The worker
 * loads the engine as soon as it starts, while the first opening reads the file.
 */
@Injectable({ providedIn: 'root' })
export class SqlJsWorkerEngine extends SqlWorkerFiles {
  constructor() {
    super((fail) => {
      const worker = new Worker(new URL('./sql-js.worker', import.meta.url), { type: 'module' });
      worker.onerror = (event) => {
        event.preventDefault();
        fail(new SqliteError(`The local database could not start: ${event.message || 'worker error'}`));
      };
      return worker;
    });
  }
}
