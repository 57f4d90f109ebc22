import { Injectable, inject } from '@angular/core';
import { SqlJsEngine } from './sql-js-engine';
import type { SqliteDatabase, SqliteFiles } from './sqlite-types';

/**
 * The SQLite service of the phone. One open database per file name: opening a file again hands back
 * the same database, so no write can land in a stale copy.
 */
@Injectable({ providedIn: 'root', useFactory: () => inject(SqlJsEngine) })
export abstract class SqliteEngine implements SqliteFiles {
  abstract openDatabase(name: string): Promise<SqliteDatabase>;
}
