import { Injectable, inject } from '@angular/core';
import { SqlJsEngine } from './sql-js-engine';
import { SqlJsWorkerEngine } from './sql-js-worker-engine';
import type { SqliteDatabase, SqliteFiles } from './sqlite-types';

/**
 * The SQLite service of the phone. One open database per file name: opening a file again hands back
 * the same database, so no write can land in a stale copy. In a web view the engine runs in a worker;
 * where there are no workers (the unit tests' document) it runs on the page.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (typeof Worker === 'function' ? inject(SqlJsWorkerEngine) : inject(SqlJsEngine)),
})
export abstract class SqliteEngine implements SqliteFiles {
  abstract openDatabase(name: string): Promise<SqliteDatabase>;
}
