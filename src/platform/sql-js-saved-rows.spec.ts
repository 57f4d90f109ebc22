import { readFileSync } from 'node:fs';
import initSqlJs, { type Database } from 'sql.js';
import { savedRows } from './sql-js-saved-rows';
import type { SqlRow } from './sqlite-types';

const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

const OFFLINE_TABLE = `CREATE TABLE dadosOFF (
  id TEXT PRIMARY KEY, email TEXT NULL, propriedade TEXT, data TEXT, dateCreated DATETIME, dateUpdated DATETIME)`;
const insertOffline = (db: Database, id: string, data: string) =>
  db.run('INSERT INTO dadosOFF VALUES (?, ?, ?, ?, ?, ?)', [id, 'a@b.c', 'fingerprint', data, 't1', 't2']);

/** A database built by `fill`, as its saved bytes, with SQLite's own rows of `table`. */
async function saved(fill: (db: Database) => void, table: string) {
  const SQL = await initSqlJs({ wasmBinary });
  const db = new SQL.Database();
  fill(db);
  const bytes = db.export();
  const statement = db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`);
  const rows: SqlRow[] = [];
  while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
  statement.free();
  db.close();
  return { bytes, rows };
}

describe('savedRows', () => {
  it.each<[string, (db: Database) => void]>([
    [
      'a few rows of the offline table',
      (db) => {
        db.run(OFFLINE_TABLE);
        insertOffline(db, 'r1', 'fp-1');
        insertOffline(db, 'r2', 'ação 💸 "quoted"');
      },
    ],
    [
      'texts long enough for overflow pages',
      (db) => {
        db.run(OFFLINE_TABLE);
        insertOffline(db, 'short', 'x');
        insertOffline(db, 'long', 'é'.repeat(30_000));
        insertOffline(db, 'edge', 'y'.repeat(4_061));
      },
    ],
    [
      'enough rows for interior pages, some deleted',
      (db) => {
        db.run(OFFLINE_TABLE);
        for (let i = 0; i < 600; i++) insertOffline(db, `row-${i}`, `value ${i} `.repeat(20));
        db.run("DELETE FROM dadosOFF WHERE id LIKE 'row-1%'");
      },
    ],
    [
      'an older table given its e-mail column later',
      (db) => {
        db.run(
          'CREATE TABLE dadosOFF (id TEXT PRIMARY KEY, propriedade TEXT, data TEXT, dateCreated DATETIME, dateUpdated DATETIME)',
        );
        db.run("INSERT INTO dadosOFF VALUES ('old', 'fingerprint', 'fp-old', 't', 't')");
        db.run('ALTER TABLE dadosOFF ADD COLUMN email TEXT NULL');
        db.run("INSERT INTO dadosOFF VALUES ('new', 'fingerprint', 'fp-new', 't', 't', 'a@b.c')");
      },
    ],
    [
      'every kind of value, beside other tables',
      (db) => {
        db.run(
          'CREATE TABLE identificadores (id TEXT PRIMARY KEY, email TEXT, uuid TEXT, typeLogin TEXT, dateCreated DATETIME)',
        );
        db.run("INSERT INTO identificadores VALUES ('i', 'a@b.c', 'u', 'pin', 'd')");
        db.run('CREATE TABLE "odd table" ("a b" INTEGER, [c] REAL, `d` BLOB, e, PRIMARY KEY ("a b", c))');
        const ints = [0, 1, -1, 127, -129, 40_000, -8_388_609, 2 ** 31, -(2 ** 40), Number.MAX_SAFE_INTEGER];
        ints.forEach((n, i) =>
          db.run('INSERT INTO "odd table" VALUES (?, ?, ?, ?)', [n, i + 0.5, new Uint8Array([i, 255]), null]),
        );
      },
    ],
  ])('reads %s as SQLite does', async (_case, fill) => {
    const table = _case.startsWith('every') ? 'odd table' : 'dadosOFF';
    const { bytes, rows } = await saved(fill, table);
    expect(savedRows(bytes, table)).toEqual(rows);
  });

  it.each<[string, (bytes: Uint8Array) => Uint8Array, string]>([
    ['a table the file does not have', (bytes) => bytes, 'missing'],
    [
      'bytes that are not SQLite',
      () => new TextEncoder().encode('{"not": "a database"}'.padEnd(4096)),
      'dadosOFF',
    ],
    ['a file cut short', (bytes) => bytes.slice(0, bytes.length - 4096), 'dadosOFF'],
    [
      'a page that is not a table page',
      (bytes) => {
        const broken = bytes.slice();
        broken[4096] = 0x0a;
        return broken;
      },
      'dadosOFF',
    ],
  ])('throws on %s', async (_case, damage, table) => {
    const { bytes } = await saved((db) => {
      db.run(OFFLINE_TABLE);
      insertOffline(db, 'r1', 'fp-1');
    }, 'dadosOFF');
    expect(() => savedRows(damage(bytes), table)).toThrow();
  });
});
