import { Injectable, InjectionToken, inject } from '@angular/core';
import type { SqlJsConfig } from 'sql.js';
import { DbPersistence } from './db-persistence';
import { SqlJsFiles, defaultSqlJsConfig } from './sql-js-files';

/** How sql.js finds its WebAssembly (see `SQLJS_WASM`). */
export const SQLJS_CONFIG = new InjectionToken<SqlJsConfig>('SQLJS_CONFIG', {
  providedIn: 'root',
  factory: defaultSqlJsConfig,
});

/** SQLite compiled to WebAssembly, on the page's own thread, standing in for the phone's SQLite plugin. */
@Injectable({ providedIn: 'root' })
export class SqlJsEngine extends SqlJsFiles {
  constructor() {
    super(inject(SQLJS_CONFIG), inject(DbPersistence));
  }
}
