/// <reference lib="webworker" />
import { IndexedDbPersistence } from './indexed-db-persistence';
import { SqlJsFiles, defaultSqlJsConfig } from './sql-js-files';
import { SqlReply, SqlRequest, SqlPort, serveSqlFiles } from './sql-js-worker-protocol';

// The database engine off the page's thread: its start and every statement leave the screen alone.
const files = new SqlJsFiles(defaultSqlJsConfig(), new IndexedDbPersistence());
files.warmUp();
serveSqlFiles(files, self as unknown as SqlPort<SqlReply, SqlRequest>);
